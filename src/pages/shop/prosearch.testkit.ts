// Helpers of the catalogue tests: the owner's products and tags on the demo server, opening the
// page, and reading its searches, tiles, tag cells, bar and empty view.
import { afterEach, beforeEach, vi } from 'vitest'
import { demo } from '../../test/demo'
import { flush, until, usePagesKit, view, type Seen } from '../../test/feed-kit'
import { open } from '../../test/page-kit'

export const ROUTE = 'pages/shop/prosearch'

export const searches = (seen: Seen[]) => seen.filter((s) => s.line === 'GET Index/Index/productsearch').map((s) => s.query)
export const posts = (seen: Seen[], path: string) => seen.filter((s) => s.line === 'POST ' + path).map((s) => s.body)
export const tiles = () => [...view().querySelectorAll<HTMLElement>('.product-search__tile')].map((t) => t.querySelector('.product-search__title')!.textContent)
export const tile = (title: string) => [...view().querySelectorAll<HTMLElement>('.product-search__tile')].find((t) => t.textContent!.includes(title))
export const cellTexts = () => [...view().querySelectorAll('.tag-grid li')].map((li) => li.textContent!.trim())
export const cell = (name: string) => [...view().querySelectorAll<HTMLButtonElement>('.tag-grid button')].find((b) => b.textContent!.trim() === name)!
export const barEntry = (label: string) => [...view().querySelectorAll<HTMLButtonElement>('nav[aria-label="微站导航"] button')].find((b) => b.textContent!.trim() === label)!
export const emptyText = () => view().querySelector('.lj-empty')?.textContent?.trim() ?? null

/** The owner's products on sale, newest sort first: these and no others. */
export function stock(owner: string, rows: { title: string; tag?: string }[]) {
  const db = demo().db
  const base = db.products[0]
  db.products = db.products.filter((p) => p.username !== owner)
  rows.forEach((r, i) =>
    db.products.push({ ...base, itemid: 9000 + i, username: owner, title: r.title, ftitle: r.title + '副标题', tag: r.tag ?? '', status: 3, compriority: rows.length - i }),
  )
}

/** The owner's product tags: these and no others. */
export function productTags(owner: string, tags: string[]) {
  const db = demo().db
  db.customerTags = db.customerTags.filter((t) => !(t.username === owner && t.type === 2))
  tags.forEach((tag, i) => db.customerTags.push({ itemid: 8000 + i, username: owner, send_username: owner, type: 2, tag, addtime: '2025-01-01 00:00:00' }))
}

/** Opens the catalogue on top of the home tab and waits for `searched` product searches. */
export async function openCatalogue(query: string, seen: Seen[], { searched = 1 } = {}) {
  await open('/pages/index/index', '/' + ROUTE + (query ? '?' + query : ''))
  if (searched) await until(() => searches(seen).length >= searched, 'the product search')
  await flush()
}

/** Call once at the top of a test file: hevora sells three products under three tags. */
export function useCatalogueKit() {
  usePagesKit(['shop/prosearch', 'product/prodetail', 'company/companydetail', 'user/qrcode', 'user/login'])
  afterEach(() => vi.useRealTimers())
  beforeEach(() => {
    stock('hevora', [
      { title: '智能名片', tag: '智能名片，热销' },
      { title: '企业官网', tag: '企业服务' },
      { title: '定制小程序', tag: '定制开发' },
    ])
    productTags('hevora', ['智能名片', '企业服务', '定制开发'])
  })
}
