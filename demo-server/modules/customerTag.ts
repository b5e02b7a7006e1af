// Index/Member tags: the member's (or the company account's) tags of one kind.
import { nextId, type Db } from '../db'
import { fail, ok, type Router } from '../router'
import { namesOnly, noRight, owningAccount, tokenMember } from '../access'

/**
 * Lists, adds and deletes the tags held in `db.customerTags`. Each row carries two names:
 * `username` is the account it belongs to, and `send_username` the member who added it. Adding
 * appends and deleting splices, so the array stays in order of insertion and the list is answered
 * without sorting.
 */
const KINDS = ['1', '2', '3', '4']
const MAX_LENGTH = 16

/**
 * UTC time cut to 19 characters, which drops the fraction and the zone mark.
 */
function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

export default function customerTag(r: Router, db: Db): void {
  const floor = () => Math.max(0, ...db.customerTags.map((t) => t.itemid))

  r.on('index/Member/customerTagList', ({ fields }) => {
    const username = String(fields.username ?? '')
    if (!username) return fail('用户名不能为空')
    const type = String(fields.type ?? '')
    // `|| 1` catches both 0 and NaN, flooring turns 2.7 into 2, and the maximum lifts negative
    // pages to 1.
    const page = Math.max(1, Math.floor(Number(fields.page) || 1))
    const size = Math.max(1, Math.floor(Number(fields.pagesize) || 10))
    const rows = db.customerTags.filter((t) => t.username === username && String(t.type) === type)
    const from = (page - 1) * size
    return ok(rows.slice(from, from + size).map(({ itemid, tag, type, addtime }) => ({ itemid, tag, type, addtime })))
  })

  // tags are the owning account's: `username` names it, `send_username` the token's member
  r.on('index/Member/addCustomerTag', ({ fields, headers }) => {
    const member = tokenMember(db, headers)
    if (!member) return noRight()
    const username = String(fields.username ?? '')
    // An empty name passes here on purpose of the later check, which answers it as a bad parameter
    // instead of a missing right.
    if (username && username !== owningAccount(member)) return noRight()
    if (!namesOnly(fields.send_username, member.username)) return noRight()
    const type = String(fields.type ?? '')
    const tag = String(fields.tag ?? '').trim()
    if (!username || !KINDS.includes(type)) return fail('参数错误')
    if (!tag) return fail('标签不能为空')
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once where
    // `length` would give 2.
    if ([...tag].length > MAX_LENGTH) return fail('标签最多16个字')
    // Uniqueness holds per account and kind; the same text may exist under another kind.
    if (db.customerTags.some((t) => t.username === username && String(t.type) === type && t.tag === tag)) return fail('标签已存在')
    const itemid = nextId(db, 'customerTags', floor())
    db.customerTags.push({ itemid, username, send_username: member.username, type: Number(type), tag, addtime: now() })
    return ok({ itemid }, '添加成功')
  })

  // The token's member deletes (posting its own user name): its own tags, or its company's.
  r.on('index/Member/delCustomerTag', ({ fields, headers }) => {
    const member = tokenMember(db, headers)
    if (!member || !namesOnly(fields.username, member.username)) return noRight()
    // A missing id becomes '', which matches no numeric id and so ends as not found.
    const i = db.customerTags.findIndex((t) => String(t.itemid) === String(fields.itemid ?? ''))
    if (i < 0) return fail('标签不存在')
    const owner = db.customerTags[i].username
    if (owner !== member.username && owner !== owningAccount(member)) return noRight()
    db.customerTags.splice(i, 1)
    return ok(null, '删除成功')
  })
}
