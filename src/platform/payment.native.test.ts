/*
 * Checks the native payment service against doubles of its WeChat, Alipay and store plugins. The
 * doubles read their answers from the shared `plugins` object and record there what they were
 * asked, so a test sets an answer, calls the service and compares the outcome with the records.
 * `beforeEach` puts that object back to a state in which payments by WeChat and Alipay succeed and
 * the store can bill. Failures are compared as whole `errMsg` objects. Transactions the store
 * reports by itself come in through `storeHandsBack`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Calls of `vi.mock` are moved above the imports, so a plain constant would not be initialised yet
 * when a factory needs it; `vi.hoisted` moves this object up with them. The doubles look into it
 * at each call, hence a change made in a test counts at once.
 */
const plugins = vi.hoisted(() => ({
  wechat: { installed: true, errCode: 0, orders: [] as unknown[] },
  alipay: { resultStatus: '9000', orders: [] as string[] },
  store: {
    purchase: null as null | (() => Promise<Record<string, unknown>>),
    calls: [] as Record<string, unknown>[],
    finished: [] as string[],
    finish: null as null | (() => Promise<void>),
    billing: null as null | (() => Promise<{ isBillingSupported: boolean }>),
    products: null as null | ((ids: string[]) => Promise<Record<string, unknown>[]>),
    listeners: [] as [string, (t: Record<string, unknown>) => void][],
  },
}))
vi.mock('@lanjian/capacitor-wechat', () => ({
  WeChat: {
    isInstalled: async () => ({ installed: plugins.wechat.installed }),
    pay: async ({ order }: { order: unknown }) => {
      plugins.wechat.orders.push(order)
      return { errCode: plugins.wechat.errCode }
    },
  },
}))
vi.mock('@lanjian/capacitor-alipay', () => ({
  Alipay: {
    pay: async ({ orderString }: { orderString: string }) => {
      plugins.alipay.orders.push(orderString)
      return { resultStatus: plugins.alipay.resultStatus, memo: 'memo' }
    },
  },
}))
vi.mock('@capgo/native-purchases', () => ({
  PURCHASE_TYPE: { INAPP: 'inapp', SUBS: 'subs' },
  NativePurchases: {
    isBillingSupported: () => plugins.store.billing!(),
    purchaseProduct: (opts: Record<string, unknown>) => {
      plugins.store.calls.push(opts)
      // `purchase` is null unless a test sets it, so a purchase nobody planned for throws here.
      return plugins.store.purchase!()
    },
    getProducts: async ({ productIdentifiers }: { productIdentifiers: string[] }) => ({ products: await plugins.store.products!(productIdentifiers) }),
    acknowledgePurchase: async ({ purchaseToken }: { purchaseToken: string }) => {
      // The token is noted first: an entry in `finished` means that finishing was asked for, not
      // that it worked.
      plugins.store.finished.push(purchaseToken)
      await plugins.store.finish?.()
    },
    addListener: async (event: string, fn: (t: Record<string, unknown>) => void) => {
      plugins.store.listeners.push([event, fn])
      return { remove: async () => {} }
    },
  },
}))

import { createNativePayment } from './payment.native'
import { isPaymentUnavailable } from './payment'
import { PAYMENT_CANCEL } from '../test/fake-payment'

const order = { appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1700000000, sign: 's' }
const storeProduct = (id: string) => ({ identifier: id, title: 't', description: 'd', price: 98, priceString: '¥98', currencyCode: 'CNY' })
/**
 * `extra` is spread last and so wins: with `{ receipt: undefined }` the default BASE64 text is
 * gone, while `jwsRepresentation` stays.
 */
const transaction = (id: string, extra: Record<string, unknown> = {}) => ({
  transactionId: id,
  receipt: 'BASE64-' + id,
  jwsRepresentation: 'jws',
  productIdentifier: 'vip7',
  ...extra,
})

/** What the store's update listener tells the service (as StoreKit does at start). */
async function storeHandsBack(t: Record<string, unknown>) {
  // The service may add its listener some time after it was created; a transaction handed over
  // earlier would reach nobody.
  await vi.waitFor(() => expect(plugins.store.listeners.map(([e]) => e)).toContain('transactionUpdated'))
  for (const [event, fn] of plugins.store.listeners) if (event === 'transactionUpdated') fn(t)
}

// Each test gets new arrays. An old listener left in the list would hand transactions to the
// service of an earlier test, and `storeHandsBack` would stop waiting too soon.
beforeEach(() => {
  Object.assign(plugins.wechat, { installed: true, errCode: 0, orders: [] })
  Object.assign(plugins.alipay, { resultStatus: '9000', orders: [] })
  Object.assign(plugins.store, {
    purchase: null,
    calls: [],
    finished: [],
    finish: null,
    billing: async () => ({ isBillingSupported: true }),
    products: async (ids: string[]) => ids.map(storeProduct),
    listeners: [],
  })
})

describe('native payment: channels', () => {
  it('is native and offers WeChat Pay and Alipay on Android, the Apple channel on iOS where the store can bill', async () => {
    expect(createNativePayment('android').isNative()).toBe(true)
    expect(createNativePayment('ios').isNative()).toBe(true)
    expect(await createNativePayment('android').getProviders()).toEqual(['wxpay', 'alipay'])
    expect(await createNativePayment('ios').getProviders()).toEqual(['appleiap'])
    plugins.store.billing = async () => ({ isBillingSupported: false })
    expect(await createNativePayment('ios').getProviders()).toEqual([])
    // the list cannot be had: a rejection, not an empty list
    plugins.store.billing = () => Promise.reject(new Error('store down'))
    await expect(createNativePayment('ios').getProviders()).rejects.toEqual({ errMsg: 'getProvider:fail store down' })
  })

  it.each([
    ['ios', 'wxpay', order],
    ['ios', 'alipay', 'app_id=1&sign=x'],
    ['android', 'appleiap', { productid: 'vip7' }],
    ['web', 'wxpay', order],
  ] as const)('on %s, %s is not available and nothing is asked of any plugin', async (os, provider, info) => {
    const err = await createNativePayment(os)
      .requestPayment(provider as 'wxpay', info)
      .catch((e: unknown) => e)
    expect(err).toEqual({ errMsg: 'requestPayment:fail not available' })
    // This check separates a missing channel from a failed payment: the WeChat failures further
    // down expect false from it.
    expect(isPaymentUnavailable(err)).toBe(true)
    expect([plugins.wechat.orders, plugins.alipay.orders, plugins.store.calls]).toEqual([[], [], []])
  })
})

describe('native payment: WeChat Pay and Alipay', () => {
  it('hands the server order to WeChat unchanged, also when it came as JSON text, and resolves with nothing', async () => {
    const pay = createNativePayment('android')
    await expect(pay.requestPayment('wxpay', order)).resolves.toBeUndefined()
    await expect(pay.requestPayment('wxpay', JSON.stringify(order))).resolves.toBeUndefined()
    // The JSON text is parsed before it goes out: the records hold the object twice, not the
    // object and a string.
    expect(plugins.wechat.orders).toEqual([order, order])
  })

  // Each state is laid over the success state of `beforeEach`. The last row changes nothing there,
  // so its rejection comes from the order alone: prepay=1 is neither an object nor JSON text of
  // one.
  it.each([
    ['cancelled', { errCode: -2 }, order, PAYMENT_CANCEL.errMsg],
    ['refused by WeChat', { errCode: -1 }, order, 'requestPayment:fail -1'],
    ['without WeChat', { installed: false }, order, 'requestPayment:fail WeChat is not installed'],
    ['with an order that is no object', {}, 'prepay=1', 'requestPayment:fail the WeChat order is not an object'],
  ])('WeChat Pay %s rejects', async (_, state, info, errMsg) => {
    Object.assign(plugins.wechat, state)
    const err = await createNativePayment('android')
      .requestPayment('wxpay', info)
      .catch((e: unknown) => e)
    expect(err).toEqual({ errMsg })
    expect(isPaymentUnavailable(err)).toBe(false)
  })

  // The empty message marks the paid case. 8000 and 6004 reject in the same form as 4000, status
  // then memo, while 6001 gives the common cancel message.
  it.each([
    ['9000', ''],
    ['8000', 'requestPayment:fail 8000 memo'],
    ['6004', 'requestPayment:fail 6004 memo'],
    ['6001', PAYMENT_CANCEL.errMsg],
    ['4000', 'requestPayment:fail 4000 memo'],
  ])('Alipay resultStatus %s: paid only on "9000"', async (status, errMsg) => {
    plugins.alipay.resultStatus = status
    const result = createNativePayment('android').requestPayment('alipay', 'app_id=1&sign=x')
    if (!errMsg) await expect(result).resolves.toBeUndefined()
    else await expect(result).rejects.toEqual({ errMsg })
    expect(plugins.alipay.orders).toEqual(['app_id=1&sign=x'])
  })

  it('takes the Alipay order string from an order record and refuses an order without one', async () => {
    const pay = createNativePayment('android')
    await pay.requestPayment('alipay', { orderString: 'app_id=2' })
    await expect(pay.requestPayment('alipay', { amount: 1 })).rejects.toEqual({ errMsg: 'requestPayment:fail the Alipay order is not an order string' })
    expect(plugins.alipay.orders).toEqual(['app_id=2'])
  })
})

describe('native payment: Apple in-app purchase', () => {
  it('buys without finishing, hands back exactly receipt, transaction and product, and finishes when asked', async () => {
    plugins.store.purchase = async () => transaction('t-9')
    const pay = createNativePayment('ios')
    // `toEqual` allows no extra field with a value, so `jwsRepresentation` must not leak into the
    // result.
    expect(await pay.requestPayment('appleiap', { productid: 'vip7' })).toEqual({ transactionReceipt: 'BASE64-t-9', transactionIdentifier: 't-9', productId: 'vip7' })
    // With `autoAcknowledgePurchases` false the plugin leaves the transaction open, so a payment
    // the server has not confirmed yet is not closed in the store; `finishTransaction` closes it
    // later by its id.
    expect(plugins.store.calls).toEqual([{ productIdentifier: 'vip7', productType: 'inapp', quantity: 1, autoAcknowledgePurchases: false }])
    expect(plugins.store.finished).toEqual([])
    await pay.finishTransaction('t-9')
    expect(plugins.store.finished).toEqual(['t-9'])
  })

  // The first three purchases resolve in the store and are still refused: no receipt, an empty id,
  // a revocation date. The last three are rejections of the store, where the cancel turns into the
  // common cancel message and the others keep their text.
  it.each([
    ['a purchase with only the StoreKit 2 JWS', async () => transaction('t', { receipt: undefined }), 'requestPayment:fail the store gave no receipt'],
    ['a purchase without a transaction id', async () => transaction('', {}), 'requestPayment:fail the store gave no receipt'],
    ['a revoked purchase', async () => transaction('t', { revocationDate: '2024-01-01T00:00:00Z' }), 'requestPayment:fail the store gave no receipt'],
    ['a cancelled purchase', () => Promise.reject(new Error('User cancelled')), PAYMENT_CANCEL.errMsg],
    ['a pending purchase (asked parents)', () => Promise.reject(new Error('Transaction pending')), 'requestPayment:fail Transaction pending'],
    ['a refused purchase', () => Promise.reject(new Error('Product not found')), 'requestPayment:fail Product not found'],
  ])('%s is no payment', async (_, purchase, errMsg) => {
    plugins.store.purchase = purchase
    await expect(createNativePayment('ios').requestPayment('appleiap', { productid: 'vip7' })).rejects.toEqual({ errMsg })
  })

  it('asks the store for nothing without a product id', async () => {
    await expect(createNativePayment('ios').requestPayment('appleiap', { productid: '' })).rejects.toEqual({ errMsg: 'requestPayment:fail no product id' })
    expect(plugins.store.calls).toEqual([])
  })

  it('reports a failed finish', async () => {
    plugins.store.finish = () => Promise.reject(new Error('Transaction not found'))
    await expect(createNativePayment('ios').finishTransaction('t-1')).rejects.toEqual({ errMsg: 'finishTransaction:fail Transaction not found' })
  })

  it('queries the products by id and answers them as the pages read them', async () => {
    // The store double would answer the empty id as well, so the single result shows that the
    // service dropped it. `price` is the store's text ¥98 and not the number 98.
    expect(await createNativePayment('ios').requestProducts(['vip7', ''])).toEqual([{ productid: 'vip7', title: 't', description: 'd', price: '¥98' }])
  })

  it.each([
    ['android', ['vip7'], null, 'requestProducts:fail not available'],
    ['ios', [''], null, 'requestProducts:fail no product id'],
    ['ios', ['gone'], async () => [], 'requestProducts:fail no such product'],
    ['ios', ['vip7'], () => Promise.reject(new Error('network')), 'requestProducts:fail network'],
  ] as const)('a product query on %s for %j fails', async (os, ids, products, errMsg) => {
    // With null the store would still answer with a product, so the first two rows fail without
    // its help: one for the platform, one because no id is left.
    if (products) plugins.store.products = products
    await expect(createNativePayment(os).requestProducts([...ids])).rejects.toEqual({ errMsg })
  })
})

describe('native payment: transactions handed back at start', () => {
  it('holds the paid ones with their receipt until the server confirmed them, then drops them', async () => {
    const pay = createNativePayment('ios')
    await storeHandsBack(transaction('t-1'))
    // Neither this one nor the next is held: t-2 has no receipt to show the server, and t-3 was
    // revoked.
    await storeHandsBack(transaction('t-2', { receipt: undefined }))
    await storeHandsBack(transaction('t-3', { revocationDate: '2024-01-01T00:00:00Z' }))
    const held = [{ transactionReceipt: 'BASE64-t-1', transactionIdentifier: 't-1', productId: 'vip7' }]
    expect(await pay.unfinishedTransactions()).toEqual(held)
    // asked again before the server answered: still there
    expect(await pay.unfinishedTransactions()).toEqual(held)
    // Unlike after a purchase, finishing here only takes the transaction off the held list; no
    // token goes to the store.
    await pay.finishTransaction('t-1')
    // the store plugin finished it already: nothing more to tell the store
    expect(plugins.store.finished).toEqual([])
    // The store may report a transaction again; the finished id is remembered, so t-1 does not
    // come back for a second confirmation.
    await storeHandsBack(transaction('t-1'))
    expect(await pay.unfinishedTransactions()).toEqual([])
  })

  it('has none on Android and listens to no store there', async () => {
    const pay = createNativePayment('android')
    // The two calls answer differently: an empty list is a valid answer without a store, while
    // finishing a transaction is refused.
    expect(await pay.unfinishedTransactions()).toEqual([])
    await expect(pay.finishTransaction('t-1')).rejects.toEqual({ errMsg: 'finishTransaction:fail not available' })
    expect(plugins.store.listeners).toEqual([])
  })
})
