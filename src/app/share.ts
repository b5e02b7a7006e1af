// Sharing: the WeChat share, share and visit counts, and the share sheet's flow that
// every shareable page configures with its own texts, paths and poster step.
import { orEmpty } from '../api/decode'
import { isOk } from '../api/http'
import type { Id, ShareTarget } from '../api/records'
import * as counts from '../api/share'
import { usePageAlive } from '../composables/use-latest'
import { MP_APPID } from '../config'
import { platform } from '../platform'
import type { WeChatShare } from '../platform/wechat'
import { memberBy, type MemberHolder } from '../session/member'
import { appValues } from './globals'
import { getAppletQRcode } from './scene'

/** Count types of share and visit counts. */
export const COUNT_TYPE = { product: 23, article: 26, cnews: 28, company: 31, card: 32, album: 33 } as const
export type CountType = (typeof COUNT_TYPE)[keyof typeof COUNT_TYPE]

/** "wxhy" chat link, "wxpyq" moments link, "wxxcx" mini-program card, "hb" poster. */
export type ShareKind = 'wxhy' | 'wxpyq' | 'wxxcx' | 'hb'

/** One entry of "share_setting", shown as a box of the sheet. */
export type { ShareTarget }

/** What the share flow needs of a poster component (exposed by the component). */
export interface PosterPart {
  createCanvas(...args: unknown[]): void | Promise<void>
}

/** The web page a share opens: H5BaseUrl + "#" + the route with its query. */
export function shareLink(path: string): string {
  return appValues.H5BaseUrl + '#' + path
}

const viewer = (page: MemberHolder | null | undefined) => memberBy(page?.userInfo, 'username')

const blank = (v: unknown) => v === undefined || v === null || v === ''

function shareOptions(title: string, summary: string, path: string, imageUrl: string, kind: string): WeChatShare | null {
  const href = shareLink(path)
  if (kind === 'wxhy' || kind === 'wxpyq') {
    return { scene: kind === 'wxhy' ? 'WXSceneSession' : 'WXSceneTimeline', type: 0, href, title, summary, imageUrl }
  }
  if (kind === 'wxxcx') {
    return { scene: 'WXSceneSession', type: 5, title, imageUrl, miniProgram: { id: MP_APPID, path, type: 0, webUrl: href } }
  }
  return null
}

/**
 * Shares to WeChat; after a share the platform reports done, counts it when the
 * caller passed both the item and its type. Never rejects, shows nothing.
 * The platform call happens synchronously so a browser still sees the user's tap.
 */
export function wxShare(page: MemberHolder | null | undefined, title: string, summary: string, path: string, imageUrl: string, kind = '', id: Id = '', type = ''): Promise<void> {
  const opts = shareOptions(title, summary, path, imageUrl, kind)
  if (!opts) return Promise.resolve()
  let started: Promise<void>
  try {
    started = platform.wechat.share(opts)
  } catch (err) {
    started = Promise.reject(err)
  }
  return started.then(
    () => {
      if (!blank(id) && !blank(type)) return shareCount(page, id, type)
    },
    (err) => {
      if (kind === 'wxhy') console.log('share.ts wxShare:', err)
    },
  )
}

/** Posts a share count; `username` only when the page has a signed-in member. */
export async function shareCount(page: MemberHolder | null | undefined, id: Id, type: string): Promise<void> {
  const member = viewer(page)
  // an item without its id or owner still sends the field (JSON drops undefined)
  await counts.shareCount({ ...(member ? { username: member.username } : {}), id: orEmpty(id), type })
}

function pageCount(send: typeof counts.getShareCount, page: MemberHolder, owner: string, id: Id, type: CountType): Promise<void> {
  return send({ type, id: orEmpty(id), username: viewer(page)?.username ?? '', fusername: orEmpty(owner) }).then(() => {})
}

/** The page's own share count (card and company: `id` is ''). */
export function getShareCount(page: MemberHolder, owner: string, id: Id, type: CountType): Promise<void> {
  return pageCount(counts.getShareCount, page, owner, id, type)
}

/** A visit count, posted when a visitor's page has loaded its item. */
export function readShareCount(page: MemberHolder, owner: string, id: Id, type: CountType): Promise<void> {
  return pageCount(counts.readShareCount, page, owner, id, type)
}

/** The record a page with a share sheet keeps (beside its own fields). */
export interface SharePage extends MemberHolder {
  bottomData?: ShareTarget[]
  share_data?: unknown
  /** position of the popup, always "bottom" */
  type?: string
  /** the poster's fields once its code arrived */
  posterData?: Record<string, unknown> | ''
  page_setting?: unknown
  [field: string]: unknown
}

export interface PosterStep<T> {
  /** "加载中" unless the page says "海报生成中" */
  loading?: string
  pagepath: string
  scene(item: T): string
  posterData(item: T, code: string): Record<string, unknown>
  /** The page's poster component, present once `posterData` is set. */
  part(): PosterPart | null | undefined
  /** Arguments of `createCanvas` for posters that take some (company poster). */
  args?(item: T): unknown[]
  /** Short posts count the poster choice with `shareCount` and this type ("28"). */
  count?: string
  /** The text poster hides the loading indicator itself once drawn. */
  keepLoading?: boolean
}

export interface ShareSetup<T> {
  title(item: T): string
  summary(item: T): string
  /** The visitor page's route with its query (id, inviter when signed in, ...). */
  path(item: T): string
  image(item: T): string
  id(item: T): Id
  /** Type that `wxShare` counts after a done share ("23", "26", "28", "33"); none: no count. */
  shareType?: string
  /** The page's own count, posted whenever a target is chosen. */
  pageCount?: { type: CountType; owner(item: T): string; id?(item: T): Id; onPoster?: boolean }
  poster?: PosterStep<T>
}

export const POSTER_DELAY = 1000

/** `togglePopup`, `cancel` and `share` of a page, over its record. */
export function createShare<T>(page: SharePage, setup: ShareSetup<T>) {
  function togglePopup(type: string, name: string, item: T): void {
    page.share_data = item
    page.type = type
    page['show' + name] = true
  }

  function cancel(name: string): void {
    page['show' + name] = false
  }

  function failPoster(): void {
    platform.ui.hideLoading()
    platform.ui.showToast({ title: '生成海报失败', icon: 'none' })
  }

  // Once the page is gone, a late code reply or the wait before drawing ends quietly.
  const alive = usePageAlive()
  // one poster at a time: another "hb" while one is being made is ignored
  let making = false

  async function makePoster(item: T, step: PosterStep<T>): Promise<void> {
    making = true
    try {
      await drawPoster(item, step)
    } finally {
      making = false
    }
  }

  async function drawPoster(item: T, step: PosterStep<T>): Promise<void> {
    platform.ui.showLoading({ title: step.loading ?? '加载中' })
    const res = await getAppletQRcode(step.pagepath, step.scene(item))
    if (!alive()) return platform.ui.hideLoading()
    // a poster is never drawn without its code image
    if (!isOk(res) || typeof res.data !== 'string' || !res.data) return failPoster()
    cancel('share')
    page.posterData = step.posterData(item, res.data)
    await new Promise((r) => setTimeout(r, POSTER_DELAY))
    if (!alive()) return platform.ui.hideLoading()
    if (!step.keepLoading) platform.ui.hideLoading()
    const part = step.part()
    if (!part) return failPoster()
    try {
      await part.createCanvas(...(step.args?.(item) ?? []))
    } catch (err) {
      console.log('share.ts createCanvas:', err)
      failPoster()
    }
  }

  /** The handler of a chosen target. Resolves when the poster step is through. */
  async function share(target: ShareTarget): Promise<void> {
    const item = page.share_data as T
    const poster = target?.name === 'hb'
    if (poster && making) return
    const id = setup.id(item)
    let pending: Promise<void> = Promise.resolve()
    if (!poster) {
      // before anything else, so the browser still counts the user's tap
      pending = wxShare(page, setup.title(item), setup.summary(item), setup.path(item), setup.image(item), target?.name ?? '', id, setup.shareType ?? '')
      cancel('share')
    }
    const own = setup.pageCount
    if (own && (!poster || own.onPoster !== false)) void getShareCount(page, own.owner(item), own.id ? own.id(item) : id, own.type)
    if (poster && setup.poster) {
      if (setup.poster.count) void shareCount(page, id, setup.poster.count)
      await makePoster(item, setup.poster)
    }
    await pending
  }

  return { togglePopup, cancel, share }
}
