// Payments in the native shell: WeChat Pay (the app's WeChat plugin) and Alipay (the app's
// Alipay plugin) on Android, Apple in-app purchase (a store plugin) on iOS. Nothing resolves
// that the provider did not report as paid: WeChat errCode 0, Alipay resultStatus "9000",
// a StoreKit purchase with its app receipt.
import { WeChat } from '@lanjian/capacitor-wechat'
import { Alipay } from '@lanjian/capacitor-alipay'
import { NativePurchases, PURCHASE_TYPE } from '@capgo/native-purchases'
import type { PaymentService } from './services'
import { settle } from './wechat.native'

/** What a completed Apple purchase hands back: the receipt record's parts. */
export interface ApplePurchase {
  /** The base64 app receipt (`receipt_data`), never a StoreKit 2 JWS. */
  transactionReceipt: string
  transactionIdentifier: string
  productid: string
}

export interface AppleProduct {
  productid: string
  title: string
  description: string
  price: number
  priceString: string
}

export interface NativePaymentService extends PaymentService {
  /** The Apple channel's product query. */
  queryProducts(productIds: string[]): Promise<AppleProduct[]>
  /** Finishes an Apple transaction; only after the server confirmed its receipt (code 200). */
  finishTransaction(transactionIdentifier: string): Promise<void>
}

const fail = (errMsg: string) => ({ errMsg })
const message = (err: unknown) => String((err as { message?: unknown })?.message ?? err)
const isCancel = (err: unknown) => /cancel/i.test(message(err)) || (err as { code?: unknown })?.code === 'USER_CANCELLED'

/** The server's order as the SDKs take it: an object for WeChat, a text for Alipay. */
function orderObject(order: unknown): Record<string, unknown> {
  if (typeof order === 'string') {
    try {
      const parsed: unknown = JSON.parse(order)
      if (parsed && typeof parsed === 'object') return parsed as Record<string, unknown>
    } catch {
      /* not JSON: no WeChat order */
    }
    throw fail('requestPayment:fail the WeChat order is not an object')
  }
  if (!order || typeof order !== 'object') throw fail('requestPayment:fail the WeChat order is not an object')
  return order as Record<string, unknown>
}

function orderString(order: unknown): string {
  if (typeof order === 'string' && order) return order
  const inner = order && typeof order === 'object' ? ((order as Record<string, unknown>).orderString ?? (order as Record<string, unknown>).orderInfo) : undefined
  if (typeof inner === 'string' && inner) return inner
  throw fail('requestPayment:fail the Alipay order is not an order string')
}

async function wxpay(order: unknown): Promise<Record<string, unknown>> {
  const body = orderObject(order)
  const { installed } = await WeChat.isInstalled().catch(() => ({ installed: false }))
  if (!installed) throw fail('requestPayment:fail WeChat is not installed')
  const r = await WeChat.pay({ order: body })
  settle('requestPayment', r)
  return { errMsg: 'requestPayment:ok', errCode: r.errCode }
}

async function alipay(order: unknown): Promise<Record<string, unknown>> {
  const r = await Alipay.pay({ orderString: orderString(order) })
  if (r.resultStatus === '9000') return { errMsg: 'requestPayment:ok', resultStatus: r.resultStatus, result: r.result ?? '' }
  if (r.resultStatus === '6001') throw fail('requestPayment:fail cancel')
  // "8000" and "6004" leave the result unknown: the server's order state decides, never the app
  throw fail(`requestPayment:fail ${r.resultStatus}${r.memo ? ' ' + r.memo : ''}`)
}

async function appleiap(order: unknown): Promise<Record<string, unknown>> {
  const productid = text((order as { productid?: unknown } | null)?.productid)
  if (!productid) throw fail('requestPayment:fail no product id')
  let t
  try {
    // finished by `finishTransaction` once the server has checked the receipt
    t = await NativePurchases.purchaseProduct({ productIdentifier: productid, productType: PURCHASE_TYPE.INAPP, quantity: 1, autoAcknowledgePurchases: false })
  } catch (err) {
    throw fail(isCancel(err) ? 'requestPayment:fail cancel' : 'requestPayment:fail ' + message(err))
  }
  if (!t?.receipt || !t.transactionId) throw fail('requestPayment:fail the store gave no receipt')
  const purchase: ApplePurchase = { transactionReceipt: t.receipt, transactionIdentifier: t.transactionId, productid: t.productIdentifier || productid }
  return { errMsg: 'requestPayment:ok', ...purchase }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function createNativePayment(os: string): NativePaymentService {
  return {
    async getProviders() {
      if (os === 'android') return ['wxpay', 'alipay']
      if (os !== 'ios') return []
      const ok = await NativePurchases.isBillingSupported().then(
        (r) => r.isBillingSupported,
        () => false,
      )
      return ok ? ['appleiap'] : []
    },
    async requestPayment(provider, orderInfo) {
      if (provider === 'wxpay' && os === 'android') return wxpay(orderInfo)
      if (provider === 'alipay' && os === 'android') return alipay(orderInfo)
      if (provider === 'appleiap' && os === 'ios') return appleiap(orderInfo)
      throw fail(`requestPayment:fail ${provider} is not offered on ${os}`)
    },
    async queryProducts(productIds) {
      const ids = productIds.map(text).filter(Boolean)
      if (os !== 'ios' || !ids.length) throw fail('getProducts:fail no product to query')
      const { products } = await NativePurchases.getProducts({ productIdentifiers: ids, productType: PURCHASE_TYPE.INAPP })
      return products.map((p) => ({ productid: p.identifier, title: p.title, description: p.description, price: p.price, priceString: p.priceString }))
    },
    async finishTransaction(transactionIdentifier) {
      await NativePurchases.acknowledgePurchase({ purchaseToken: transactionIdentifier })
    },
  }
}
