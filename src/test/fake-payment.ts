// Test double of the payments: it records every call, and a purchase or a product query
// stays open until the test answers it, so nothing is ever paid by itself.
import type { ApplePurchase, AppleProduct, PaymentProvider, PaymentService } from '../platform/payment'

export interface HeldCall<T> {
  readonly args: unknown[]
  resolve(value: T): void
  reject(err?: unknown): void
}

export interface PaymentCall {
  method: 'getProviders' | 'requestProducts' | 'requestPayment' | 'finishTransaction' | 'unfinishedTransactions'
  args: unknown[]
}

/** The rejections a platform gives: a cancel of the member, and a missing service. */
export const PAYMENT_CANCEL = { errMsg: 'requestPayment:fail cancel' }
export const PAYMENT_MISSING = { errMsg: 'requestPayment:fail not available' }

export function createFakePayment() {
  const held = {
    requestProducts: [] as HeldCall<AppleProduct[]>[],
    requestPayment: [] as HeldCall<ApplePurchase | void>[],
  }
  function hold<K extends keyof typeof held>(kind: K, args: unknown[]) {
    return new Promise((resolve, reject) => {
      ;(held[kind] as HeldCall<unknown>[]).push({ args, resolve, reject })
    })
  }
  const payment = {
    native: false,
    /** The channels `getProviders` answers; null makes it reject (the list cannot be had). */
    providers: [] as string[] | null,
    /** What `unfinishedTransactions` hands back (once). */
    unfinished: [] as ApplePurchase[],
    calls: [] as PaymentCall[],
    held,
    /** The purchases asked for, as [provider, orderInfo]. */
    get payments(): [PaymentProvider, unknown][] {
      return payment.calls.filter((c) => c.method === 'requestPayment').map((c) => c.args as [PaymentProvider, unknown])
    },
    get finished(): string[] {
      return payment.calls.filter((c) => c.method === 'finishTransaction').map((c) => String(c.args[0]))
    },
    /** The newest open call of a kind (throws when there is none, so a test cannot answer nothing). */
    last<K extends keyof typeof held>(kind: K): (typeof held)[K][number] {
      const call = held[kind].at(-1)
      if (!call) throw new Error(`no ${kind} call to answer`)
      return call as (typeof held)[K][number]
    },
    isNative: () => payment.native,
    getProviders: async () => {
      payment.calls.push({ method: 'getProviders', args: [] })
      if (!payment.providers) throw { errMsg: 'getProvider:fail' }
      return [...payment.providers]
    },
    requestProducts: (ids: string[]) => {
      payment.calls.push({ method: 'requestProducts', args: [ids] })
      return hold('requestProducts', [ids])
    },
    requestPayment: (provider: PaymentProvider, orderInfo: unknown) => {
      payment.calls.push({ method: 'requestPayment', args: [provider, orderInfo] })
      return hold('requestPayment', [provider, orderInfo])
    },
    finishTransaction: async (id: string) => {
      payment.calls.push({ method: 'finishTransaction', args: [id] })
    },
    unfinishedTransactions: async () => {
      payment.calls.push({ method: 'unfinishedTransactions', args: [] })
      return payment.unfinished.splice(0)
    },
  }
  return payment as typeof payment & PaymentService
}

/** A purchase answer of the Apple channel. */
export const applePurchase = (productId: string, n = 1): ApplePurchase => ({
  transactionReceipt: `fake-receipt-${n}`,
  transactionIdentifier: `fake-transaction-${n}`,
  productId,
})
