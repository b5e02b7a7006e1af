// Which files each route needs beyond the entry, read from the build's chunks. index.html
// carries the map and a small script that starts the landing route's files at once, beside
// the entry and before any of the app's scripts has run: a shared link costs one round of
// requests, not one per level of imports. (Used by the build, vite.config.ts.)

/** What the build says of one chunk. */
export interface BuiltChunk {
  fileName: string
  isEntry: boolean
  /** The module the chunk stands for (a page's .vue file), if any. */
  facadeModuleId: string | null
  /** Files of the chunks it imports statically. */
  imports: string[]
  css: string[]
}

export interface PreloadMap {
  /** Route → index into `sets`, for the routes a cold start opens fast (others load when the app runs). */
  routes: Record<string, number>
  /** Every file a route may need beyond the entry. */
  files: string[]
  /** What a route needs beyond the entry (its chunk, the chunks it imports, their styles), as indexes into `files`. */
  sets: number[][]
  /** The route opened when the address names none (or an unknown one). */
  entry: string
  /** What any other route needs first (the loaders of all pages), as an index into `sets`. */
  other?: number
}

export interface PreloadMapOptions {
  /** The routes to start at once. */
  routes: readonly string[]
  entry: string
  /** The route a module id is the page of, if it is one. */
  routeOf: (moduleId: string) => string | undefined
  /** Prefix of the files as index.html refers to them (the build's base). */
  base?: string
  /** The module any route outside `routes` loads first (the loaders of all pages), if any. */
  other?: (moduleId: string) => boolean
}

export function buildPreloadMap(chunks: readonly BuiltChunk[], opts: PreloadMapOptions): PreloadMap {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: BuiltChunk, into = new Set<BuiltChunk>()) => {
    if (into.has(start)) return into
    into.add(start)
    for (const file of start.imports) {
      const dep = byFile.get(file)
      if (dep) closure(dep, into)
    }
    return into
  }
  const loaded = new Set<BuiltChunk>()
  for (const c of chunks) if (c.isEntry) closure(c, loaded)
  const loadedCss = new Set([...loaded].flatMap((c) => c.css))
  const base = opts.base ?? ''

  const files: string[] = []
  const fileIndex = new Map<string, number>()
  const indexOf = (file: string) => {
    let i = fileIndex.get(file)
    if (i === undefined) fileIndex.set(file, (i = files.push(file) - 1))
    return i
  }
  const sets: number[][] = []
  const keys = new Map<string, number>()
  const setOf = (chunk: BuiltChunk): number => {
    const own = [...closure(chunk)].filter((c) => !loaded.has(c))
    const set = [...new Set([...own.map((c) => c.fileName), ...own.flatMap((c) => c.css).filter((f) => !loadedCss.has(f))])].map((f) => indexOf(base + f))
    const key = set.join(',')
    let index = keys.get(key)
    if (index === undefined) {
      index = sets.push(set) - 1
      keys.set(key, index)
    }
    return index
  }

  const pages = new Map<string, BuiltChunk>()
  for (const c of chunks) {
    if (!c.facadeModuleId) continue
    const route = opts.routeOf(c.facadeModuleId)
    if (route) pages.set(route, c)
  }
  const routes: Record<string, number> = {}
  for (const route of opts.routes) {
    const page = pages.get(route)
    if (page) routes[route] = setOf(page)
  }
  const other = opts.other && chunks.find((c) => c.facadeModuleId && opts.other!(c.facadeModuleId))
  return { routes, files, sets, entry: opts.entry, ...(other ? { other: setOf(other) } : {}) }
}

/**
 * The inline script of index.html: it reads the route from the address as the navigator does
 * (no route: the entry page) and adds a module preload for each script and the style sheet
 * itself for each sheet, so that the browser reads the sheets as they arrive, while the entry
 * is still downloading, not once the page's chunk is imported. Each sheet's load (or failure)
 * is pushed to `window.__lanjianSheets`: the runtime opens the first page after them, from the
 * page's own file, named in `window.__lanjianPage` (a route's set starts with it). Any other
 * route starts what every route outside the map loads first (the loaders of all pages).
 */
export function preloadScript(map: PreloadMap): string {
  return (
    '(function(m){var r=location.hash.slice(1).split("?")[0].replace(/^\\/+/,"")||m.entry,i=m.routes[r],s=m.sets[i===void 0?m.other:i]||[],w=window.__lanjianSheets=window.__lanjianSheets||[];' +
    'if(i!==void 0&&s.length)window.__lanjianPage={route:r,file:m.files[s[0]]};' +
    'for(var k=0;k<s.length;k++){var f=m.files[s[k]],l=document.createElement("link");' +
    'if(/\\.css$/.test(f)){l.rel="stylesheet";w.push(new Promise(function(d){l.onload=l.onerror=d}))}else l.rel="modulepreload";' +
    'l.crossOrigin="";l.href=f;document.head.appendChild(l)}})(' +
    JSON.stringify(map) +
    ')'
  )
}
