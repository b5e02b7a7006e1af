// Demo products. `username` is the owning account (the company account for a
// company's products). Status 3 on sale, 4 off sale, 2 and 1 states the product
// pages do not set; visitor pages list status 2 and 3.
export interface ProductRow {
  /**
   * Favourites with `mid` 23 refer to a product by this number, so renumbering one redirects its
   * bookmarks.
   */
  itemid: number
  /**
   * Matches `username` in the member seed, which is how a product finds its owner.
   */
  username: string
  title: string
  ftitle: string
  /**
   * A short label such as "热销", or '' for none.
   */
  tag: string
  /**
   * Set on every demo product, while `thumb1` to `thumb4` are extra pictures, '' where there is
   * none.
   */
  thumb: string
  thumb1: string
  thumb2: string
  thumb3: string
  thumb4: string
  video: string
  content: string
  contentphoto: string
  iscod: number
  /**
   * Decides whether visitors see the product: 2 and 3 are listed, 1 and 4 are not.
   */
  status: number
  compriority: number
  /**
   * Text with two decimals, so convert it before calculating or sorting: as strings, "80.00" comes
   * after "3800.00".
   */
  price: string
  /**
   * Higher than `price` in each demo row, for instance 2680.00 against 1980.00.
   */
  tprice: string
  telephone: string
  introduce: string
  catid: number
  addtime: string
}

/**
 * Adds ".jpg" itself, so the one video URL below is written out without it.
 */
const img = (name: string) => `{api}assets/${name}.jpg`

/**
 * Holds the fields that most rows leave empty. It must be spread first in a row: placed after
 * `thumb1` or `video`, it would blank the values just given. Fields missing here, such as `tag` or
 * `price`, have to be written in each row, and the ProductRow type reports one left out.
 */
const base = { thumb1: '', thumb2: '', thumb3: '', thumb4: '', video: '', contentphoto: '', iscod: 0, catid: 0 }

/**
 * Ids 1 to 4 belong to hevora, 5 to 7 to zhangwei. Each account has products in status 3, 2 and 1,
 * so its own list differs from what visitors get: they see 1, 2 and 3 of hevora's, 5 and 6 of
 * zhangwei's. No row starts with status 4. `compriority` falls from row to row within an account,
 * 10, 8, 5, 1 and 9, 6, 2, with no ties. `telephone` repeats the owner's `mobile` from the member
 * seed by hand, so change both together.
 */
export const products: ProductRow[] = [
  {
    ...base,
    itemid: 1,
    username: 'hevora',
    title: '岚笺智能名片 企业版',
    ftitle: '全员名片统一管理，访客数据实时可见',
    tag: '热销',
    thumb: img('prod_card'),
    thumb1: img('news_office'),
    video: '{api}assets/news_intro.mp4',
    content: '<p>企业版支持 50 名员工，含企业官网、产品库和访客统计。</p>',
    status: 3,
    compriority: 10,
    price: '1980.00',
    tprice: '2680.00',
    telephone: '13800138002',
    introduce: '全员名片统一管理',
    addtime: '2025-01-10 10:00:00',
  },
  {
    ...base,
    itemid: 2,
    username: 'hevora',
    title: '企业微官网搭建',
    ftitle: '三天上线，手机电脑一站式',
    tag: '新品',
    thumb: img('prod_site'),
    content: '<p>模板丰富，可自定义栏目与配色。</p>',
    status: 3,
    compriority: 8,
    price: '980.00',
    tprice: '1280.00',
    telephone: '13800138002',
    introduce: '三天上线的企业官网',
    addtime: '2025-01-22 15:30:00',
  },
  {
    ...base,
    itemid: 3,
    username: 'hevora',
    title: '品牌海报设计服务',
    ftitle: '专业设计师一对一',
    tag: '',
    thumb: img('prod_design'),
    content: '<p>含三次修改，源文件交付。</p>',
    status: 2,
    compriority: 5,
    price: '299.00',
    tprice: '399.00',
    telephone: '13800138002',
    introduce: '品牌海报设计',
    addtime: '2025-02-14 09:00:00',
  },
  {
    ...base,
    itemid: 4,
    username: 'hevora',
    title: '名片纸质印刷（停售）',
    ftitle: '铜版纸 300 克',
    tag: '',
    thumb: img('prod_card'),
    content: '<p>已停售。</p>',
    status: 1,
    compriority: 1,
    price: '59.00',
    tprice: '79.00',
    telephone: '13800138002',
    introduce: '纸质名片印刷',
    addtime: '2024-12-01 09:00:00',
  },
  {
    ...base,
    itemid: 5,
    username: 'zhangwei',
    title: '全屋设计方案',
    ftitle: '量房、平面、效果图一站搞定',
    tag: '',
    thumb: img('prod_sofa'),
    thumb1: img('news_square'),
    content: '<p>按平方米计价，含三套效果图。</p>',
    status: 3,
    compriority: 9,
    price: '80.00',
    tprice: '120.00',
    telephone: '13800138001',
    introduce: '全屋设计',
    addtime: '2025-02-01 10:00:00',
  },
  {
    ...base,
    itemid: 6,
    username: 'zhangwei',
    title: '厨房收纳改造',
    ftitle: '小空间大容量',
    tag: '',
    thumb: img('news_kitchen'),
    content: '<p>上门测量，七天完工。</p>',
    status: 2,
    compriority: 6,
    price: '3800.00',
    tprice: '4500.00',
    telephone: '13800138001',
    introduce: '厨房改造',
    addtime: '2025-02-20 10:00:00',
  },
  {
    ...base,
    itemid: 7,
    username: 'zhangwei',
    title: '软装搭配咨询',
    ftitle: '按小时计费',
    tag: '',
    thumb: img('prod_design'),
    content: '<p>线上视频咨询。</p>',
    status: 1,
    compriority: 2,
    price: '200.00',
    tprice: '300.00',
    telephone: '13800138001',
    introduce: '软装咨询',
    addtime: '2025-03-01 10:00:00',
  },
]
