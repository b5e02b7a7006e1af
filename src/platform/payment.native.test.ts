import { beforeEach, describe, expect, it, vi } from 'vitest'

const plugins = vi.hoisted(() => ({
  wechat: { installed: true, errCode: 0, orders: [] as unknown[] },
  alipay: { resultStatus: '9000', orders: [] as string[] },
  store: {
    purchase: null as null | (() => Promise<Record<string, unknown>>),
    calls: [] as Record<string, unknown>[],
    finished: [] as string[],
    billing: true,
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
    isBillingSupported: async () => ({ isBillingSupported: plugins.store.billing }),
    purchaseProduct: (opts: Record<string, unknown>) => {
      plugins.store.calls.push(opts)
      return plugins.store.purchase!()
    },
    getProducts: async ({ productIdentifiers }: { productIdentifiers: string[] }) => ({
      products: productIdentifiers.map((id) => ({ identifier: id, title: 't', description: 'd', price: 98, priceString: '¥98' })),
    }),
    acknowledgePurchase: async ({ purchaseToken }: { purchaseToken: string }) => void plugins.store.finished.push(purchaseToken),
  },
}))

import { createNativePayment } from './payment.native'

const order = { appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1700000000, sign: 's' }

beforeEach(() => {
  Object.assign(plugins.wechat, { installed: true, errCode: 0, orders: [] })
  Object.assign(plugins.alipay, { resultStatus: '9000', orders: [] })
  Object.assign(plugins.store, { purchase: null, calls: [], finished: [], billing: true })
})

describe('native payment', () => {
  it('offers WeChat Pay and Alipay on Android and the Apple channel on iOS where the store can bill', async () => {
    expect(await createNativePayment('android').getProviders()).toEqual(['wxpay', 'alipay'])
    expect(await createNativePayment('ios').getProviders()).toEqual(['appleiap'])
    plugins.store.billing = false
    expect(await createNativePayment('ios').getProviders()).toEqual([])
  })

  it('hands the server order to WeChat unchanged, also when it came as JSON text', async () => {
    const pay = createNativePayment('android')
    await expect(pay.requestPayment('wxpay', order)).resolves.toMatchObject({ errCode: 0 })
    await pay.requestPayment('wxpay', JSON.stringify(order))
    expect(plugins.wechat.orders).toEqual([order, order])
  })

  it.each([
    ['cancelled', { errCode: -2 }, 'requestPayment:fail cancel'],
    ['refused by WeChat', { errCode: -1 }, 'requestPayment:fail -1'],
    ['without WeChat', { installed: false }, 'requestPayment:fail WeChat is not installed'],
  ])('WeChat Pay %s rejects', async (_, state, errMsg) => {
    Object.assign(plugins.wechat, state)
    await expect(createNativePayment('android').requestPayment('wxpay', order)).rejects.toEqual({ errMsg })
  })

  it.each([
    ['9000', true, ''],
    ['8000', false, 'requestPayment:fail 8000 memo'],
    ['6004', false, 'requestPayment:fail 6004 memo'],
    ['6001', false, 'requestPayment:fail cancel'],
    ['4000', false, 'requestPayment:fail 4000 memo'],
  ])('Alipay resultStatus %s: paid %s', async (status, paid, errMsg) => {
    plugins.alipay.resultStatus = status
    const result = createNativePayment('android').requestPayment('alipay', 'app_id=1&sign=x')
    if (paid) await expect(result).resolves.toMatchObject({ resultStatus: '9000' })
    else await expect(result).rejects.toEqual({ errMsg })
    expect(plugins.alipay.orders).toEqual(['app_id=1&sign=x'])
  })

  it('buys on Apple without finishing, hands back receipt, transaction and product, and finishes when asked', async () => {
    plugins.store.purchase = async () => ({ transactionId: 't-9', receipt: 'BASE64', jwsRepresentation: 'jws', productIdentifier: 'vip7' })
    const pay = createNativePayment('ios')
    const result = await pay.requestPayment('appleiap', { productid: 'vip7' })
    expect(result).toMatchObject({ transactionReceipt: 'BASE64', transactionIdentifier: 't-9', productid: 'vip7' })
    expect(plugins.store.calls[0]).toMatchObject({ productIdentifier: 'vip7', productType: 'inapp', autoAcknowledgePurchases: false })
    expect(plugins.store.finished).toEqual([])
    await pay.finishTransaction('t-9')
    expect(plugins.store.finished).toEqual(['t-9'])
  })

  it.each([
    [
      'a purchase without the app receipt',
      async () => ({ transactionId: 't', jwsRepresentation: 'jws', productIdentifier: 'vip7' }),
      'requestPayment:fail the store gave no receipt',
    ],
    ['a cancelled purchase', () => Promise.reject(new Error('User cancelled the purchase')), 'requestPayment:fail cancel'],
    ['a refused purchase', () => Promise.reject(new Error('Product not found')), 'requestPayment:fail Product not found'],
  ])('%s is no payment', async (_, purchase, errMsg) => {
    plugins.store.purchase = purchase
    await expect(createNativePayment('ios').requestPayment('appleiap', { productid: 'vip7' })).rejects.toEqual({ errMsg })
  })

  it('queries the Apple products by id and refuses a provider the platform does not offer', async () => {
    expect(await createNativePayment('ios').queryProducts(['vip7', ''])).toEqual([{ productid: 'vip7', title: 't', description: 'd', price: 98, priceString: '¥98' }])
    await expect(createNativePayment('ios').requestPayment('wxpay', order)).rejects.toEqual({ errMsg: 'requestPayment:fail wxpay is not offered on ios' })
    await expect(createNativePayment('android').requestPayment('appleiap', { productid: 'vip7' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not offered') })
    expect(plugins.store.calls).toEqual([])
  })
})
