// Index/Member wallet actions: the payout account (saved only with the member's payment
// password, which is never handed out), the cash-out and its records, and the demo
// back-office route that handles a request. Every figure is kept in whole cents.
import { nextId, type Db, type MemberRow } from '../db'
import { fail, ok, textField, type Envelope, type Router } from '../router'
import { idIsOwn, namesOnly, noRight, tokenMember } from '../access'
import type { CashoutRow } from '../seed/wallet'

/**
 * These texts go out as the envelope's `msg` and are exported so that the tests compare against
 * the same wording.
 */
export const WRONG_PAYWORD = '支付密码错误'
export const NO_ACCOUNT = '请先设置提现帐号'
export const LOW_BALANCE = '余额不足'
export const ONCE_A_DAY = '24小时内只能提现1次'
/** The service's desk: pays (status 3) or refuses (status 1, amount back) a waiting request. */
export const DEMO_HANDLE_PATH = 'index/Member/demoCashoutHandle'

const DAY_MS = 24 * 60 * 60 * 1000
/**
 * The clock is moved 8 hours ahead before the UTC text is cut to seconds, which gives UTC+8 time
 * whatever zone the server runs in: 20:30 UTC reads 04:30 of the next day.
 */
const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)

/** "268.50" → 26850; null for anything but a plain amount with at most two decimals. */
export function toCents(value: unknown): number | null {
  const s = textField(value).trim()
  // Signs, exponents, separators and a bare ".5" all fail here, so the result is never negative or
  // NaN.
  if (!/^\d+(?:\.\d{1,2})?$/.test(s)) return null
  const [whole, frac = ''] = s.split('.')
  // The parts are converted separately to avoid float products such as 1.1 * 100. Padding makes
  // "5.5" into 5 and "50", so 550; without it the result would be 505.
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

/**
 * Expects whole cents of zero or more; 805 gives "8.05", the padding keeping the zero.
 */
export const yuan = (cents: number): string => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

/**
 * A balance that cannot be read counts as zero, so a cash-out is refused as too high rather than
 * computed with null.
 */
const balanceOf = (m: MemberRow): number => toCents(m.money_share) ?? 0

/** The fee of the app's rule: 1 % rounded half up to cents, at least 1, at most 50 yuan. */
export const feeCents = (cents: number): number => Math.min(50_00, Math.max(1_00, Math.floor((cents + 50) / 100)))

// wallet replies carry a bank account: no cache may keep them
const noStore = (envelope: Envelope): Response =>
  new Response(JSON.stringify(envelope), { headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' } })

/**
 * The handlers share one `db`. A cash-out takes money off the balance and files a row with status
 * 0; the desk route later moves that row to 3, or to 1 with the amount returned.
 */
export default function wallet(r: Router, db: Db): void {
  r.on('Index/Member/membermisc', ({ fields, headers }) => {
    const member = tokenMember(db, headers)
    if (!member || !idIsOwn(fields.userid, member)) return noStore(noRight())
    const saved = db.payoutAccounts.get(member.userid)
    // A member without an account still gets a success reply, with null as its data.
    return noStore(ok(saved ? { ...saved } : null))
  })

  r.on('Index/Member/setmembermisc', ({ fields, headers }) => {
    const member = tokenMember(db, headers)
    if (!member || !idIsOwn(fields.userid, member)) return noStore(noRight())
    const branch = textField(fields.branch).trim()
    const account = textField(fields.account).trim()
    const bank = textField(fields.bank).trim()
    if (!branch) return noStore(fail('请填写开户网点'))
    if (!account) return noStore(fail('请填写收款帐号'))
    if (!bank) return noStore(fail('请选择开户银行'))
    // The password is looked at only after the form is complete, so a blank field is reported
    // first.
    const payword = db.paywords.get(member.userid)
    if (!payword) return noStore(fail('请先设置支付密码'))
    // Compared exactly as sent, without the trimming the other fields get.
    if (textField(fields.payword) !== payword) return noStore(fail(WRONG_PAYWORD))
    // Replaces the whole account; nothing of the earlier one is merged in.
    db.payoutAccounts.set(member.userid, { bank, branch, account, truename: textField(fields.truename).trim() })
    return noStore(ok(null, '修改成功'))
  })

  r.on('Index/Member/cashout', ({ fields, headers }) => {
    const member = tokenMember(db, headers)
    if (!member || !namesOnly(fields.username, member.username)) return noStore(noRight())
    const saved = db.payoutAccounts.get(member.userid)
    // A saved record with an empty account number counts as no account.
    if (!saved?.account) return noStore(fail(NO_ACCOUNT))
    const cents = toCents(fields.money)
    if (cents === null || cents === 0) return noStore(fail('请输入正确的提现金额'))
    if (cents < 50_00) return noStore(fail('提现金额不能低于50'))
    if (cents > 10_000_00) return noStore(fail('提现金额不能大于10000'))
    // Comes after the fixed limits, so an amount that breaks both is answered with the limit's
    // message.
    if (cents > balanceOf(member)) return noStore(fail(LOW_BALANCE))
    const at = Date.now()
    // A rolling window measured on `at` in milliseconds, not a calendar day. Requests of any
    // status count, refused ones too; one made exactly 24 hours later passes.
    if (db.cashouts.some((c) => c.userid === member.userid && at - c.at < DAY_MS)) return noStore(fail(ONCE_A_DAY))
    // The bank details are copied into the row, so a later change of the account leaves a filed
    // request as it was. The 0 in `Math.max` covers an empty list.
    const row: CashoutRow = {
      itemid: nextId(db, 'cashouts', Math.max(0, ...db.cashouts.map((c) => c.itemid))),
      userid: member.userid,
      username: member.username,
      ...saved,
      amount: yuan(cents),
      fee: yuan(feeCents(cents)),
      status: 0,
      addtime: now(),
      edittime: '',
      note: '',
      at,
    }
    db.cashouts.push(row)
    // the balance falls only once the request is on file
    member.money_share = yuan(balanceOf(member) - cents)
    return noStore(ok(null, '提现申请已提交'))
  })

  r.on('Index/Member/cashoutrecord', ({ fields, headers }) => {
    const member = tokenMember(db, headers)
    if (!member || !namesOnly(fields.username, member.username)) return noStore(noRight())
    // Text, blank and 0 become page 1, as do negative numbers; "2.7" becomes 2.
    const page = Math.max(1, Math.floor(Number(textField(fields.page)) || 1))
    const size = Math.min(50, Math.max(1, Math.floor(Number(textField(fields.pagesize)) || 10)))
    // `filter` gives a new array, so `reverse` leaves the stored order alone. Rows are appended
    // when filed, hence reversed means newest first.
    const own = db.cashouts.filter((c) => c.userid === member.userid).reverse()
    // `userid` and `at` are left out of the reply. Page 2 at size 10 takes rows 10 to 19.
    const rows = own.slice((page - 1) * size, page * size).map(({ userid: _u, at: _a, ...shown }) => shown)
    return noStore(ok(rows))
  })

  r.on(DEMO_HANDLE_PATH, ({ fields }) => {
    const row = db.cashouts.find((c) => String(c.itemid) === textField(fields.itemid).trim())
    if (!row) return fail('提现申请不存在')
    // Without this a second refusal would return the amount to the balance twice.
    if (row.status !== 0) return fail('该申请已处理')
    const result = textField(fields.result)
    // Checked before anything is written, so an unknown result leaves the request waiting.
    if (result !== 'paid' && result !== 'refused') return fail('result 须为 paid 或 refused')
    row.edittime = now()
    if (result === 'paid') {
      row.status = 3
      row.note = textField(fields.note)
      return ok(null, '已支付')
    }
    // Only a refusal gets this far, since the paid branch has returned.
    row.status = 1
    row.note = textField(fields.note) || '申请已被拒绝'
    const owner = db.members.find((m) => m.userid === row.userid)
    // Returns the full amount that filing took: 168.50 + 100.00 = 268.50.
    if (owner) owner.money_share = yuan(balanceOf(owner) + (toCents(row.amount) ?? 0))
    return ok(null, '已拒绝')
  })
}
