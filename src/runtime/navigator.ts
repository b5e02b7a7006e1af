// Page stack, tab pages and the URL hash. Every navigation returns a promise that
// rejects when the navigation is refused (unknown route, a tab page pushed, ...).
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { ENTRY_PAGE, findPage, isTabRoute, routeOf, type PageEntry } from '../pages'
import type { HistoryPort } from './history'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

export interface PageInstance {
  id: number
  route: string
  /** "/route?query" as it was opened */
  url: string
  /** The query, values as strings */
  options: Record<string, string>
  entry: PageEntry
  isTab: boolean
  component: Component
  hooks: Partial<Record<HookName, ((arg?: unknown) => void)[]>>
  /** Title of the system bar; pages may replace it at run time. */
  title: string
  refreshing: boolean
  mounted: boolean
  /** The page's own record, for callers that reach a page through the stack. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page's record is its own; callers read theirs by name
  data?: Record<string, any>
  scrollTo?: (top: number) => void
}

export interface NavError {
  errMsg: string
}

interface BackCloser {
  close: () => void
  page: PageInstance | undefined
}

export type PageResolver = (route: string) => Promise<Component>

function parseQuery(url: string): Record<string, string> {
  const q = url.includes('?') ? url.slice(url.indexOf('?') + 1) : ''
  const out: Record<string, string> = {}
  for (const part of q.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const key = i < 0 ? part : part.slice(0, i)
    const raw = i < 0 ? '' : part.slice(i + 1)
    out[safeDecode(key)] = safeDecode(raw)
  }
  return out
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

function normalUrl(url: string): string {
  return '/' + url.replace(/^\/+/, '')
}

function refuse(errMsg: string): Promise<never> {
  const p = Promise.reject<never>({ errMsg } satisfies NavError)
  // callers that fire and forget need no catch of their own
  p.catch(() => {})
  return p
}

export function createNavigator(resolve: PageResolver) {
  let nextId = 1
  const state = reactive({
    stack: [] as PageInstance[],
    tabs: [] as PageInstance[],
    /** an overlay of the platform covers the top page */
    covered: false,
  })
  let history: HistoryPort | undefined
  let onTop = false
  let ignorePops = 0
  /** the entry kept for a closed overlay, dropped unless another overlay opens at once */
  let dropTimer: ReturnType<typeof setTimeout> | undefined
  /** Open overlays that a back closes before it leaves a page, the newest last. */
  let closers: BackCloser[] = []

  function fire(page: PageInstance, hook: HookName, arg?: unknown) {
    for (const fn of page.hooks[hook] ?? []) {
      try {
        fn(arg)
      } catch (err) {
        console.error(`[${page.route}] on${hook[0].toUpperCase()}${hook.slice(1)} failed`, err)
      }
    }
  }

  let loading: Promise<unknown>[] = []

  // bumped by reset(): a page still loading from before is dropped
  let epoch = 0

  async function create(url: string): Promise<PageInstance | null> {
    const started = epoch
    const entry = findPage(url)!
    const pending = resolve(entry.route)
    loading.push(pending)
    const component = await pending.finally(() => (loading = loading.filter((p) => p !== pending)))
    if (started !== epoch) return null
    return shallowReactive({
      id: nextId++,
      route: entry.route,
      url: normalUrl(url),
      options: parseQuery(url),
      entry,
      isTab: isTabRoute(entry.route),
      component: markRaw(component),
      hooks: {},
      title: entry.title,
      refreshing: false,
      mounted: false,
    }) as PageInstance
  }

  /** Called by the page host once a page's component has been set up and mounted. */
  function mounted(page: PageInstance) {
    if (page.mounted) return
    page.mounted = true
    fire(page, 'load', { ...page.options })
    if (top() === page && !state.covered) fire(page, 'show')
    queueMicrotask(() => fire(page, 'ready'))
  }

  function reveal(page: PageInstance | undefined) {
    if (page?.mounted && !state.covered) fire(page, 'show')
  }

  function unload(page: PageInstance) {
    if (page.mounted) fire(page, 'unload')
    page.mounted = false
    // an overlay of a closed page went with it
    closers = closers.filter((c) => c.page !== page)
  }

  const top = () => state.stack[state.stack.length - 1] as PageInstance | undefined

  /** The newest overlay over the top page (one opened with no page counts for any). */
  const topCloser = () => {
    const page = top()
    for (let i = closers.length - 1; i >= 0; i--) if (!closers[i].page || closers[i].page === page) return closers[i]
    return undefined
  }

  function syncHistory(overlayClosed = false) {
    const page = top()
    if (!history || !page) return
    const hash = page.url
    // an overlay on the root page needs the entry too, so that back can close it
    const wantTop = state.stack.length > 1 || !!topCloser()
    if (wantTop && dropTimer) {
      clearTimeout(dropTimer)
      dropTimer = undefined
    }
    if (wantTop && !onTop) {
      // a back is still on its way: its pop syncs again, and pushing now would land below it
      if (ignorePops > 0) return
      history.push(hash)
      onTop = true
    } else if (!wantTop && onTop) {
      // a sheet's choice often opens a modal at once: dropping and pushing the entry in one go
      // would let the browser's late back step below the app
      if (overlayClosed) {
        dropTimer ??= setTimeout(() => {
          dropTimer = undefined
          syncHistory()
        }, 0)
        return
      }
      onTop = false
      ignorePops++
      history.back()
    } else {
      history.replace(hash)
    }
  }

  function check(url: string, method: string): string | null {
    if (!findPage(url)) return `${method}:fail page "${routeOf(url)}" is not found`
    return null
  }

  async function navigateTo(url: string): Promise<void> {
    const refused = check(url, 'navigateTo')
    if (refused) return refuse(refused)
    if (isTabRoute(url)) return refuse('navigateTo:fail can not navigateTo a tabbar page')
    const page = await create(url)
    if (!page) return
    const below = top()
    if (below?.mounted && !state.covered) fire(below, 'hide')
    state.stack.push(page)
    syncHistory()
  }

  async function redirectTo(url: string): Promise<void> {
    const refused = check(url, 'redirectTo')
    if (refused) return refuse(refused)
    if (isTabRoute(url)) return refuse('redirectTo:fail can not redirectTo a tabbar page')
    const page = await create(url)
    if (!page) return
    const old = top()
    // a tab page is never closed: it only leaves the stack and stays alive
    if (old?.isTab) {
      if (old.mounted) fire(old, 'hide')
    } else if (old) unload(old)
    state.stack.splice(Math.max(0, state.stack.length - 1), 1, page)
    syncHistory()
  }

  async function switchTab(url: string): Promise<void> {
    const refused = check(url, 'switchTab')
    if (refused) return refuse(refused)
    if (!isTabRoute(url)) return refuse('switchTab:fail can not switch to no-tabBar page')
    const route = routeOf(url)
    let tab = state.tabs.find((t) => t.route === route)
    const created = !tab
    if (!tab) {
      const fresh = await create('/' + route)
      if (!fresh) return
      tab = fresh
      state.tabs.push(tab)
    }
    const current = top()
    for (const page of [...state.stack].reverse()) {
      if (!page.isTab) unload(page)
      else if (page === current && page !== tab && page.mounted) fire(page, 'hide')
    }
    state.stack.splice(0, state.stack.length, tab)
    if (!created && current !== tab) reveal(tab)
    syncHistory()
  }

  async function reLaunch(url: string): Promise<void> {
    const refused = check(url, 'reLaunch')
    if (refused) return refuse(refused)
    // a tab keeps its query here: share links to a tab carry `inviter`
    const page = await create(url)
    if (!page) return
    for (const p of [...state.stack].reverse()) if (!p.isTab) unload(p)
    for (const t of state.tabs) unload(t)
    state.tabs.splice(0)
    if (page.isTab) state.tabs.push(page)
    state.stack.splice(0, state.stack.length, page)
    syncHistory()
  }

  async function navigateBack(delta = 1): Promise<void> {
    if (state.stack.length <= 1) return refuse('navigateBack:fail cannot navigate back at first page.')
    const n = Math.min(Math.max(1, delta), state.stack.length - 1)
    for (let i = 0; i < n; i++) {
      const page = state.stack.pop()!
      unload(page)
    }
    reveal(top())
    syncHistory()
  }

  /** Full-screen overlays of the platform (previews, pickers) hide the page below them. */
  function setCovered(covered: boolean) {
    if (state.covered === covered) return
    const page = top()
    if (covered && page?.mounted) fire(page, 'hide')
    state.covered = covered
    if (!covered) reveal(page)
  }

  /**
   * Registers an open overlay (viewer, sheet, popup, dialog) of `page` (the top page by
   * default): the next back calls `close` instead of leaving the page. Returns the release,
   * to call when the overlay closes by itself.
   */
  function holdBack(close: () => void, page: PageInstance | undefined = top()): () => void {
    const closer: BackCloser = { close, page }
    closers.push(closer)
    syncHistory()
    return () => {
      const i = closers.indexOf(closer)
      if (i < 0) return
      closers.splice(i, 1)
      syncHistory(true)
    }
  }

  /** Closes the newest overlay over the top page; false when none is open. */
  function closeOverlay(): boolean {
    const closer = topCloser()
    if (!closer) return false
    closers.splice(closers.indexOf(closer), 1)
    try {
      closer.close()
    } catch (err) {
      console.error('closing an overlay on back failed', err)
    }
    return true
  }

  /** Start-up: open the page the URL names (share links, deep links), else the entry page. */
  async function start(port?: HistoryPort): Promise<void> {
    history = port
    const hash = port?.readHash() ?? ''
    const url = hash && findPage(hash) ? hash : '/' + ENTRY_PAGE
    // a link followed while the first page still loads is opened once it is there, not lost
    let early: string | undefined
    let started = false
    const onHash = (h: string) => {
      if (!findPage(h)) return syncHistory()
      // the browser made a new entry for it: our back-catcher lies below
      onTop = state.stack.length >= 1
      ;(isTabRoute(h) ? switchTab(h) : navigateTo(h)).catch((err) => console.warn('navigation refused: ' + h, err))
    }
    port?.onHashChange((h) => {
      if (started) onHash(h)
      else early = h
    })
    await reLaunch(url)
    started = true
    if (early !== undefined) onHash(early)
    port?.onPop(() => {
      if (ignorePops > 0) {
        ignorePops--
        syncHistory()
        return
      }
      onTop = false
      if (closeOverlay()) syncHistory()
      else if (state.stack.length > 1) navigateBack(1)
      else syncHistory()
    })
  }

  function reset() {
    epoch++
    for (const p of state.stack) unload(p)
    for (const t of state.tabs) unload(t)
    state.stack.splice(0)
    state.tabs.splice(0)
    state.covered = false
    closers = []
    history = undefined
    onTop = false
    ignorePops = 0
    clearTimeout(dropTimer)
    dropTimer = undefined
  }

  /** Counts `pending` (a part a page waits for) as loading until it settles. */
  function track<T>(pending: Promise<T>): Promise<T> {
    loading.push(pending)
    void pending.then(
      () => (loading = loading.filter((p) => p !== pending)),
      () => (loading = loading.filter((p) => p !== pending)),
    )
    return pending
  }

  /** Resolves once no page component (nor a part it waits for) is still loading. */
  async function idle(): Promise<void> {
    while (loading.length) await Promise.allSettled(loading)
  }

  return {
    state,
    idle,
    track,
    top,
    mounted,
    fire,
    navigateTo,
    redirectTo,
    switchTab,
    reLaunch,
    navigateBack,
    setCovered,
    holdBack,
    closeOverlay,
    start,
    reset,
    getCurrentPages: () => [...state.stack],
  }
}

export type Navigator = ReturnType<typeof createNavigator>
