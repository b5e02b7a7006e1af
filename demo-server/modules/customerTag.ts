// Index/Member tags: the member's (or the company account's) tags of one kind.
import { nextId, type Db } from '../db'
import { fail, ok, type Router } from '../router'

const KINDS = ['1', '2', '3', '4']
const MAX_LENGTH = 16

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

export default function customerTag(r: Router, db: Db): void {
  const floor = () => Math.max(0, ...db.customerTags.map((t) => t.itemid))

  r.on('index/Member/customerTagList', ({ fields }) => {
    const username = String(fields.username ?? '')
    if (!username) return fail('用户名不能为空')
    const type = String(fields.type ?? '')
    const page = Math.max(1, Math.floor(Number(fields.page) || 1))
    const size = Math.max(1, Math.floor(Number(fields.pagesize) || 10))
    const rows = db.customerTags.filter((t) => t.username === username && String(t.type) === type)
    const from = (page - 1) * size
    return ok(rows.slice(from, from + size).map(({ itemid, tag, type, addtime }) => ({ itemid, tag, type, addtime })))
  })

  r.on('index/Member/addCustomerTag', ({ fields }) => {
    const username = String(fields.username ?? '')
    const type = String(fields.type ?? '')
    const tag = String(fields.tag ?? '').trim()
    if (!username || !KINDS.includes(type)) return fail('参数错误')
    if (!tag) return fail('标签不能为空')
    if ([...tag].length > MAX_LENGTH) return fail('标签最多16个字')
    if (db.customerTags.some((t) => t.username === username && String(t.type) === type && t.tag === tag)) return fail('标签已存在')
    const itemid = nextId(db, 'customerTags', floor())
    db.customerTags.push({ itemid, username, send_username: String(fields.send_username ?? username), type: Number(type), tag, addtime: now() })
    return ok({ itemid }, '添加成功')
  })

  // The member deletes with their own user name: their own tags, or their company's.
  r.on('index/Member/delCustomerTag', ({ fields }) => {
    const i = db.customerTags.findIndex((t) => String(t.itemid) === String(fields.itemid ?? ''))
    if (i < 0) return fail('标签不存在')
    const username = String(fields.username ?? '')
    const member = db.members.find((m) => m.username === username)
    const owner = db.customerTags[i].username
    const company = member && member.company_id ? (member.fcompany as { username?: string } | null)?.username : undefined
    if (!member || (member.username !== owner && company !== owner)) return fail('无权删除该标签')
    db.customerTags.splice(i, 1)
    return ok(null, '删除成功')
  })
}
