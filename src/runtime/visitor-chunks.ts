// How the build groups what the visitor landing pages need on open beyond the entry: a
// module that two of them share goes into one "visitor" chunk, one that a landing page
// shares with other pages into one chunk of that page's. A landing link then loads the
// entry, its page, and one or two shared files, instead of one file per shared module.
// Libraries other than Vant, and what imports them (the sanitiser), go into a "visitor-lib"
// chunk where two landing pages share them: a page that needs none of them loads none of
// them. (Used by the build, vite.config.ts.)

export interface ModuleGraph {
  /** Static imports of a module. */
  imports(id: string): readonly string[]
}

export interface VisitorChunkOptions {
  entry: string
  /** Every module that is loaded with `import()` (pages and lazy parts). */
  lazy: readonly string[]
  /** The visitor landing pages, by a short name. */
  landing: Readonly<Record<string, string>>
}

const VANT_BARREL = /node_modules\/vant\/es\/index\.mjs$/
const VANT_CSS = /node_modules\/vant\/es\/([\w-]+)\/index\.css$/
const VANT_PART = /node_modules\/vant\/es\/([\w-]+)\//
const LIBRARY = /node_modules\/(?!vant\/|@vant\/)/

/** The chunk name of a module, or undefined where the build places it as it would. */
export function visitorChunks(graph: ModuleGraph, opts: VisitorChunkOptions): (id: string) => string | undefined {
  // the Vant barrel imports every component: its parts count where their styles are imported
  const closure = (start: string, stop: ReadonlySet<string> = new Set()) => {
    const seen = new Set<string>()
    const walk = (id: string) => {
      if (seen.has(id) || stop.has(id)) return
      seen.add(id)
      if (!VANT_BARREL.test(id)) for (const dep of graph.imports(id)) walk(dep)
    }
    walk(start)
    return seen
  }
  const vantParts = (mods: Iterable<string>) => new Set([...mods].map((id) => VANT_CSS.exec(id)?.[1]).filter((c): c is string => !!c))

  const inEntry = closure(opts.entry)
  const entryParts = vantParts(inEntry)
  const lazy = new Set(opts.lazy)
  const users = new Map<string, number>()
  for (const id of lazy) for (const m of closure(id, inEntry)) users.set(m, (users.get(m) ?? 0) + 1)

  const reach = new Map<string, Set<string>>()
  const parts = new Map<string, Set<string>>()
  for (const [name, id] of Object.entries(opts.landing)) {
    reach.set(name, closure(id, inEntry))
    parts.set(name, new Set([...vantParts(closure(id))].filter((c) => !entryParts.has(c))))
  }
  const heavyCache = new Map<string, boolean>()
  const heavy = (id: string) => {
    let found = heavyCache.get(id)
    if (found === undefined) heavyCache.set(id, (found = [...closure(id, inEntry)].some((m) => LIBRARY.test(m))))
    return found
  }

  const chunkOf = (landing: string[]) => (landing.length > 1 ? 'visitor' : landing.length === 1 ? `visitor-${landing[0]}` : undefined)

  return (id) => {
    if (inEntry.has(id)) return undefined
    const part = VANT_PART.exec(id)?.[1]
    if (part) return chunkOf([...parts].filter(([, used]) => used.has(part)).map(([name]) => name))
    const landing = [...reach].filter(([, mods]) => mods.has(id)).map(([name]) => name)
    if (LIBRARY.test(id) || heavy(id)) return landing.length > 1 ? 'visitor-lib' : undefined
    // a module only one page uses is already in that page's chunk
    if (landing.length === 1 && (users.get(id) ?? 0) < 2) return undefined
    return chunkOf(landing)
  }
}
