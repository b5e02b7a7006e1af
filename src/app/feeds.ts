// What the content lists share: the category strip of the two feeds, paged lists, and how
// an article or a short post is shared (the viewer and the readers' paths: ../session/viewer.ts).
import { isRecord, list, record, text } from '../api/decode'
import { DEFAULT_IMAGES } from '../config'
import { articlePath, cnewsPath, ownTextPoster, signedIn } from '../session/viewer'
import { coverOf, type CvideoRecord, type MediaRecord } from './content'
import { COUNT_TYPE, createShare, type PosterPart, type PosterStep, type SharePage, type ShareTarget } from './share'
import { buildScene, CODE_PAGES, sharerOf } from './scene'
import type { LoadStatus } from './paging'

export { articlePath, cnewsPath, ownTextPoster, signedIn }

export interface Category {
  catid: string
  catname: string
  arrchildid: string
  [field: string]: unknown
}

/** The strip: "全部" first, then the answer's categories. */
export function toCategories(raw: unknown): Category[] {
  return [
    { catid: '', catname: '全部', arrchildid: '' },
    ...list(raw)
      .filter(isRecord)
      .map((c) => ({ ...c, catid: text(c.catid), catname: text(c.catname), arrchildid: text(c.arrchildid) })),
  ]
}

/** A paged list as its page's record reads it. */
export interface PagedFields<T> {
  readonly articles: T[]
  readonly page: number
  readonly isloading: boolean
  readonly isover: boolean
}

/** Gives a list page's record the pager's state as `articles`, `page`, `isloading` and `isover`. */
export function withPagedList<T, R extends object>(state: { list: T[]; page: number; status: LoadStatus }, record: R): R & PagedFields<T> {
  const field = (get: () => unknown): PropertyDescriptor => ({ get, enumerable: true, configurable: true })
  return Object.defineProperties(record, {
    articles: field(() => state.list),
    page: field(() => state.page),
    isloading: field(() => state.status === 'loading'),
    isover: field(() => state.status === 'noMore'),
  }) as R & PagedFields<T>
}

/** The share sheet's fields of a list page's record. */
export function shareFields<T>() {
  return {
    page_setting: '' as Record<string, unknown> | '',
    bottomData: [] as ShareTarget[],
    share_data: '' as T | '',
    type: 'bottom',
    showshare: false,
    posterData: '' as Record<string, unknown> | '',
  }
}

type PosterRef = () => PosterPart | null | undefined

/** The article poster: the cover (else `share_img`), the viewer's name and the reader's code. */
export function articlePoster<T extends MediaRecord>(page: SharePage, shareImg: () => unknown, part: PosterRef): PosterStep<T> {
  return {
    pagepath: CODE_PAGES.article,
    scene: (a) => buildScene(a.itemid, sharerOf(page.userInfo)),
    posterData: (a, code) => ({
      url: coverOf(a, shareImg()),
      icon: DEFAULT_IMAGES.icon,
      title: text(a.title),
      discountPrice: '',
      orignPrice: '',
      truename: text(signedIn(page.userInfo)?.truename),
      code,
    }),
    part,
  }
}

/**
 * An article of a list shared: link shares counted "26" once WeChat reports done, and the
 * poster; with `pageCount` every chosen target also posts the list's own count.
 */
export function createArticleShare(page: SharePage, part: PosterRef, { pageCount = false } = {}) {
  const shareImg = () => record(page.page_setting)?.share_img ?? ''
  const sharing = createShare<MediaRecord>(page, {
    title: (a) => text(a.title),
    summary: (a) => text(a.introduce),
    path: (a) => articlePath(a.itemid, signedIn(page.userInfo)),
    image: (a) => coverOf(a, shareImg()),
    id: (a) => a.itemid,
    shareType: String(COUNT_TYPE.article),
    ...(pageCount ? { pageCount: { type: COUNT_TYPE.article, owner: (a: MediaRecord) => text(a.username) } } : {}),
    poster: articlePoster(page, shareImg, part),
  })
  return { ...sharing, openShare: (item: MediaRecord) => sharing.togglePopup('bottom', 'share', item) }
}

export interface CnewsShareParts {
  /** The visitor page; by default the reader with the viewer as inviter. */
  path?(post: CvideoRecord): string
  image(post: CvideoRecord): string
  posterData(post: CvideoRecord, code: string): Record<string, unknown>
  part: PosterRef
  keepLoading?: boolean
}

/**
 * A short post shared: link shares counted "28" once WeChat reports done, and the text
 * poster, counted "28" when chosen. Each page gives its picture and poster fields.
 */
export function createCnewsShare(page: SharePage, parts: CnewsShareParts) {
  const sharing = createShare<CvideoRecord>(page, {
    title: (p) => text(p.title),
    summary: (p) => text(p.introduce),
    path: parts.path ?? ((p) => cnewsPath(p.itemid, signedIn(page.userInfo))),
    image: parts.image,
    id: (p) => p.itemid,
    shareType: String(COUNT_TYPE.cnews),
    poster: {
      pagepath: CODE_PAGES.cnews,
      scene: (p) => buildScene(p.itemid, sharerOf(page.userInfo)),
      count: String(COUNT_TYPE.cnews),
      posterData: parts.posterData,
      part: parts.part,
      keepLoading: parts.keepLoading,
    },
  })
  return { ...sharing, openShare: (item: CvideoRecord) => sharing.togglePopup('bottom', 'share', item) }
}
