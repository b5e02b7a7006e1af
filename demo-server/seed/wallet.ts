// Payout accounts and cash-out requests of the demo accounts. hevora's payment password
// is in ./paywords.ts; zhangwei has none yet, so his wallet asks for one.

export interface PayoutAccountRow {
  bank: string
  branch: string
  truename: string
  account: string
}

export interface CashoutRow {
  itemid: number
  userid: number
  username: string
  /** the account as it was when the request was filed */
  bank: string
  branch: string
  truename: string
  account: string
  /** yuan with two decimals */
  amount: string
  fee: string
  /** 0 waiting, 1 refused, 2 payment failed, 3 paid */
  status: 0 | 1 | 2 | 3
  addtime: string
  /** when the service handled it; "" until then */
  edittime: string
  note: string
  /** ms since the epoch of `addtime` (the 24-hour rule) */
  at: number
}

export const payoutAccounts: [number, PayoutAccountRow][] = [[1, { bank: '招商银行', branch: '深圳科技园支行', truename: '何文远', account: '6225880112345678' }]]

const hevoraAccount = { userid: 1, username: 'hevora', ...payoutAccounts[0][1] }
const at = (time: string) => Date.parse(time.replace(' ', 'T') + '+08:00')

/** Oldest first; the list shows them newest first. */
export const cashouts: CashoutRow[] = [
  {
    itemid: 1,
    ...hevoraAccount,
    amount: '300.00',
    fee: '3.00',
    status: 3,
    addtime: '2025-03-02 10:15:00',
    edittime: '2025-03-04 16:40:00',
    note: '',
    at: at('2025-03-02 10:15:00'),
  },
  {
    itemid: 2,
    ...hevoraAccount,
    branch: '深圳科技园支行 & 南山#2营业部',
    amount: '120.00',
    fee: '1.20',
    status: 1,
    addtime: '2025-04-11 09:02:00',
    edittime: '2025-04-12 11:30:00',
    note: '户名与账户不符 (100% 核对后请重新申请)',
    at: at('2025-04-11 09:02:00'),
  },
  { itemid: 3, ...hevoraAccount, amount: '80.00', fee: '1', status: 0, addtime: '2025-05-20 14:26:00', edittime: '', note: '', at: at('2025-05-20 14:26:00') },
]
