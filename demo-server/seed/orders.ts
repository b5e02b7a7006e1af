// Orders of the demo: the level price list, and a shop and an activity order waiting to be paid.
const A = '{api}assets/'

export type OrderKind = 'upgrade' | 'shop' | 'activity'

export interface OrderRow {
  /** the order number, `orderid` / `itemid` / `order_id` of the app */
  itemid: string
  kind: OrderKind
  /** the buyer */
  userid: number
  /** the order's own price in yuan, as the app shows it */
  tamount: string
  status: 'unpaid' | 'paid'
  addtime: string
  /** upgrade orders: the level bought */
  groupid?: number
  /** the Apple transaction that paid it */
  transaction_id?: string
  /** what the summary shows of a shop or an activity order */
  show?: Record<string, unknown>
}

/** Levels for sale: price per year, name, list price, price per day, Apple product. */
export const LEVELS: Record<number, { price: number; name: string }> = {
  7: { price: 1980, name: '创享会员' },
  8: { price: 3980, name: '尊享会员' },
  9: { price: 6980, name: '企业会员' },
}
export const LEVEL10_NAME = 'VIP会员'

export const GROUP_CONTENT = '开通{{groupname}}，立享全部权益|已有{{num}}位会员开通'

/** Apple product ids of the levels, as the page settings hold them. */
export const APPLE_PRODUCT: Record<number, string> = { 7: 'com.lanjian.app.group7', 8: 'com.lanjian.app.group8', 9: 'com.lanjian.app.group9' }

export const orders: OrderRow[] = [
  {
    itemid: 'SO202505180001',
    kind: 'shop',
    userid: 2,
    tamount: '416.00',
    status: 'unpaid',
    addtime: '2025-05-18 10:20:00',
    show: {
      tz: 2,
      order_detail: [
        { thumb: A + 'prod_card.jpg', title: '岚笺智能名片 企业版', sku_name: '年卡', num: 1, price: '298.00' },
        { thumb: A + 'prod_design.jpg', title: '品牌海报设计服务', sku_name: '单张', num: 2, price: '59.00' },
      ],
    },
  },
  {
    itemid: 'AO202505200001',
    kind: 'activity',
    userid: 2,
    tamount: '99.00',
    status: 'unpaid',
    addtime: '2025-05-20 15:00:00',
    show: {
      thumb: A + 'album_expo1.jpg',
      title: '2025 数字名片与私域营销沙龙（杭州站）',
      activity_item_title: '标准票',
      number: 1,
      price: '99.00',
    },
  },
]
