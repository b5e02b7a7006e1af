// The home tab's server side: the home data with its banners, the update check, the
// member summary of the home, management and member-centre tabs, and the card check.
import { findMember, type Db, type MemberRow } from '../db'
import { newestFirst } from '../lists'
import { fail, ok, textField, type Router } from '../router'

const A = '{api}assets/'

/** Server settings of the update check, in the page-settings document of this key. */
export const APP_VERSION_KEY = 'app_version'

/** Consultation dialogues of a company owner (the others have none). */
export const OWNER_DIALOGUES = 120

const BANNERS = [
  { image_src: A + 'company_banner1.jpg', image_url: 'https://www.example.com/', jump_type: '', note: '' },
  { image_src: A + 'company_banner2.jpg', image_url: '', jump_type: '/pages/index/cnewsindex', note: 'switchTab' },
  { image_src: A + 'company_banner3.jpg', image_url: '', jump_type: '/pages/user/upgrade', note: 'grade' },
]

/** The card check reads a member's card fields and who the card belongs to. */
function cardOf(m: MemberRow): Record<string, unknown> {
  const card: Record<string, unknown> = { userid: m.userid, username: m.username, truename: m.truename ?? '', headimgurl: m.headimgurl ?? '' }
  for (const [key, value] of Object.entries(m)) if (key.startsWith('card_')) card[key] = structuredClone(value)
  return card
}

/** The document as stored (JSON text), or {} when it is missing or broken. */
function settings(db: Db, key: string): Record<string, unknown> {
  try {
    const doc = JSON.parse(db.pageSettings.get(key) ?? 'null')
    return doc && typeof doc === 'object' && !Array.isArray(doc) ? doc : {}
  } catch {
    return {}
  }
}

const isOwner = (db: Db, m: MemberRow) => db.companies.some((c) => c.username === m.username) && String(m.company_id) === String(m.userid)

export default function home(r: Router, db: Db): void {
  r.on('index/index/index', () => {
    const latest = [...db.articles].filter((a) => a.status === 3).sort(newestFirst)[0]
    return ok({
      ad: structuredClone(BANNERS),
      daynews: latest ? { itemid: latest.itemid, title: latest.title, addtime: latest.addtime } : null,
      ad2: [],
      category: [],
      video: [],
      article: [],
      company: [],
      bg_img: '',
      article_28: [],
    })
  })

  // the installed version, or the newer one while the document's `newer` is 1
  r.on('index/Index/getAppVersion', ({ fields }) => {
    const doc = settings(db, APP_VERSION_KEY)
    const android = textField(fields.platform) === 'android'
    const newer = doc.newer === 1 || doc.newer === '1'
    return ok({
      version: textField(newer ? doc.version : doc.installed),
      desc: newer ? textField(doc.desc) : '',
      downloadurl: textField(android ? doc.android_url : doc.ios_url),
    })
  })

  r.on('Index/Member/index', ({ fields }) => {
    const m = findMember(db, fields.userid)
    if (!m) return fail('用户不存在')
    const page = db.companies.find((c) => c.username === m.username)
    return ok({
      banner: page?.banner1 ?? '',
      company_info: page
        ? { username: page.username, company: page.company, telephone: page.telephone, address: page.address, introduce: page.introduce, headimgurl: page.headimgurl }
        : null,
      dialogues: isOwner(db, m) ? OWNER_DIALOGUES : 0,
      ad: [],
    })
  })

  r.on('index/Member/getMyCardInfo', ({ fields }) => {
    const m = findMember(db, fields.userid)
    if (!m) return fail('用户不存在')
    return ok(cardOf(m))
  })
}
