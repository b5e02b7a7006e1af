// Index/Member: member-side settings, another member's public record, the profile save
// and the profile image upload.
import { findMember, storeFile, type Db, type MemberRow } from '../db'
import { fail, ok, type Router } from '../router'
import { sniffUpload } from './image'
import { actor, idIsOwn, isRefusal, noRight } from '../access'

/** Moderation stand-in: text or a file name holding this is refused with code 87014. */
export const DEMO_REJECT_MARK = '87014'
const REJECTED = 87014

const MAX_IMAGE_BYTES = 10 * 1024 * 1024

/** The fields a profile save may change. */
const PROFILE_FIELDS = ['wxqr', 'is_open', 'headimgurl', 'gender', 'truename', 'slogan'] as const

/** What anyone may read of another member: no password, no token. */
export function publicProfile(m: MemberRow): Record<string, unknown> {
  const { password: _p, token: _t, ...rest } = m
  return structuredClone(rest)
}

/** A field as sent: texts and numbers count; objects, arrays and null are missing. */
function sent(fields: Record<string, unknown>, key: string): string | undefined {
  const v = fields[key]
  if (v === undefined || v === null || typeof v === 'object') return undefined
  return String(v)
}

export default function member(r: Router, db: Db): void {
  r.on('Index/Member/setClientInfo', ({ fields }) => {
    const m = findMember(db, fields.userid)
    if (!m) return fail('用户不存在')
    const clientid = String(fields.clientid ?? '')
    if (!clientid) return fail('clientid不能为空')
    db.clients.set(String(m.userid), clientid)
    return ok()
  })

  // another member's record by user name (not the member refresh, which goes by userid)
  r.on('index/member/getuserinfo', ({ fields }) => {
    const username = sent(fields, 'username')?.trim() ?? ''
    const m = username ? db.members.find((x) => x.username === username) : undefined
    if (!m) return fail('用户不存在')
    return ok(publicProfile(m))
  })

  // the token's member's own profile; a `userid` of another member is refused
  r.on('index/Member/editmemberinfo', ({ fields, headers }) => {
    const who = actor(db, headers)
    if (isRefusal(who)) return who
    if (!idIsOwn(sent(fields, 'userid'), who.member)) return noRight()
    const m = who.member
    const changes: Record<string, unknown> = {}
    for (const key of PROFILE_FIELDS) {
      const value = sent(fields, key)
      if (value !== undefined) changes[key] = value
    }
    if (typeof changes.truename === 'string' && [...changes.truename].length > 15) return fail('昵称不能大于15个字符')
    if (Object.values(changes).some((v) => String(v).includes(DEMO_REJECT_MARK))) return fail('内容含有违规信息，请修改后重试', REJECTED)
    if ('is_open' in changes) changes.is_open = changes.is_open === '1' ? 1 : 0
    if ('gender' in changes) {
      if (changes.gender !== '1' && changes.gender !== '2') return fail('性别错误')
      changes.gender = Number(changes.gender)
    }
    for (const key of ['wxqr', 'headimgurl'] as const) {
      if (typeof changes[key] === 'string' && changes[key] !== '' && !/^https?:\/\//i.test(changes[key] as string)) return fail('图片地址错误')
    }
    Object.assign(m, changes)
    return ok(null, '修改成功')
  })

  // a file store like every upload (no token comes with it): the profile save that uses
  // the URL is the member's write; the file is typed by its bytes, not by the declared type
  r.on('index/image/uploadheadimg', async ({ file, apiBase }) => {
    if (!file || !file.bytes.length) return fail('请选择图片')
    if (file.name.includes(DEMO_REJECT_MARK)) return fail('图片含有违规内容，请更换图片', REJECTED)
    if (file.bytes.length > MAX_IMAGE_BYTES) return fail('图片不能超过10M')
    const sniffed = await sniffUpload(file, ['image'])
    if (!sniffed) return fail('只能上传图片')
    const base = file.name.replace(/\.[^.]*$/, '') || 'image'
    const id = storeFile(db, { ...file, name: base + sniffed.ext, type: sniffed.type })
    return ok(apiBase + 'files/' + id, '上传成功')
  })
}
