import { describe, expect, it } from 'vitest'
import { visitorChunks } from './visitor-chunks'

// main → vue, PullRefresh; card → share, card-api, Popup (by its style); company → share, sanitize → dompurify,
// swipe; article → sanitize; setcard (another page) → card-api; card-only → only card
const nm = (p: string) => `/app/node_modules/${p}`
const graph: Record<string, string[]> = {
  '/app/src/main.ts': [nm('vue/index.js'), nm('vant/es/pull-refresh/style/index.mjs'), nm('vant/es/index.mjs')],
  [nm('vant/es/pull-refresh/style/index.mjs')]: [nm('vant/es/pull-refresh/index.css')],
  // the barrel names every part: it must not count as using them
  [nm('vant/es/index.mjs')]: [nm('vant/es/popup/Popup.mjs'), nm('vant/es/swipe/Swipe.mjs'), nm('vant/es/pull-refresh/PullRefresh.mjs')],
  '/app/src/pages/user/card.vue': [
    '/app/src/app/share.ts',
    '/app/src/api/card.ts',
    '/app/src/pages/user/card-only.ts',
    nm('vant/es/popup/style/index.mjs'),
    nm('vant/es/index.mjs'),
  ],
  [nm('vant/es/popup/style/index.mjs')]: [nm('vant/es/popup/index.css'), nm('vant/es/overlay/index.css')],
  '/app/src/pages/company/companydetail.vue': ['/app/src/app/share.ts', '/app/src/app/sanitize.ts', nm('vant/es/swipe/style/index.mjs'), nm('vant/es/popup/style/index.mjs')],
  [nm('vant/es/swipe/style/index.mjs')]: [nm('vant/es/swipe/index.css')],
  '/app/src/pages/news/show.vue': ['/app/src/app/sanitize.ts'],
  '/app/src/app/sanitize.ts': [nm('dompurify/dist/purify.es.mjs')],
  '/app/src/pages/user/setcard.vue': ['/app/src/api/card.ts'],
}
const chunkOf = visitorChunks(
  { imports: (id) => graph[id] ?? [] },
  {
    entry: '/app/src/main.ts',
    lazy: ['/app/src/pages/user/card.vue', '/app/src/pages/company/companydetail.vue', '/app/src/pages/news/show.vue', '/app/src/pages/user/setcard.vue'],
    landing: { card: '/app/src/pages/user/card.vue', company: '/app/src/pages/company/companydetail.vue', article: '/app/src/pages/news/show.vue' },
  },
)

describe('what the landing pages need on open comes in few files', () => {
  it.each([
    ['shared by two landing pages: one visitor chunk', '/app/src/app/share.ts', 'visitor'],
    ['a landing page shares it with another page: that landing page’s chunk', '/app/src/api/card.ts', 'visitor-card'],
    ['a Vant part two landing pages style', nm('vant/es/popup/Popup.mjs'), 'visitor'],
    ['a Vant part one landing page styles', nm('vant/es/swipe/Swipe.mjs'), 'visitor-company'],
    ['a library two landing pages need, and what imports it', nm('dompurify/dist/purify.es.mjs'), 'visitor-lib'],
    ['the module that imports it', '/app/src/app/sanitize.ts', 'visitor-lib'],
  ])('%s', (_label, id, chunk) => {
    expect(chunkOf(id)).toBe(chunk)
  })

  it.each([
    ['what the entry loads', nm('vue/index.js')],
    ['a Vant part the entry uses', nm('vant/es/pull-refresh/PullRefresh.mjs')],
    ['what only one page uses (it stays in that page)', '/app/src/pages/user/card-only.ts'],
    ['a landing page itself', '/app/src/pages/user/card.vue'],
  ])('leaves %s where the build puts it', (_label, id) => {
    expect(chunkOf(id)).toBeUndefined()
  })
})
