// Index/Member card actions: the business card a visitor sees, and the owner's skin choice.
import { passedArticles, productSummaries } from '../content'
import { findMember, type Db, type MemberRow } from '../db'
import { fail, ok, type Router } from '../router'
import { actor, idIsOwn, isRefusal, noRight } from '../access'

/** Stands for the API root in stored URLs (see app.ts). */
const API_PLACEHOLDER = '{api}'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Fields of the card record besides the `card_*` ones. */
const OWNER_FIELDS = ['userid', 'username', 'truename', 'headimgurl', 'mobile'] as const

/** Products and articles a card shows. */
const CARD_PRODUCTS = 4
const CARD_ARTICLES = 3

/** The card record: the owner's public fields and every card field of the row. */
export function cardRecord(m: MemberRow): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of OWNER_FIELDS) out[key] = m[key] ?? ''
  for (const [key, value] of Object.entries(m)) if (key.startsWith('card_')) out[key] = structuredClone(value)
  return out
}

/** The company account a member's card belongs to, or null for a member without one. */
function companyOf(db: Db, m: MemberRow): MemberRow | null {
  const id = text(m.company_id)
  if (!id || id === '0') return null
  return findMember(db, id) ?? null
}

/** A colour the face can be drawn in: "#rgb", "#rrggbb" or "#rrggbbaa". */
const COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i

export default function card(r: Router, db: Db): void {
  r.on('index/Member/myCard', ({ fields }) => {
    const m = findMember(db, fields.userid)
    if (!m) return fail(text(fields.userid) ? '名片不存在' : '缺少用户')
    const company = companyOf(db, m)
    // a staff member's card shows the company's products and articles
    const owner = company ? company.username : m.username
    const articles = db.articles ?? []
    const news = (articles.length ? passedArticles(db, owner) : []).slice(0, CARD_ARTICLES).map((a) => ({
      itemid: a.itemid,
      title: a.title,
      introduce: a.introduce,
      videourl: a.videourl,
      photolist: a.photolist,
      addtime: a.addtime,
    }))
    const prodsetCarduct = (db.products ?? []).length
      ? productSummaries(db, owner, [2, 3])
          .slice(0, CARD_PRODUCTS)
          .map(({ itemid, thumb, title }) => ({ itemid, thumb, title }))
      : []
    return ok({
      user: cardRecord(m),
      prodsetCarduct,
      news,
      company_member: company ? { username: company.username } : '',
    })
  })

  // the skin of the token's member's own card
  r.on('Index/Member/setCardSkin', ({ fields, headers, apiBase }) => {
    const who = actor(db, headers)
    if (isRefusal(who)) return who
    if (!idIsOwn(fields.userid, who.member)) return noRight()
    const m = who.member
    const img = text(fields.img).trim()
    const color = text(fields.color).trim()
    if (!/^https?:\/\//i.test(img) || !COLOUR.test(color)) return fail('皮肤参数错误')
    // kept host-free, like the seed, so the same row serves any host
    m.card_skin_img = img.startsWith(apiBase) ? API_PLACEHOLDER + img.slice(apiBase.length) : img
    m.card_skin_color = color
    return ok(null, '设置成功')
  })
}
