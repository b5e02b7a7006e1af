// Payments: the platform's channels, the Apple channel's product query, the payment call
// and the finish of an Apple transaction. A browser pays nothing: its service has no
// channel and every payment call rejects as not available, never with a success.

export type PaymentProvider = 'wxpay' | 'alipay' | 'appleiap'

/** One product of the Apple channel's query, as the store describes it. */
export interface AppleProduct {
  productid: string
  title?: string
  description?: string
  price?: string
  [field: string]: unknown
}

/** What a completed Apple purchase hands back. */
export interface ApplePurchase {
  /** the transaction receipt (text) */
  transactionReceipt: string
  transactionIdentifier: string
  /** the product id of the completed payment */
  productId: string
}

/** A rejection of the payment services: `errMsg` says why ("requestPayment:fail cancel", "…not available"). */
export interface PaymentFailure {
  errMsg: string
}

export interface PaymentService {
  /** True only for the native shell's payments: a browser, also on an iPhone, answers false. */
  isNative(): boolean
  /** The ids of the payment channels the platform offers ("wxpay", "alipay", "appleiap"). */
  getProviders(): Promise<string[]>
  /** The Apple channel's products for these ids. */
  requestProducts(productIds: string[]): Promise<AppleProduct[]>
  /** An Apple purchase; resolves once the store took the payment. */
  requestPayment(provider: 'appleiap', orderInfo: { productid: string }): Promise<ApplePurchase>
  /** WeChat Pay or Alipay with the server's payment order, unchanged; resolves once paid. */
  requestPayment(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<void>
  /** Tells the store an Apple transaction is settled (after the server's code 200 only). */
  finishTransaction(transactionId: string): Promise<void>
  /** Apple transactions the store handed back unfinished at this start. */
  unfinishedTransactions(): Promise<ApplePurchase[]>
}

const NOT_AVAILABLE = 'not available'

function unavailable(name: string) {
  return (): Promise<never> => Promise.reject({ errMsg: `${name}:fail ${NOT_AVAILABLE}` } satisfies PaymentFailure)
}

/** The platform without payments: what every browser is. */
export const unavailablePayment: PaymentService = {
  isNative: () => false,
  getProviders: async () => [],
  requestProducts: unavailable('requestProducts'),
  requestPayment: unavailable('requestPayment'),
  finishTransaction: unavailable('finishTransaction'),
  unfinishedTransactions: async () => [],
}

/** Whether a payment call failed because the platform has no such service (rather than a cancel or a refusal). */
export function isPaymentUnavailable(err: unknown): boolean {
  const errMsg = err && typeof err === 'object' ? (err as { errMsg?: unknown }).errMsg : undefined
  return typeof errMsg === 'string' && errMsg.endsWith(NOT_AVAILABLE)
}
