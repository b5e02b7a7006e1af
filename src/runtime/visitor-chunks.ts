// How the build groups what the pages a cold start opens (the entry's page and the visitor
// landing pages) need beyond the entry: a module goes into one chunk per set of those pages
// that reach it ("visitor" when all of them do, "visitor-card-company" when two do), so that
// each page's first round carries what it draws and nothing another page needs. A group too
// small to be worth a request joins the nearest group of a wider set. A module only one page
// uses stays in that page's chunk. Libraries other than Vant, and what imports them (the
// sanitiser), go into a "visitor-lib" chunk where two of the pages share them: a page that
// needs none of them loads none of them. (Used by the build, vite.config.ts.)

export interface ModuleGraph {
  /** Static imports of a module. */
  imports(id: string): readonly string[]
  /** The size of a module's code, where known (groups smaller than `minGroup` are merged). */
  size?(id: string): number
}

export interface VisitorChunkOptions {
  entry: string
  /** Every module that is loaded with `import()` (pages and lazy parts). */
  lazy: readonly string[]
  /** The pages a cold start opens, by a short name, in the order of the chunk names. */
  landing: Readonly<Record<string, string>>
  /** Every module of the build: with `graph.size`, lets small groups join wider ones. */
  modules?: readonly string[]
  /** A group of less code than this joins the smallest group of a wider set (default 0: none). */
  minGroup?: number
  /** At most this many groups for any one page, where `modules` and `graph.size` are given. */
  maxGroups?: number
}

/** A module's chunk name, or undefined where the build places it as it would. */
export interface VisitorChunks {
  (id: string): string | undefined
  /** The names in the order the build must form them: a group before those that import from it. */
  formOrder: readonly string[]
}

const VANT_BARREL = /node_modules\/vant\/es\/index\.mjs$/
const VANT_CSS = /node_modules\/vant\/es\/([\w-]+)\/index\.css$/
const VANT_PART = /node_modules\/vant\/es\/([\w-]+)\//
const LIBRARY = /node_modules\/(?!vant\/|@vant\/)/

/** The chunk name of a module, or undefined where the build places it as it would. */
export function visitorChunks(graph: ModuleGraph, opts: VisitorChunkOptions): VisitorChunks {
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

  const order = Object.keys(opts.landing)
  const nameOf = (landing: readonly string[]) => (landing.length === order.length ? 'visitor' : `visitor-${landing.join('-')}`)

  /** The set of pages a module is grouped by, or its fixed chunk name, or undefined. */
  const keyOf = (id: string): string[] | 'visitor-lib' | undefined => {
    if (inEntry.has(id)) return undefined
    const part = VANT_PART.exec(id)?.[1]
    if (part) {
      const landing = order.filter((name) => parts.get(name)!.has(part))
      return landing.length ? landing : undefined
    }
    const landing = order.filter((name) => reach.get(name)!.has(id))
    if (LIBRARY.test(id) || heavy(id)) return landing.length > 1 ? 'visitor-lib' : undefined
    // a module only one page uses is already in that page's chunk
    if (landing.length === 0 || (landing.length === 1 && (users.get(id) ?? 0) < 2)) return undefined
    return landing
  }

  // Fewer files: a page's first round is one wave of requests only while it stays within the
  // browser's few connections per host. A group of little code joins a group of a wider set;
  // then, while some page loads more than `maxGroups`, two of its groups merge, the pair that
  // makes the other pages load the fewest bytes they do not need.
  const merged = new Map<string, string>()
  const groups = new Map<string, { set: string[]; size: number; members: string[] }>()
  const finalName = (key: string[]) => {
    const name = nameOf(key)
    return merged.get(name) ?? name
  }
  const nameOfModule = (id: string) => {
    const key = keyOf(id)
    return Array.isArray(key) ? finalName(key) : key
  }
  /** The groups a group's modules import, and what those import in turn. */
  const depsOf = (name: string) => {
    const found = new Set<string>()
    const walk = (group: string) => {
      for (const id of groups.get(group)?.members ?? [])
        for (const dep of graph.imports(id)) {
          const depName = nameOfModule(dep)
          if (depName && depName !== name && !found.has(depName) && groups.has(depName)) {
            found.add(depName)
            walk(depName)
          }
        }
    }
    walk(name)
    return found
  }
  if (opts.modules && graph.size) {
    for (const id of opts.modules) {
      const key = keyOf(id)
      if (!Array.isArray(key)) continue
      const name = nameOf(key)
      const group = groups.get(name) ?? { set: key, size: 0, members: [] }
      group.size += graph.size(id)
      group.members.push(id)
      groups.set(name, group)
    }
    const union = (a: string, b: string) => order.filter((n) => groups.get(a)!.set.includes(n) || groups.get(b)!.set.includes(n))
    const join = (from: string, into: string) => {
      const a = groups.get(from)!
      const b = groups.get(into)!
      const set = union(from, into)
      const name = nameOf(set)
      const existing = name !== from && name !== into ? groups.get(name) : undefined
      groups.delete(from)
      groups.delete(into)
      groups.set(name, { set, size: a.size + b.size + (existing?.size ?? 0), members: [...a.members, ...b.members, ...(existing?.members ?? [])] })
      for (const [k, v] of merged) if (v === from || v === into) merged.set(k, name)
      merged.set(from, name)
      merged.set(into, name)
    }
    // a merge must not make a page of the wider set load, through an import, a group it does not need
    const closedUnder = (a: string, b: string) => {
      const set = union(a, b)
      return [...depsOf(a), ...depsOf(b)].every((d) => d === a || d === b || set.every((n) => groups.get(d)!.set.includes(n)))
    }
    const min = opts.minGroup ?? 0
    for (const [name, group] of [...groups].sort(([, a], [, b]) => a.size - b.size)) {
      if (!groups.has(name) || group.size >= min) continue
      const wider = [...groups]
        .filter(([other, g]) => other !== name && g.size >= min && group.set.every((n) => g.set.includes(n)) && closedUnder(name, other))
        .sort(([, a], [, b]) => a.set.length - b.set.length || b.size - a.size)[0]
      if (wider) join(name, wider[0])
    }
    const max = opts.maxGroups ?? Infinity
    const tried = new Set<string>()
    for (;;) {
      const loads = order.map((page) => [...groups].filter(([, g]) => g.set.includes(page)).map(([name]) => name))
      const busiest = loads.filter((l) => !tried.has(l.join())).reduce((a, b) => (b.length > a.length ? b : a), [])
      if (busiest.length <= max) break
      let best: [string, string] | undefined
      let bestWaste = Infinity
      for (const x of busiest)
        for (const y of busiest) {
          if (x >= y || !closedUnder(x, y)) continue
          const gx = groups.get(x)!
          const gy = groups.get(y)!
          const waste = gx.size * gy.set.filter((n) => !gx.set.includes(n)).length + gy.size * gx.set.filter((n) => !gy.set.includes(n)).length
          if (waste < bestWaste) [best, bestWaste] = [[x, y], waste]
        }
      if (best) join(best[0], best[1])
      else tried.add(busiest.join())
    }
  }

  // the order in which the build must form the groups: a group before any group whose
  // modules import its modules (a group otherwise takes in what its modules import)
  const before = new Map<string, Set<string>>()
  if (opts.modules) {
    for (const id of opts.modules) {
      const name = nameOfModule(id)
      if (!name) continue
      if (!before.has(name)) before.set(name, new Set())
      for (const dep of graph.imports(id)) {
        const depName = nameOfModule(dep)
        if (depName && depName !== name) before.get(name)!.add(depName)
      }
    }
  }
  const formOrder: string[] = []
  const pending = new Map([...before].map(([name, deps]) => [name, new Set(deps)]))
  const width = (name: string) => (name === 'visitor-lib' ? order.length + 1 : name === 'visitor' ? order.length : name.split('-').length - 1)
  while (pending.size) {
    const ready = [...pending].filter(([, deps]) => [...deps].every((d) => !pending.has(d))).map(([name]) => name)
    // a cycle (none is known): the widest set first
    const next = (ready.length ? ready : [...pending.keys()]).sort((a, b) => width(b) - width(a) || a.localeCompare(b))[0]
    formOrder.push(next)
    pending.delete(next)
  }

  return Object.assign(nameOfModule, { formOrder })
}
