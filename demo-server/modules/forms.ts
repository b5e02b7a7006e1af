// The feedback and cooperation forms (controller `Member`): each stores one message for the
// staff. A visitor sends no user name; a named sender must be the member of the request's
// token. Text holding the blocked word is refused with the moderation code.
import { nextId, type Db } from '../db'
import type { MessageRow } from '../seed/messages'
import { fail, ok, textField, type Ctx, type Envelope, type Router } from '../router'
import { noRight, tokenMember } from '../access'
import { moderate, now } from './editRules'

export const FEEDBACK_TYPES = ['意见建议', '不良信息', '其他']
const MOBILE = /^1[3456789]\d{9}$/

/** The sender of a message: '' for a visitor, else the named member when the token is that member's. */
function sender(db: Db, { fields, headers }: Ctx): string | Envelope {
  const named = textField(fields.username).trim()
  if (!named) return ''
  return tokenMember(db, headers)?.username === named ? named : noRight()
}

/** The checks of name, number and content, in the app's order. */
function entriesRefusal(name: string, mobile: string, content: string): Envelope | null {
  if (!name.trim()) return fail('请填写姓名')
  if (!mobile.trim()) return fail('请填写手机号')
  if (!MOBILE.test(mobile)) return fail('请填写正确的手机号')
  if (!content.trim()) return fail('请填写内容')
  return null
}

export default function forms(r: Router, db: Db): void {
  const floor = () => Math.max(0, ...db.messages.map((m) => m.itemid))

  function store(row: Omit<MessageRow, 'itemid' | 'addtime'>): Envelope {
    const itemid = nextId(db, 'messages', floor())
    db.messages.push({ itemid, ...row, addtime: now() })
    return ok({ itemid }, '提交成功')
  }

  r.on('/index/Member/guestbook', (ctx) => {
    const username = sender(db, ctx)
    if (typeof username !== 'string') return username
    const { fields } = ctx
    const type = textField(fields.type).trim()
    const [name, mobile, content] = [textField(fields.truename), textField(fields.telephone).trim(), textField(fields.content)]
    if (!FEEDBACK_TYPES.includes(type)) return fail('请选择问题类型')
    return entriesRefusal(name, mobile, content) ?? moderate(name, content) ?? store({ kind: 'guestbook', username, type, name: name.trim(), mobile, content })
  })

  r.on('/index/Member/shangwu', (ctx) => {
    const username = sender(db, ctx)
    if (typeof username !== 'string') return username
    const { fields } = ctx
    const [name, mobile, content] = [textField(fields.name), textField(fields.mobile).trim(), textField(fields.content)]
    return entriesRefusal(name, mobile, content) ?? moderate(name, content) ?? store({ kind: 'shangwu', username, type: '', name: name.trim(), mobile, content })
  })
}
