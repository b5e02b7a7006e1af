// Index/Company and Index/Index products: the editor's loads and saves, the owner's list
// with its sale state, sort number and delete, the detail record, the catalogue search
// and the cart. Every write is the token's member's, for its owning account.
import { productSummaries } from '../content'
import { syncCounters } from '../counters'
import type { Db, MemberRow, ProductRow } from '../db'
import { nextId } from '../db'
import { fail, ok, textField, type Field, type Router } from '../router'
import { actor, companyAccount, isRefusal, namesOnly, noRight, owningAccount, reader, tokenMember } from '../access'
import { actingMember, moderate, now, webUrl } from './editRules'
import { isFavourite, FAVOURITE_MID } from './favourites'
import { SEEDED_PRODUCT_MAX } from '../seed/products'

/** A member without a company below this level keeps at most `QUOTA` products. */
export const QUOTA_LEVEL = 7
export const QUOTA = 2
export const QUOTA_MSG = '产品已达上限，升级可获得更多权限'
/** The catalogue's page size (the app sends none). */
export const SEARCH_PAGE_SIZE = 10
/** A new product goes on sale at once. */
export const NEW_STATUS = 3

/** The editor's category list: the app keeps it and shows nothing of it. */
const CATEGORIES = [{ catid: 0, catname: '默认分类' }]

const MAIN_IMAGES = ['thumb', 'thumb1', 'thumb2', 'thumb3', 'thumb4'] as const
const TAG_SEPARATOR = '，'

const byPriority = (a: ProductRow, b: ProductRow) => b.compriority - a.compriority || b.itemid - a.itemid

/** "3,4", 3 or "4" as states; nothing known falls back to 3 and 4. */
function statusesOf(value: unknown): number[] {
  const asked = textField(value)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => [2, 3, 4].includes(n))
  return asked.length ? asked : [3, 4]
}

const findProduct = (db: Db, itemid: unknown) => {
  const id = textField(itemid).trim()
  return id ? db.products.find((p) => String(p.itemid) === id) : undefined
}

/** The row of `itemid` when the member's owning account holds it; else the refusal. */
function ownRow(db: Db, m: MemberRow, itemid: unknown) {
  const row = findProduct(db, itemid)
  if (!row) return fail('产品不存在')
  return row.username === owningAccount(m) ? row : noRight()
}

/** The editor's fields of a save, checked; a refusal when one is wrong. */
function saveFields(fields: Record<string, Field>) {
  const title = textField(fields.title).trim()
  const images = MAIN_IMAGES.map((k) => webUrl(fields[k]))
  if (images.some((u) => u === null)) return fail('图片地址无效')
  if (!images[0]) return fail('请添加产品主图')
  if (!title) return fail('请填写产品标题')
  const content = textField(fields.content)
  if (!content.trim() || content.trim() === '<p></p>') return fail('请填写商品介绍')
  const video = webUrl(fields.video)
  if (video === null) return fail('视频地址无效')
  const refused = moderate(title, fields.ftitle, fields.tag, content)
  if (refused) return refused
  const [thumb, thumb1, thumb2, thumb3, thumb4] = images as string[]
  return {
    title,
    ftitle: textField(fields.ftitle),
    tag: textField(fields.tag),
    thumb,
    thumb1,
    thumb2,
    thumb3,
    thumb4,
    video,
    content,
    contentphoto: textField(fields.contentphoto),
    iscod: textField(fields.iscod) === '1' ? 1 : 0,
  }
}

/** A member without a company below level 7 who already holds two products. */
function atQuota(db: Db, m: MemberRow): boolean {
  if (companyAccount(m)) return false
  return Number(textField(m.groupid)) < QUOTA_LEVEL && db.products.filter((p) => p.username === m.username).length >= QUOTA
}

/** Anyone sees products on sale (and of state 2); the owning account's members see all of its own. */
function visibleTo(row: ProductRow, viewer: MemberRow | undefined): boolean {
  return row.status === 3 || row.status === 2 || (!!viewer && owningAccount(viewer) === row.username)
}

export default function product(r: Router, db: Db): void {
  r.on('Index/Company/myShareProduct', ({ fields }) => {
    const username = String(fields.username ?? '')
    if (!username) return fail('参数错误')
    const statuses = String(fields.status ?? '2,3')
      .split(',')
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isFinite(n) && n > 0)
    return ok(productSummaries(db, username, statuses.length ? statuses : [2, 3]))
  })

  r.on('Index/Company/productinfo', ({ fields, headers }) => {
    const m = tokenMember(db, headers)
    if (!m || !namesOnly(fields.username, m.username)) return noRight()
    return ok({ category: CATEGORIES })
  })

  // staff load their company's products; the save checks the right
  r.on('Index/Company/producteditinfo', ({ fields, headers }) => {
    const m = tokenMember(db, headers)
    if (!m || !namesOnly(fields.username, m.username)) return noRight()
    const row = ownRow(db, m, fields.itemid)
    if (isRefusal(row)) return row
    return ok({ product: { ...row }, category: CATEGORIES })
  })

  r.on('Index/Company/addproduct', ({ fields, headers }) => {
    const who = actingMember(db, headers, fields, 'product')
    if (isRefusal(who)) return who
    if (atQuota(db, who.member)) return fail(QUOTA_MSG)
    const saved = saveFields(fields)
    if (isRefusal(saved)) return saved
    const itemid = nextId(db, 'products', Math.max(SEEDED_PRODUCT_MAX, ...db.products.map((p) => p.itemid)))
    const telephone = textField(who.member.mobile)
    db.products.push({
      ...saved,
      itemid,
      username: who.owner,
      status: NEW_STATUS,
      compriority: 0,
      price: '0',
      tprice: '0',
      telephone,
      introduce: saved.ftitle || saved.title,
      catid: 0,
      addtime: now(),
    })
    syncCounters(db)
    return ok({ itemid }, '添加成功')
  })

  r.on('Index/Company/editproduct', ({ fields, headers }) => {
    const who = actingMember(db, headers, fields, 'product')
    if (isRefusal(who)) return who
    const row = ownRow(db, who.member, fields.itemid)
    if (isRefusal(row)) return row
    const saved = saveFields(fields)
    if (isRefusal(saved)) return saved
    // the sale state is management's: an edit that sends it back changes nothing
    Object.assign(row, saved)
    return ok({ itemid: row.itemid }, '修改成功')
  })

  r.on('Index/Company/myproduct', ({ fields, headers }) => {
    const who = reader(db, headers, 'product')
    if (isRefusal(who)) return who
    if (!namesOnly(fields.username, who.owner)) return noRight()
    const statuses = statusesOf(fields.status)
    return ok(db.products.filter((p) => p.username === who.owner && statuses.includes(p.status)).sort(byPriority))
  })

  r.on('Index/Company/setproductstatus', ({ fields, headers }) => {
    const who = actor(db, headers, 'product')
    if (isRefusal(who)) return who
    const row = ownRow(db, who.member, fields.itemid)
    if (isRefusal(row)) return row
    const status = Number(textField(fields.status))
    if (status !== 3 && status !== 4) return fail('参数错误')
    row.status = status
    return ok(null, status === 3 ? '已上架' : '已下架')
  })

  r.on('Index/Company/setproductcompriority', ({ fields, headers }) => {
    const who = actor(db, headers, 'product')
    if (isRefusal(who)) return who
    const row = ownRow(db, who.member, fields.itemid)
    if (isRefusal(row)) return row
    const typed = textField(fields.compriority).trim()
    const value = typed === '' ? 0 : Number(typed)
    if (!Number.isFinite(value)) return fail('排序须为数字')
    row.compriority = value
    return ok(null, '修改成功')
  })

  // `username` is the member's own name, not the owning account
  r.on('Index/Company/deleteProduct', ({ fields, headers }) => {
    const who = actor(db, headers, 'product')
    if (isRefusal(who)) return who
    if (!namesOnly(fields.username, who.member.username)) return noRight()
    const row = ownRow(db, who.member, fields.itemid)
    if (isRefusal(row)) return row
    db.products.splice(db.products.indexOf(row), 1)
    db.favourites = db.favourites.filter((f) => !(f.mid === FAVOURITE_MID.product && f.itemid === row.itemid))
    syncCounters(db)
    return ok(null, '删除成功')
  })

  // `shoucang` only for the member whose token the request carries
  r.on('Index/Index/productdetail', ({ fields, headers }) => {
    const row = findProduct(db, fields.itemid)
    const viewer = tokenMember(db, headers)
    if (!row || !visibleTo(row, viewer)) return fail('产品不存在')
    const own = !!viewer && textField(fields.userid).trim() === String(viewer.userid)
    return ok({ ...row, shoucang: own && isFavourite(db, viewer.userid, FAVOURITE_MID.product, row.itemid) ? 1 : 0 })
  })

  r.on('Index/Index/productsearch', ({ fields }) => {
    const owner = textField(fields.cusername).trim()
    if (!owner) return fail('参数错误')
    const keyword = textField(fields.keyword).trim()
    const tag = textField(fields.tag).trim()
    const page = Math.max(1, Math.floor(Number(textField(fields.page)) || 1))
    const rows = db.products
      .filter((p) => p.username === owner && p.status === 3)
      .filter((p) => !keyword || p.title.includes(keyword) || p.ftitle.includes(keyword))
      .filter((p) => !tag || p.tag.split(TAG_SEPARATOR).includes(tag))
      .sort(byPriority)
    const from = (page - 1) * SEARCH_PAGE_SIZE
    return ok(rows.slice(from, from + SEARCH_PAGE_SIZE).map(({ itemid, thumb, title, ftitle, price, tprice }) => ({ itemid, thumb, title, ftitle, price, tprice })))
  })

  r.on('index/index/cartList', ({ fields, headers }) => {
    const m = tokenMember(db, headers)
    if (!m || textField(fields.userid).trim() !== String(m.userid)) return noRight()
    return ok([])
  })
}
