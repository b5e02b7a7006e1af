// The Apple road the upgrade page and the cashier share: whether this is the native iOS app,
// the receipt of a purchase, and the receipt that was paid but not yet confirmed by the
// server. That one is kept (app-wide, so the other page sees it too) and posted again by
// the next pay tap instead of a new order and a new purchase; code 200 drops it and only
// then finishes the store's transaction.
import { actionsApplepay, type AppleReceipt } from '../../api/payment'
import { isOk, type Reply } from '../../api/http'
import { platform } from '../../platform'
import type { ApplePurchase } from '../../platform/payment'

export const APPLE = 'appleiap'

/** The native iOS app alone takes the Apple road: a browser on an iPhone pays like Android. */
export async function isNativeIos(): Promise<boolean> {
  if (!platform.payment.isNative()) return false
  const info = await platform.system.getSystemInfo().catch(() => null)
  return String(info?.platform ?? '').toLowerCase() === 'ios'
}

/** Whether the Apple channel is offered; null when the channel list cannot be had. */
export async function hasAppleChannel(): Promise<boolean | null> {
  const providers = await platform.payment.getProviders().catch(() => null)
  return providers ? providers.includes(APPLE) : null
}

export function receiptOf(purchase: ApplePurchase, orderid: string): AppleReceipt {
  return {
    receipt_data: String(purchase.transactionReceipt ?? ''),
    order_number: orderid,
    transaction_id: String(purchase.transactionIdentifier ?? ''),
    product_id: String(purchase.productId ?? ''),
    is_test: 0,
  }
}

let pending: AppleReceipt | null = null

/** The receipt of a paid purchase the server has not confirmed yet. */
export const pendingReceipt = (): AppleReceipt | null => pending

/** Adopts a transaction the store handed back unfinished at this start, unless one is held. */
export async function adoptUnfinished(): Promise<void> {
  if (pending || !platform.payment.isNative()) return
  const [first] = await platform.payment.unfinishedTransactions().catch(() => [] as ApplePurchase[])
  // the order it paid is the server's to find by the transaction
  if (first && !pending) pending = receiptOf(first, '')
}

/** Posts a receipt under "正在验证" and keeps it until the server answers code 200. */
export async function verifyReceipt(receipt: AppleReceipt): Promise<Reply> {
  pending = receipt
  platform.ui.showLoading({ title: '正在验证' })
  const reply = await actionsApplepay(receipt)
  platform.ui.hideLoading()
  if (isOk(reply)) {
    if (pending === receipt) pending = null
    void platform.payment.finishTransaction(receipt.transaction_id).catch(() => {})
  }
  return reply
}

/** For the tests: no receipt held. */
export function resetApplePay(): void {
  pending = null
}
