// Index/Order, Index/Activity and Index/Notify: the level price list, upgrade orders, the
// order loads, the order-pay request answered as a test merchant would, the Apple receipt
// check (only receipts of the test fake pass) and the demo provider's paid notification.
// Only a paid order raises a level; the amount charged is always the order's own.
import { randomBytes } from 'node:crypto'
import { findMember, nextId, type Db, type MemberRow } from '../db'
import { fail, ok, textField, type Router } from '../router'
import { idIsOwn, namesOnly, noRight, tokenMember } from '../access'
import { APPLE_PRODUCT, GROUP_CONTENT, LEVEL10_NAME, LEVELS, type OrderRow } from '../seed/orders'

export const LEVEL_REFUSAL = '您已是该等级或更高等级的会员'
export const NO_LEVEL = '该会员等级暂未开放'
export const PAID = '订单已支付'
export const WRONG_AMOUNT = '金额不符'
/** The receipts the app's test fake hands back; a real store's receipt is never one. */
export const FAKE_RECEIPT_PREFIX = 'fake-receipt-'
/** The demo provider's notification that a WeChat Pay or Alipay order was paid. */
export const DEMO_PAID_PATH = 'index/Notify/demoPaid'

const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19)
const nonce = () => randomBytes(8).toString('hex')
/** A refusal the cashier reads from `data`. */
const payRefusal = (err_code_des: string) => fail(err_code_des, 0, { return_code: 'SUCCESS', err_code_des })

function yearLater(): string {
  const d = new Date()
  d.setFullYear(d.getFullYear() + 1)
  return d.toISOString().slice(0, 10)
}

/** The paid order raises its buyer's level; a company-bound member leaves the company. */
function markPaid(db: Db, order: OrderRow): void {
  if (order.status === 'paid') return
  order.status = 'paid'
  if (order.kind !== 'upgrade' || order.groupid === undefined) return
  const m = findMember(db, order.userid)
  if (!m) return
  m.groupid = order.groupid
  m.groupname = LEVELS[order.groupid]?.name ?? ''
  m.grouptotime = yearLater()
  m.company_id = 0
  m.fcompany = null
}

export default function order(r: Router, db: Db): void {
  const find = (id: unknown) => db.orders.find((o) => o.itemid === textField(id).trim())
  /** The order of the token's member, else a refusal. */
  function ownOrder(headers: Headers, id: unknown): { order: OrderRow; member: MemberRow } | ReturnType<typeof fail> {
    const member = tokenMember(db, headers)
    if (!member) return noRight()
    const o = find(id)
    if (!o) return fail('订单不存在')
    return o.userid === member.userid ? { order: o, member } : noRight()
  }

  r.on('index/company/getGroupInfo', () =>
    ok({
      upgrade: Object.fromEntries(Object.entries(LEVELS).map(([level, l]) => [level, l.price])),
      group7_name: LEVELS[7].name,
      group8_name: LEVELS[8].name,
      group9_name: LEVELS[9].name,
      group10_name: LEVEL10_NAME,
      content: GROUP_CONTENT,
    }),
  )

  r.on('index/Order/addUpgradeOrder', ({ fields, headers }) => {
    const member = tokenMember(db, headers)
    if (!member || !idIsOwn(fields.userid, member)) return noRight()
    const groupid = Number(textField(fields.groupid))
    const level = LEVELS[groupid]
    if (!level) return fail(NO_LEVEL)
    if (Number(member.groupid) >= groupid) return fail(LEVEL_REFUSAL)
    const o: OrderRow = {
      itemid: `UP${Date.now()}${nextId(db, 'orders')}`,
      kind: 'upgrade',
      userid: member.userid,
      tamount: String(level.price),
      status: 'unpaid',
      addtime: now(),
      groupid,
    }
    db.orders.push(o)
    return ok({ orderid: o.itemid })
  })

  function showOf(o: OrderRow) {
    return { itemid: o.itemid, tamount: o.tamount, addtime: o.addtime, status: o.status === 'paid' ? 1 : 0, ...(o.show ?? {}) }
  }
  r.on('index/order/showOrder', ({ fields, headers }) => {
    const own = ownOrder(headers, fields.order_id)
    if ('code' in own) return own
    return own.order.kind === 'activity' ? fail('订单不存在') : ok(showOf(own.order))
  })
  r.on('index/activity/getActivityOrder', ({ fields, headers }) => {
    const own = ownOrder(headers, fields.order_id)
    if ('code' in own) return own
    return own.order.kind === 'activity' ? ok(showOf(own.order)) : fail('订单不存在')
  })

  r.on('index/order/orderPay', ({ fields, headers }) => {
    const own = ownOrder(headers, fields.order_id)
    if ('code' in own) return own
    const { order: o, member } = own
    if (!namesOnly(fields.buyer, member.username)) return noRight()
    if (o.status === 'paid') return payRefusal(PAID)
    const amount = Number(textField(fields.tamount))
    if (!Number.isFinite(amount) || Math.abs(amount - Number(o.tamount)) > 0.001) return payRefusal(WRONG_AMOUNT)
    const payway = textField(fields.payway)
    const timestamp = String(Math.floor(Date.now() / 1000))
    if (payway === '2') {
      // a sandbox WeChat Pay order: the app hands it to the platform unchanged
      return ok({
        appid: 'wxd0000000demo0001',
        partnerid: '1900000109',
        prepayid: `wx${timestamp}${nonce()}`,
        package: 'Sign=WXPay',
        noncestr: nonce(),
        timestamp,
        sign: nonce().toUpperCase(),
      })
    }
    if (payway === '1') {
      const biz = encodeURIComponent(JSON.stringify({ out_trade_no: o.itemid, total_amount: o.tamount, subject: '岚笺订单' }))
      return ok(`app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&sign_type=RSA2&timestamp=${timestamp}&version=1.0&biz_content=${biz}&sign=${nonce()}`)
    }
    return payRefusal('不支持的支付方式')
  })

  r.on('index/Notify/actionsApplepay', ({ fields, headers }) => {
    const receipt = textField(fields.receipt_data)
    const transaction = textField(fields.transaction_id).trim()
    if (!receipt.startsWith(FAKE_RECEIPT_PREFIX) || !transaction) return fail('凭证无效')
    const member = tokenMember(db, headers)
    if (!member) return noRight()
    // a receipt posted again after a lost answer: the order it paid stays paid
    const paidBefore = db.orders.find((o) => o.transaction_id === transaction)
    if (paidBefore) return paidBefore.userid === member.userid ? ok(null, '支付成功') : noRight()
    const product = textField(fields.product_id)
    const matches = (o: OrderRow) => o.userid === member.userid && o.kind === 'upgrade' && o.status === 'unpaid' && APPLE_PRODUCT[o.groupid ?? 0] === product
    // a transaction handed back at a later start carries no order number: the member's open order of that product
    const o = textField(fields.order_number) ? find(fields.order_number) : db.orders.filter(matches).at(-1)
    if (!o || !matches(o)) return fail('订单与凭证不符')
    o.transaction_id = transaction
    markPaid(db, o)
    return ok(null, '支付成功')
  })

  r.on(DEMO_PAID_PATH, ({ fields }) => {
    const o = find(fields.order_id)
    if (!o) return fail('订单不存在')
    if (o.status === 'paid') return fail(PAID)
    markPaid(db, o)
    return ok(null, 'SUCCESS')
  })
}
