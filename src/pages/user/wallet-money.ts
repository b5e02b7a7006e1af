// The wallet's figures in whole cents: the amount as typed, the balance, the fee and the
// amount received. Floats never touch money here (100.1 less 1.00 is 99.1, not 99.09999…).

export const MIN_CENTS = 50_00
export const MAX_CENTS = 10_000_00
const FEE_FLOOR = 1_00
const FEE_CAP = 50_00

/** A plain positive decimal with at most two decimals: "50", "50.5", "0050.01"; not "1e3", "-60", "50.", ".5". */
const PLAIN_AMOUNT = /^\d+(?:\.\d{1,2})?$/

/** The typed amount in cents, or null when it is empty or not a plain amount above 0. */
export function amountCents(typed: string): number | null {
  if (!PLAIN_AMOUNT.test(typed)) return null
  const [whole, frac = ''] = typed.split('.')
  const cents = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
  // huge amounts lose exactness here, but only ever fail the balance or the upper bound
  return cents > 0 ? cents : null
}

/** A balance as the member record holds it ("268.50", 268.5); anything that is no number counts as 0. */
export function balanceCents(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

const twoDecimals = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

/** Cents as the plain number they are: 9900 → "99", 24750 → "247.5", 9910 → "99.1". */
export const plainYuan = (cents: number): string => twoDecimals(cents).replace(/\.?0+$/, '')

export interface CashoutFee {
  /** "1" or "50" when a bound applies, else the two-decimal text ("1.00", "2.50") */
  fee: string
  /** the amount less the fee, as plain as the subtraction gives it */
  received: string
}

/** 1 % of the amount rounded to cents, halves up; 1 and 50 as bare bounds. */
export function cashoutFee(cents: number): CashoutFee {
  const onePercent = Math.floor((cents + 50) / 100)
  const [fee, feeCents] = onePercent < FEE_FLOOR ? ['1', FEE_FLOOR] : onePercent > FEE_CAP ? ['50', FEE_CAP] : [twoDecimals(onePercent), onePercent]
  return { fee, received: plainYuan(cents - feeCents) }
}

export interface ApplyInput {
  account: string
  truename: string
  typed: string
  balance: unknown
}

/** The apply checks in order: the first failing one's toast (and whether it carries the success mark), or the figures. */
export type ApplyOutcome = { toast: string; mark?: true; toAccount?: true } | { fee: CashoutFee }

export function checkApply({ account, truename, typed, balance }: ApplyInput): ApplyOutcome {
  if (!account) return { toast: '请先设置提现帐号', mark: true, toAccount: true }
  if (!truename) return { toast: '请先设置收款户名' }
  const cents = amountCents(typed)
  if (cents === null) return { toast: '请输入正确的提现金额' }
  if (cents > balanceCents(balance)) return { toast: '提现金额不能大于账户余额' }
  if (cents < MIN_CENTS) return { toast: '提现金额不能低于50' }
  if (cents > MAX_CENTS) return { toast: '提现金额不能大于10000' }
  return { fee: cashoutFee(cents) }
}
