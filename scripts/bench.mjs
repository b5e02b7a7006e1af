#!/usr/bin/env node
// Prints what the app costs to load, in gzip bytes: the entry page (index.html's JS and
// CSS plus their static imports) and each lazily loaded page chunk. It only prints.
//   npm run bench                 builds first
//   npm run bench -- --no-build   measures the existing dist/
//   npm run bench -- --dir dist-x  builds into (or with --no-build measures) dist-x/ instead
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, posix } from 'node:path'
import { gzipSync } from 'node:zlib'
import { bin, root } from './lib/proc.mjs'

/**
 * A `--dir` given as the last argument has no value after it and falls back to `dist`.
 */
const dirAt = process.argv.indexOf('--dir')
const distName = dirAt > 0 && process.argv[dirAt + 1] ? process.argv[dirAt + 1] : 'dist'
const dist = join(root, distName)

// Vite empties its output folder unasked only when it lies inside the project root, so another
// folder gets `--emptyOutDir`; stale chunks left there would be counted in the totals.
if (!process.argv.includes('--no-build')) {
  const args = distName === 'dist' ? ['build'] : ['build', '--outDir', distName, '--emptyOutDir', '--logLevel', 'warn']
  const built = spawnSync(bin('vite'), args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' })
  // `status` is null when the build could not start or was killed by a signal; `?? 1` still
  // reports that as a failure.
  if (built.status !== 0) process.exit(built.status ?? 1)
}
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${distName}/index.html is missing: run without --no-build, or "npm run build" first.`)
  process.exit(1)
}

/**
 * Caches sizes by dist-relative path, because the sort comparators and sums below ask for the same
 * file many times. A file that does not exist counts as 0 bytes.
 */
const sizes = new Map()
/** gzip size of a file under dist/, by its dist-relative path. */
function gz(file) {
  if (!sizes.has(file)) {
    const path = join(dist, file)
    sizes.set(file, existsSync(path) ? gzipSync(readFileSync(path)).length : 0)
  }
  return sizes.get(file)
}
/**
 * Accepts a Set or an array. Each file is compressed on its own, so a total is the sum of separate
 * gzip sizes, not the size of one joined archive.
 */
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
const kb = (n) => `${(n / 1024).toFixed(2)} KB`

const html = readFileSync(join(dist, 'index.html'), 'utf8')
/** Files index.html loads itself: module scripts, stylesheets, module preloads. */
const fromHtml = [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)=["']([^"']+)["'][^>]*>/g)]
  .filter(([tag]) => /<script|rel=["']?(?:stylesheet|modulepreload)/.test(tag))
  .map(([, ref]) => posix.normalize(ref.replace(/^\.?\//, '')))
  .filter((ref) => !/^[a-z]+:/i.test(ref) && existsSync(join(dist, ref)))

/**
 * Vite's manifest location depends on its version; the result is undefined when neither file
 * exists, which selects the fallback branch below.
 */
const manifestPath = [join(dist, '.vite', 'manifest.json'), join(dist, 'manifest.json')].find(existsSync)
const rows = []
/**
 * Starts with what the HTML names and is grown by either branch below; lazy chunks are then
 * measured against it.
 */
const entry = new Set(fromHtml)
/** Chunks only lazy chunks import, with how many of those import them. */
const sharedLazy = new Map()

if (manifestPath) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  /** A chunk's own JS and CSS plus everything it imports statically, recursively. */
  const closure = (key, into = new Set(), seen = new Set()) => {
    // `seen` ends import cycles, and a key absent from the manifest adds nothing.
    if (seen.has(key) || !manifest[key]) return into
    seen.add(key)
    const m = manifest[key]
    into.add(m.file)
    for (const css of m.css ?? []) into.add(css)
    // Only `imports` is followed; dynamic imports are left out, which keeps lazy chunks out of the
    // entry set.
    for (const dep of m.imports ?? []) closure(dep, into, seen)
    return into
  }
  // This must finish before the next loop, which subtracts `entry` from each lazy chunk's closure.
  for (const [key, m] of Object.entries(manifest)) if (m.isEntry) closure(key, entry)
  for (const [key, m] of Object.entries(manifest)) {
    if (!m.isDynamicEntry) continue
    const own = new Set([m.file, ...(m.css ?? [])])
    // If a page's closure is {p.js, p.css, s.js, v.js} and the entry page already loads v.js, p.js
    // and p.css are its own and only s.js is extra.
    const extra = [...closure(key)].filter((f) => !entry.has(f) && !own.has(f))
    for (const f of extra) sharedLazy.set(f, (sharedLazy.get(f) ?? 0) + 1)
    rows.push({ name: m.src ?? key, own: sum(own), shared: sum(extra), page: (m.src ?? key).startsWith('src/pages/') })
  }
} else {
  console.log('(no Vite manifest found: reading index.html and dist/assets/ instead)')
  // Follow static `import ... from "./x.js"` and `import "./x.js"`; `import("./x.js")` stays lazy.
  const queue = [...entry].filter((f) => f.endsWith('.js'))
  while (queue.length) {
    const file = queue.pop()
    const code = readFileSync(join(dist, file), 'utf8')
    for (const [, ref] of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.js)["']/g)) {
      const dep = posix.join(posix.dirname(file), ref)
      // `entry` doubles as the visited set, so circular imports cannot queue a file twice.
      if (!entry.has(dep) && existsSync(join(dist, dep))) {
        entry.add(dep)
        queue.push(dep)
      }
    }
  }
  const assets = existsSync(join(dist, 'assets')) ? readdirSync(join(dist, 'assets')) : []
  for (const name of assets) {
    const file = `assets/${name}`
    // Importers are not traced without a manifest, so the shared size stays 0.
    if (/\.(js|css)$/.test(name) && !entry.has(file)) rows.push({ name: file, own: gz(file), shared: 0, page: false })
  }
}

const entryJs = [...entry].filter((f) => f.endsWith('.js'))
const entryCss = [...entry].filter((f) => f.endsWith('.css'))
console.log('\nEntry page (index.html and its static imports), gzip:')
for (const f of [...entry].sort((a, b) => gz(b) - gz(a))) console.log(`  ${kb(gz(f)).padStart(9)}  ${f}`)
console.log(`  JS ${kb(sum(entryJs))} + CSS ${kb(sum(entryCss))} = ${kb(sum(entry))}`)

const table = (title, list) => {
  if (!list.length) return
  // Costliest to open first, with the name breaking ties. Sorting in place is harmless because
  // callers pass freshly filtered arrays.
  list.sort((a, b) => b.own + b.shared - (a.own + a.shared) || a.name.localeCompare(b.name))
  const width = Math.max(...list.map((r) => r.name.length), 10)
  console.log(`\n${title} (${list.length}), gzip:`)
  console.log(`  ${'chunk'.padEnd(width)}  ${'own'.padStart(9)}  ${'+shared'.padStart(9)}  ${'on open'.padStart(9)}`)
  for (const r of list) {
    console.log(`  ${r.name.padEnd(width)}  ${kb(r.own).padStart(9)}  ${kb(r.shared).padStart(9)}  ${kb(r.own + r.shared).padStart(9)}`)
  }
  // Shared sizes are left out of the total, since a chunk used by three rows would be added three
  // times.
  console.log(`  ${'total own'.padEnd(width)}  ${kb(list.reduce((n, r) => n + r.own, 0)).padStart(9)}`)
}
table(
  'Lazily loaded pages',
  rows.filter((r) => r.page),
)
table(
  manifestPath ? 'Other lazily loaded chunks' : 'Chunks not loaded by the entry page',
  rows.filter((r) => !r.page),
)
if (sharedLazy.size) {
  console.log(`\nShared chunks loaded with lazy chunks (${sharedLazy.size}), gzip:`)
  for (const [f, n] of [...sharedLazy].sort((a, b) => gz(b[0]) - gz(a[0]))) {
    console.log(`  ${kb(gz(f)).padStart(9)}  ${f}  (used by ${n})`)
  }
}
if (manifestPath) console.log('\n  "+shared": chunks a page imports that the entry page has not loaded (shared with other pages).')

const all = []
const walk = (dir) => {
  for (const d of readdirSync(join(dist, dir), { withFileTypes: true })) {
    // Joined with "/" on every platform, so the paths match the cache keys used above, such as
    // `assets/x.js`.
    const rel = dir ? `${dir}/${d.name}` : d.name
    if (d.isDirectory()) {
      if (d.name !== '.vite') walk(rel)
    } else if (/\.(js|css)$/.test(d.name)) all.push(rel)
  }
}
walk('')
console.log(`\nTotals: entry page ${kb(sum(entry))}; all JS+CSS in dist/ ${kb(sum(all))} in ${all.length} files.`)
