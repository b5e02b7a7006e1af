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

describe('each page a cold start opens loads, beyond the entry, what it needs in few files', () => {
  it.each([
    ['shared by two of the pages: a chunk named by them', '/app/src/app/share.ts', 'visitor-card-company'],
    ['a landing page shares it with another page: that landing page’s chunk', '/app/src/api/card.ts', 'visitor-card'],
    ['a Vant part two of the pages style', nm('vant/es/popup/Popup.mjs'), 'visitor-card-company'],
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

// Five pages; sizes are code lengths. a, b, c, d all need `core`; `ab` is shared by a and b only,
// and so on. `tiny` (a and b) is too small for a file of its own; `bc` imports `shared-bcd`.
describe('small groups and pages with many groups merge, and the build forms them in order', () => {
  const m = (name: string) => `/app/src/${name}.ts`
  const pages = { a: m('page-a'), b: m('page-b'), c: m('page-c'), d: m('page-d'), e: m('page-e') }
  const sizes: Record<string, number> = { core: 900, ab: 800, bc: 700, 'shared-bcd': 600, cd: 500, tiny: 50, 'e-only': 100 }
  const imports: Record<string, string[]> = {
    [m('main')]: [],
    [pages.a]: [m('core'), m('ab'), m('tiny')],
    [pages.b]: [m('core'), m('ab'), m('bc'), m('tiny')],
    [pages.c]: [m('core'), m('bc'), m('cd')],
    [pages.d]: [m('core'), m('cd'), m('shared-bcd')],
    [pages.e]: [m('e-only')],
    [m('bc')]: [m('shared-bcd')],
    [m('other')]: [m('e-only')],
  }
  const build = (opts: { minGroup?: number; maxGroups?: number }) =>
    visitorChunks(
      { imports: (id) => imports[id] ?? [], size: (id) => sizes[id.replace('/app/src/', '').replace('.ts', '')] ?? 10 },
      { entry: m('main'), lazy: [...Object.values(pages), m('other')], landing: pages, modules: Object.keys(imports).concat(Object.keys(sizes).map(m)), ...opts },
    )
  const filesOf = (chunks: ReturnType<typeof build>, page: string) => {
    const names = new Set<string>()
    const walk = (id: string) => {
      const name = chunks(id)
      if (name) names.add(name)
      for (const dep of imports[id] ?? []) walk(dep)
    }
    walk(page)
    return names
  }

  it('names each module by the pages that reach it when nothing merges', () => {
    const chunks = build({})
    expect([m('core'), m('ab'), m('bc'), m('shared-bcd'), m('cd'), m('tiny')].map(chunks)).toEqual([
      'visitor-a-b-c-d',
      'visitor-a-b',
      'visitor-b-c',
      'visitor-b-c-d',
      'visitor-c-d',
      'visitor-a-b',
    ])
    // one page, but shared with a page that is not a landing page
    expect(chunks(m('e-only'))).toBe('visitor-e')
  })

  it('a group below the least size joins the smallest wider group', () => {
    const chunks = build({ minGroup: 100 })
    // e-only has no wider group to join: it keeps its own
    expect([chunks(m('tiny')), chunks(m('e-only'))]).toEqual([chunks(m('ab')), 'visitor-e'])
    const merged = visitorChunks(
      { imports: (id) => imports[id] ?? [], size: (id) => (id === m('ab') ? 10 : (sizes[id.replace('/app/src/', '').replace('.ts', '')] ?? 10)) },
      { entry: m('main'), lazy: Object.values(pages), landing: pages, modules: Object.keys(sizes).map(m), minGroup: 100 },
    )
    // ab (a, b) is now small too: it joins core, the only wider group
    expect(merged(m('ab'))).toBe(merged(m('core')))
  })

  it('no page loads more groups than allowed, and no merge makes a page load what it does not need through an import', () => {
    const free = build({})
    expect(Math.max(...Object.values(pages).map((p) => filesOf(free, p).size))).toBe(4)
    const chunks = build({ maxGroups: 2 })
    for (const page of Object.values(pages)) expect(filesOf(chunks, page).size).toBeLessThanOrEqual(2)
    // a page loads every module of each chunk it loads: count what it did not need
    const waste = (c: typeof chunks) =>
      Object.values(pages).reduce((sum, page) => {
        const needed = new Set<string>()
        const walk = (id: string) => (needed.add(id), (imports[id] ?? []).forEach(walk))
        walk(page)
        const loaded = filesOf(c, page)
        return (
          sum +
          Object.keys(sizes)
            .filter((k) => loaded.has(c(m(k))!) && !needed.has(m(k)))
            .reduce((n, k) => n + sizes[k], 0)
        )
      }, 0)
    expect(waste(chunks)).toBeGreaterThan(0)
    // bc imports shared-bcd: bc may only join groups whose pages all load shared-bcd
    const bc = chunks(m('bc'))!
    const bcd = chunks(m('shared-bcd'))!
    for (const page of Object.values(pages)) if (filesOf(chunks, page).has(bc)) expect(filesOf(chunks, page).has(bcd)).toBe(true)
  })

  it('forms a group before the groups whose modules import from it', () => {
    const chunks = build({})
    expect(chunks.formOrder.indexOf('visitor-b-c-d')).toBeLessThan(chunks.formOrder.indexOf('visitor-b-c'))
    expect(new Set(chunks.formOrder)).toEqual(new Set([...Object.keys(sizes)].map((k) => chunks(m(k))).filter(Boolean)))
  })
})
