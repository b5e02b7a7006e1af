// Payments in the native shell: WeChat Pay (the app's WeChat plugin) and Alipay (the app's
// Alipay plugin) on Android, Apple in-app purchase (a store plugin) on iOS. Nothing resolves
// that the provider did not report as paid: WeChat errCode 0, Alipay resultStatus "9000",
// a StoreKit purchase with its base64 app receipt.
import { WeChat } from '@lanjian/capacitor-wechat'
import { Alipay } from '@lanjian/capacitor-alipay'
import { NativePurchases, PURCHASE_TYPE, type Transaction } from '@capgo/native-purchases'
import type { AppleProduct, ApplePurchase, PaymentFailure, PaymentProvider, PaymentService } from './payment'
import { settle } from './wechat.native'

const fail = (errMsg: string): PaymentFailure => ({ errMsg })
// the ending `isPaymentUnavailable` knows: the page then says the platform lacks the service
const notAvailable = (api: string) => fail(`${api}:fail not available`)
const message = (err: unknown) => String((err as { message?: unknown } | null)?.message ?? err)
const isCancel = (err: unknown) => /cancel/i.test(message(err)) || (err as { code?: unknown } | null)?.code === 'USER_CANCELLED'
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The server's order as WeChat takes it: an object, also when it came as JSON text. */
function orderObject(order: unknown): Record<string, unknown> {
  let value = order
  if (typeof order === 'string') {
    try {
      value = JSON.parse(order)
    } catch {
      value = null
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw fail('requestPayment:fail the WeChat order is not an object')
  return value as Record<string, unknown>
}

/** The server's order as Alipay takes it: the signed order string. */
function orderString(order: unknown): string {
  if (typeof order === 'string' && order) return order
  const fields = order && typeof order === 'object' ? (order as Record<string, unknown>) : {}
  const inner = fields.orderString ?? fields.orderInfo
  if (typeof inner === 'string' && inner) return inner
  throw fail('requestPayment:fail the Alipay order is not an order string')
}

async function wxpay(order: unknown): Promise<void> {
  const body = orderObject(order)
  const { installed } = await WeChat.isInstalled().catch(() => ({ installed: false }))
  if (!installed) throw fail('requestPayment:fail WeChat is not installed')
  let r
  try {
    r = await WeChat.pay({ order: body })
  } catch (err) {
    throw fail('requestPayment:fail ' + message(err))
  }
  // 0 paid, -2 cancelled, anything else refused
  settle('requestPayment', r)
}

async function alipay(order: unknown): Promise<void> {
  const orderInfo = orderString(order)
  let r
  try {
    r = await Alipay.pay({ orderString: orderInfo })
  } catch (err) {
    throw fail('requestPayment:fail ' + message(err))
  }
  if (r.resultStatus === '9000') return
  if (r.resultStatus === '6001') throw fail('requestPayment:fail cancel')
  // "8000" and "6004" leave the result unknown: the server's order state decides, never the app
  throw fail(`requestPayment:fail ${r.resultStatus}${r.memo ? ' ' + r.memo : ''}`)
}

/** A store transaction as a paid purchase: only with the app receipt, an id and not revoked. */
function purchaseOf(t: Partial<Transaction> | null | undefined, asked = ''): ApplePurchase | null {
  if (!t?.receipt || !t.transactionId || t.revocationDate) return null
  return { transactionReceipt: t.receipt, transactionIdentifier: t.transactionId, productId: text(t.productIdentifier) || asked }
}

function askedProduct(order: unknown): string {
  return order && typeof order === 'object' ? text((order as { productid?: unknown }).productid) : ''
}

export function createNativePayment(os: string): PaymentService {
  const ios = os === 'ios'
  // Paid transactions the store hands back at start (StoreKit redelivers those a crash or a
  // lost answer left behind). The store plugin finishes these itself, so they are held here
  // until the server confirmed their receipt and then only dropped.
  const handedBack = new Map<string, ApplePurchase>()
  const settled = new Set<string>()
  const listening = ios
    ? Promise.resolve()
        .then(() =>
          NativePurchases.addListener('transactionUpdated', (t) => {
            const purchase = purchaseOf(t)
            if (purchase && !settled.has(purchase.transactionIdentifier)) handedBack.set(purchase.transactionIdentifier, purchase)
          }),
        )
        .then(
          () => {},
          () => {},
        )
    : Promise.resolve()

  async function appleiap(order: unknown): Promise<ApplePurchase> {
    const productid = askedProduct(order)
    if (!productid) throw fail('requestPayment:fail no product id')
    let t: Transaction
    try {
      // left unfinished: `finishTransaction` once the server has checked the receipt
      t = await NativePurchases.purchaseProduct({ productIdentifier: productid, productType: PURCHASE_TYPE.INAPP, quantity: 1, autoAcknowledgePurchases: false })
    } catch (err) {
      throw fail(isCancel(err) ? 'requestPayment:fail cancel' : 'requestPayment:fail ' + message(err))
    }
    const purchase = purchaseOf(t, productid)
    if (!purchase) throw fail('requestPayment:fail the store gave no receipt')
    handedBack.delete(purchase.transactionIdentifier)
    return purchase
  }

  function requestPayment(provider: 'appleiap', orderInfo: { productid: string }): Promise<ApplePurchase>
  function requestPayment(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<void>
  async function requestPayment(provider: PaymentProvider, orderInfo: unknown): Promise<ApplePurchase | void> {
    if (provider === 'wxpay' && os === 'android') return wxpay(orderInfo)
    if (provider === 'alipay' && os === 'android') return alipay(orderInfo)
    if (provider === 'appleiap' && ios) return appleiap(orderInfo)
    throw notAvailable('requestPayment')
  }

  return {
    isNative: () => true,
    async getProviders() {
      if (os === 'android') return ['wxpay', 'alipay']
      if (!ios) return []
      let supported: boolean
      try {
        supported = (await NativePurchases.isBillingSupported()).isBillingSupported
      } catch (err) {
        throw fail('getProvider:fail ' + message(err))
      }
      return supported ? ['appleiap'] : []
    },
    async requestProducts(productIds) {
      if (!ios) throw notAvailable('requestProducts')
      const ids = productIds.map(text).filter(Boolean)
      if (!ids.length) throw fail('requestProducts:fail no product id')
      let products
      try {
        ;({ products } = await NativePurchases.getProducts({ productIdentifiers: ids, productType: PURCHASE_TYPE.INAPP }))
      } catch (err) {
        throw fail('requestProducts:fail ' + message(err))
      }
      const found = products.filter((p) => ids.includes(p.identifier))
      // a product the store does not know cannot be bought: the query failed
      if (!found.length) throw fail('requestProducts:fail no such product')
      return found.map((p): AppleProduct => ({ productid: p.identifier, title: p.title, description: p.description, price: p.priceString }))
    },
    requestPayment,
    async finishTransaction(transactionId) {
      if (!ios) throw notAvailable('finishTransaction')
      settled.add(transactionId)
      if (handedBack.delete(transactionId)) return
      try {
        await NativePurchases.acknowledgePurchase({ purchaseToken: transactionId })
      } catch (err) {
        throw fail('finishTransaction:fail ' + message(err))
      }
    },
    async unfinishedTransactions() {
      if (!ios) return []
      await listening
      return [...handedBack.values()]
    },
  }
}
