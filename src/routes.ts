// Typed routes from the page table: a builder per route that percent-encodes each query
// value, a typed query for `onLoad`, and navigations that log a refusal with its route
// instead of swallowing it. A route outside the page table does not type-check; a route
// that comes from outside (a push payload, a server link) goes through `outsideRoute`.
import { text } from './api/decode'
import { ROUTE_QUERY } from './pages'
import * as runtime from './runtime'

export type PageRoute = keyof typeof ROUTE_QUERY
export type QueryKey<R extends PageRoute> = (typeof ROUTE_QUERY)[R][number]

/** A route of the page table, with or without its query: "/pages/user/card?id=7". */
export type RouteUrl<R extends PageRoute = PageRoute> = `/${R}` | `/${R}?${string}`

declare const outside: unique symbol
/** A route that arrives from outside the app's own code; the runtime decides whether it exists. */
export type OutsideRoute = string & { readonly [outside]: true }

export type Target = RouteUrl | OutsideRoute

/** The values a link carries, by key; `undefined` leaves the key out. A route without keys takes none. */
export type QueryOf<R extends PageRoute> = [QueryKey<R>] extends [never] ? Record<string, never> : { [K in QueryKey<R>]?: unknown }

/** The query a page reads in `onLoad`: the runtime has decoded every value once already. */
export type RouteQuery<R extends PageRoute> = { readonly [K in QueryKey<R>]?: string }

/**
 * "/route?key=value&…" in the order the keys are given. Each value is read as a text
 * (missing or an object reads as "") and percent-encoded; a key whose value is
 * `undefined` is left out, so `{ inviter: viewer ? name : undefined }` adds it only
 * for a member.
 */
export function buildRoute<R extends PageRoute>(route: R, query?: QueryOf<R>): RouteUrl<R> {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined) continue
    parts.push(key + '=' + encodeURIComponent(text(value)))
  }
  return (parts.length ? `/${route}?${parts.join('&')}` : `/${route}`) as RouteUrl<R>
}

/** Marks a route that comes from outside (push payload, server setting, a page not in the table). */
export function outsideRoute(url: string): OutsideRoute {
  return url as OutsideRoute
}

const builder =
  <R extends PageRoute>(route: R) =>
  (query?: QueryOf<R>): RouteUrl<R> =>
    buildRoute(route, query)

/** One builder per page: `routes.card({ id, inviter })` → "/pages/user/card?id=…&inviter=…". */
export const routes = {
  home: builder('pages/index/index'),
  cnewsIndex: builder('pages/index/cnewsindex'),
  manage: builder('pages/index/add'),
  my: builder('pages/my/index'),
  policy: builder('pages/index/policy'),
  agreement: builder('pages/index/agreement'),
  indexAbout: builder('pages/index/about'),
  feedback: builder('pages/form/feedback'),
  cooperation: builder('pages/form/cooperation'),
  team: builder('pages/team/index'),
  teamList: builder('pages/team/list'),
  teamCommission: builder('pages/team/commission'),
  customers: builder('pages/index/customer'),
  productManage: builder('pages/product/promanage'),
  setProduct: builder('pages/product/setproduct'),
  productDetail: builder('pages/product/prodetail'),
  newsIndex: builder('pages/news/index'),
  newsShow: builder('pages/news/show'),
  addNews: builder('pages/news/addnews'),
  newsManage: builder('pages/news/newsmanage'),
  newsList: builder('pages/news/news'),
  newsDetail: builder('pages/news/newsdetail'),
  cnewsShow: builder('pages/cnews/show'),
  addCnews: builder('pages/cnews/addcnews'),
  cnewsManage: builder('pages/cnews/cnewsmanage'),
  cnewsList: builder('pages/cnews/cnews'),
  cnewsDetail: builder('pages/cnews/cnewsdetail'),
  photoShow: builder('pages/photo/show'),
  addAlbum: builder('pages/photo/addcnews'),
  albumManage: builder('pages/photo/cnewsmanage'),
  albumList: builder('pages/photo/cnews'),
  albumDetail: builder('pages/photo/cnewsdetail'),
  albumEdit: builder('pages/photo/edit'),
  setCompany: builder('pages/company/setcominfo'),
  company: builder('pages/company/companydetail'),
  pay: builder('pages/shop/pay'),
  productSearch: builder('pages/shop/prosearch'),
  addCustomer: builder('pages/customer/addcustomer'),
  customerDetail: builder('pages/customer/customerdetail'),
  addRecord: builder('pages/customer/addrecord'),
  staff: builder('pages/customer/staff'),
  followUps: builder('pages/customer/followuprecord'),
  customerFollowUps: builder('pages/customer/customerfollowuprecord'),
  tags: builder('pages/customer/tags'),
  schedule: builder('pages/customer/schedule'),
  dataCenter: builder('pages/customer/datastatistics'),
  login: builder('pages/user/login'),
  register: builder('pages/user/register'),
  editInfo: builder('pages/user/editinfo'),
  phone: builder('pages/user/phone'),
  resetPassword: builder('pages/user/fgetpwd'),
  wallet: builder('pages/user/wallet'),
  card: builder('pages/user/card'),
  searchCard: builder('pages/user/search_card'),
  cardCode: builder('pages/user/cardqrcode'),
  setCard: builder('pages/user/setcard'),
  collect: builder('pages/user/collect'),
  upgrade: builder('pages/user/upgrade'),
  about: builder('pages/user/about'),
  note: builder('pages/user/note'),
  qrcode: builder('pages/user/qrcode'),
  walletDetail: builder('pages/user/walletdetail'),
  payPassword: builder('pages/user/resetpaypwd'),
  notices: builder('pages/user/noticelist'),
} satisfies Record<string, (query?: never) => RouteUrl>

/** `onLoad` with the page's typed query (values decoded once, by the runtime: never decode them again). */
export function onRouteLoad<R extends PageRoute>(_route: R, handler: (query: RouteQuery<R>) => void): void {
  runtime.onLoad((query) => handler(query as RouteQuery<R>))
}

/** A refused navigation is no error of the user's: it is logged with its route and changes nothing. */
function logRefusal(method: string, url: string, err: unknown): false {
  const reason = err && typeof err === 'object' && 'errMsg' in err ? String((err as { errMsg: unknown }).errMsg) : String(err)
  console.warn(`[routes] ${method} "${url}" refused: ${reason}`)
  return false
}

const settle = (method: string, url: string, go: Promise<void>): Promise<boolean> =>
  go.then(
    () => true,
    (err: unknown) => logRefusal(method, url, err),
  )

/** Resolves true once the page is open, false when the platform refused (logged). Never rejects. */
export const navigateTo = (url: Target): Promise<boolean> => settle('navigateTo', url, runtime.navigateTo(url))
export const redirectTo = (url: Target): Promise<boolean> => settle('redirectTo', url, runtime.redirectTo(url))
export const switchTab = (url: Target): Promise<boolean> => settle('switchTab', url, runtime.switchTab(url))
export const reLaunch = (url: Target): Promise<boolean> => settle('reLaunch', url, runtime.reLaunch(url))
export const navigateBack = (delta = 1): Promise<boolean> => settle('navigateBack', String(delta), runtime.navigateBack(delta))

/** Opens a page, switching tabs when the platform refuses because it is a tab page. */
export function goPage(url: Target): Promise<boolean> {
  return runtime.navigateTo(url).then(
    () => true,
    (err: { errMsg?: string }) => {
      if (/tabbar/i.test(err?.errMsg ?? '')) return switchTab(url)
      return logRefusal('goPage', url, err)
    },
  )
}
