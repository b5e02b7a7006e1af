// The app's fixed page table: every route, how its bar is drawn, and the tab bar.
export type BarKind = 'own' | 'system'

/**
 * A row supplies route, bar and title, and PAGES adds a default for the four optional fields, so
 * an entry from that table carries all seven. Code that takes a PageEntry from elsewhere must
 * still expect undefined.
 */
export interface PageEntry {
  /**
   * No leading slash and no query, because findPage looks up exactly what routeOf returns. A row
   * written as "/pages/a/b" would be listed but never found.
   */
  route: string
  bar: BarKind
  /**
   * May be empty and then stays empty: a blank is not replaced by DEFAULT_TITLE, a row has to name
   * it as 'pages/index/agreement' does.
   */
  title: string
  /** Bar background and title colour; only the system bar uses them. */
  barBackground?: string
  barTextStyle?: 'black' | 'white'
  pullDown?: boolean
  keyboardResize?: boolean
}

/** The window's default title; pages that set theirs at run time show it until then. */
const DEFAULT_TITLE = '岚笺'

/**
 * The annotation matters: without it 'own' and 'system' would widen to string and no longer fit
 * BarKind. A route must appear once; with a second row PAGES would hold both entries while the
 * lookup kept only the later one.
 */
const rows: [string, BarKind, string][] = [
  ['pages/index/index', 'own', ''],
  ['pages/index/cnewsindex', 'own', ''],
  ['pages/index/add', 'system', '管理'],
  ['pages/my/index', 'system', '我的'],
  ['pages/index/policy', 'system', '隐私政策'],
  ['pages/index/agreement', 'system', DEFAULT_TITLE],
  ['pages/index/about', 'system', '岚笺介绍'],
  ['pages/form/feedback', 'system', '意见反馈'],
  ['pages/form/cooperation', 'system', '商务合作'],
  ['pages/team/index', 'system', '我的裂变'],
  ['pages/team/list', 'system', '我的裂变'],
  ['pages/team/commission', 'system', '我的奖励'],
  ['pages/index/customer', 'own', ''],
  ['pages/product/promanage', 'system', '产品管理'],
  ['pages/product/setproduct', 'own', ''],
  ['pages/product/prodetail', 'system', '产品详情'],
  ['pages/news/index', 'own', ''],
  ['pages/news/show', 'system', 'zud详情页'],
  ['pages/news/addnews', 'own', ''],
  ['pages/news/newsmanage', 'system', 'zud'],
  ['pages/news/news', 'system', 'zud列表'],
  ['pages/news/newsdetail', 'system', 'zud详情'],
  ['pages/cnews/show', 'own', '岚笺详情页'],
  ['pages/cnews/addcnews', 'own', ''],
  ['pages/cnews/cnewsmanage', 'system', '岚笺'],
  ['pages/cnews/cnews', 'system', '岚笺列表'],
  ['pages/cnews/cnewsdetail', 'system', '岚笺详情'],
  ['pages/photo/show', 'system', '相册详情页'],
  ['pages/photo/addcnews', 'own', '添加相册'],
  ['pages/photo/cnewsmanage', 'system', '相册管理'],
  ['pages/photo/cnews', 'system', '相册列表'],
  ['pages/photo/cnewsdetail', 'system', '相册详情'],
  ['pages/photo/edit', 'system', '相册'],
  ['pages/company/setcominfo', 'own', '主页信息'],
  ['pages/company/companydetail', 'system', DEFAULT_TITLE],
  ['pages/shop/pay', 'own', '支付'],
  ['pages/shop/prosearch', 'system', '产品列表'],
  ['pages/customer/addcustomer', 'own', ''],
  ['pages/customer/customerdetail', 'own', '客户详情'],
  ['pages/customer/addrecord', 'own', '添加记录'],
  ['pages/customer/staff', 'system', '员工管理'],
  ['pages/customer/followuprecord', 'system', '跟进记录'],
  ['pages/customer/customerfollowuprecord', 'system', '跟进记录'],
  ['pages/customer/tags', 'own', '标签'],
  ['pages/customer/schedule', 'system', '日程'],
  ['pages/customer/datastatistics', 'own', '数据中心'],
  ['pages/user/login', 'system', '登录'],
  ['pages/user/register', 'system', '注册'],
  ['pages/user/editinfo', 'system', '个人信息'],
  ['pages/user/phone', 'system', '绑定手机号'],
  ['pages/user/fgetpwd', 'system', '忘记密码'],
  ['pages/user/wallet', 'system', '钱包'],
  ['pages/user/card', 'system', '名片'],
  ['pages/user/search_card', 'system', '选择企业'],
  ['pages/user/cardqrcode', 'system', ''],
  ['pages/user/setcard', 'own', '个人名片信息'],
  ['pages/user/collect', 'system', '我的收藏'],
  ['pages/user/upgrade', 'system', '申请企业会员'],
  ['pages/user/about', 'system', '关于我们'],
  ['pages/user/note', 'own', '添加便签'],
  ['pages/user/qrcode', 'system', '二维码'],
  ['pages/user/walletdetail', 'system', '提现详情'],
  ['pages/user/resetpaypwd', 'system', '支付密码'],
  ['pages/user/noticelist', 'system', '通知列表'],
]

/**
 * Holds just the fields that differ from the defaults in PAGES, keyed by the same route text as
 * the rows. The key type is plain string, so a misspelled route compiles and its settings are
 * simply not applied. A renamed page has to be renamed here too.
 */
const overrides: Record<string, Partial<PageEntry>> = {
  'pages/index/index': { pullDown: true },
  'pages/my/index': { barBackground: '#3B3358', barTextStyle: 'white' },
  'pages/user/editinfo': { barBackground: '#F1F1F1' },
  'pages/user/cardqrcode': { barBackground: '#efeff4' },
  'pages/product/setproduct': { keyboardResize: true },
  'pages/news/addnews': { keyboardResize: true },
  'pages/company/setcominfo': { keyboardResize: true },
}

/**
 * The spread comes last so that an override beats a default. For 'pages/my/index' the defaults
 * '#FFFFFF' and 'black' become '#3B3358' and 'white', while pullDown stays false.
 * 'pages/user/editinfo' changes only the background and keeps 'black'. A route without an override
 * spreads undefined, which adds nothing.
 */
export const PAGES: PageEntry[] = rows.map(([route, bar, title]) => ({
  route,
  bar,
  title,
  barBackground: '#FFFFFF',
  barTextStyle: 'black',
  pullDown: false,
  keyboardResize: false,
  ...overrides[route],
}))

/**
 * Built once when the module loads. It holds the same objects as PAGES, so a change to an entry
 * shows through both, but a page pushed onto PAGES later would not be found here.
 */
const byRoute = new Map(PAGES.map((p) => [p.route, p]))

export const ENTRY_PAGE = 'pages/index/index'

export interface TabItem {
  /**
   * Compared with === against the result of routeOf, so it must match the row's route to the
   * letter.
   */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * The pages listed here are ordinary rows too, with either kind of bar: 'pages/index/add' has the
 * system one, 'pages/index/customer' its own. This list is also what isTabRoute answers from, so
 * moving a page in or out changes that answer along with the tabs.
 */
export const TAB_BAR = {
  color: '#333333',
  selectedColor: '#E51128',
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home_hover.png' },
    { pagePath: 'pages/index/cnewsindex', text: '岚笺', iconPath: 'static/tabbar/lanjian.png', selectedIconPath: 'static/tabbar/lanjian_hover.png' },
    { pagePath: 'pages/index/add', text: '管理', iconPath: 'static/tabbar/app.png', selectedIconPath: 'static/tabbar/app_hover.png' },
    { pagePath: 'pages/index/customer', text: '人脉', iconPath: 'static/tabbar/customer.png', selectedIconPath: 'static/tabbar/customer_hover.png' },
    { pagePath: 'pages/my/index', text: '我的', iconPath: 'static/tabbar/user.png', selectedIconPath: 'static/tabbar/user_hover.png' },
  ] as TabItem[],
}

/** "/pages/a/b?x=1" → "pages/a/b" */
export function routeOf(url: string): string {
  // The query is cut first and the pattern is anchored, so only leading slashes go, however many:
  // "//pages/a?u=/b" gives "pages/a". A trailing slash or a "#" part stays, and the result then
  // matches no row. An empty url gives "".
  return url.split('?')[0].replace(/^\/+/, '')
}

export function findPage(url: string): PageEntry | undefined {
  // Takes a full link or a bare route alike. Undefined means that no row has the route, which
  // callers have to handle.
  return byRoute.get(routeOf(url))
}

export function isTabRoute(url: string): boolean {
  // A link with a query still counts as its tab: "/pages/my/index?inviter=7" is true. "/pages/my"
  // is false, since whole routes are compared.
  const route = routeOf(url)
  return TAB_BAR.list.some((t) => t.pagePath === route)
}

/**
 * The query keys of every route: what the page reads in `onLoad`, and what links to it
 * carry. Typed route builders (src/routes.ts) accept only these keys.
 */
export const ROUTE_QUERY = {
  'pages/index/index': ['inviter'],
  'pages/index/cnewsindex': ['inviter'],
  'pages/index/add': ['inviter', 'scene'],
  'pages/my/index': ['inviter'],
  'pages/index/policy': [],
  'pages/index/agreement': [],
  'pages/index/about': ['inviter'],
  'pages/form/feedback': [],
  'pages/form/cooperation': [],
  'pages/team/index': [],
  'pages/team/list': ['tada'],
  'pages/team/commission': ['tada'],
  'pages/index/customer': ['inviter'],
  'pages/product/promanage': [],
  'pages/product/setproduct': ['id'],
  'pages/product/prodetail': ['id', 'inviter', 'scene', 'qrcodeusername'],
  'pages/news/index': ['inviter'],
  'pages/news/show': ['id', 'inviter', 'scene', 'username', 'qminfo', 'name', 'slogan', 'images'],
  'pages/news/addnews': ['id'],
  'pages/news/newsmanage': [],
  'pages/news/news': ['username', 'inviter'],
  'pages/news/newsdetail': ['id'],
  'pages/cnews/show': ['id', 'inviter', 'scene', 'username'],
  'pages/cnews/addcnews': ['id'],
  'pages/cnews/cnewsmanage': [],
  'pages/cnews/cnews': ['username', 'inviter'],
  'pages/cnews/cnewsdetail': ['id'],
  'pages/photo/show': ['id', 'inviter', 'scene', 'qrcodeusername', 'photousername'],
  'pages/photo/addcnews': ['data'],
  'pages/photo/cnewsmanage': [],
  'pages/photo/cnews': ['username', 'inviter'],
  'pages/photo/cnewsdetail': ['id'],
  'pages/photo/edit': ['id', 'send_username', 'name'],
  'pages/company/setcominfo': [],
  'pages/company/companydetail': ['id', 'inviter', 'scene'],
  'pages/shop/pay': ['orderid', 'type', 'momeny', 'name', 'iswkt', 'topage', 'productId'],
  'pages/shop/prosearch': ['cusername', 'keyword', 'inviter'],
  'pages/customer/addcustomer': ['quickSet'],
  'pages/customer/customerdetail': ['id'],
  'pages/customer/addrecord': ['id', 'recordid'],
  'pages/customer/staff': [],
  'pages/customer/followuprecord': [],
  'pages/customer/customerfollowuprecord': ['id'],
  'pages/customer/tags': ['type', 'tag'],
  'pages/customer/schedule': ['time'],
  'pages/customer/datastatistics': [],
  'pages/user/login': ['url'],
  'pages/user/register': [],
  'pages/user/editinfo': [],
  'pages/user/phone': ['type'],
  'pages/user/fgetpwd': [],
  'pages/user/wallet': ['tabindex'],
  'pages/user/card': ['id', 'inviter', 'scene'],
  'pages/user/search_card': [],
  'pages/user/cardqrcode': ['id'],
  'pages/user/setcard': ['lei', 'username', 'cardno', 'card_company', 'inviter'],
  'pages/user/collect': [],
  'pages/user/upgrade': ['togroup', 'topage', 'inviter'],
  'pages/user/about': [],
  'pages/user/note': ['id', 'inviter'],
  'pages/user/qrcode': ['codeusername'],
  'pages/user/walletdetail': ['data'],
  'pages/user/resetpaypwd': [],
  'pages/user/noticelist': [],
} as const satisfies Record<string, readonly string[]>
