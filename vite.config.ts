import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { ENTRY_PAGE, PAGES } from './src/pages.js'
import { buildPreloadMap, preloadScript, type BuiltChunk } from './src/runtime/preload-map.js'
import { visitorChunks, type VisitorChunks } from './src/runtime/visitor-chunks.js'
import { earlyScript } from './src/runtime/early.js'
import { transformSync } from 'esbuild'
import { readFileSync } from 'node:fs'

/** The address of the sheet of Vant's icon glyphs, which the app adds once its first screen is painted. */
const ICON_NAMES = 'virtual:lanjian-icon-names'
const iconCss = /node_modules\/vant\/es\/icon\/index\.css$/
/** One rule per icon name, `.van-icon-search:before{content:"\e6..."}`: some 260 of them. */
const iconNameRule = /\.van-icon-[a-z0-9-]+:before\s*\{\s*content:\s*"[^"]*";?\s*\}/g

/**
 * Vant's icon style sheet, split. Its font comes inlined (some 25 KB compressed): as a file of
 * its own it loads only when an icon is drawn. Its 260 glyph rules (1.4 KB compressed, and as
 * many rules for the first frame to match) leave the first screen's sheet for one loaded after
 * its paint, beside the font: no icon shows before its font has come anyway.
 */
function iconStyles(): Plugin {
  const inlined = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  let build = false
  return {
    name: 'lanjian-icon-styles',
    enforce: 'pre',
    configResolved(config) {
      build = config.command === 'build'
    },
    resolveId: (id) => (id === ICON_NAMES ? '\0' + ICON_NAMES : undefined),
    load(id) {
      if (id !== '\0' + ICON_NAMES) return
      const sheet = readFileSync(fileURLToPath(new URL('./node_modules/vant/es/icon/index.css', import.meta.url)), 'utf8')
      const rules = (sheet.match(iconNameRule) ?? []).join('')
      if (!build) return `export default ${JSON.stringify('data:text/css;charset=utf-8,' + encodeURIComponent(rules))}`
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon-names.css', source: rules })
      return `export default import.meta.ROLLUP_FILE_URL_${ref}`
    },
    transform(code, id) {
      if (!iconCss.test(id)) return
      code = code.replace(iconNameRule, '')
      const font = build ? inlined.exec(code) : null
      if (font) {
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(font[1], 'base64') })
        // Vite's own mark for an emitted file's address, resolved when the style sheet is written
        code = code.replace(font[0], `url(__VITE_ASSET__${ref}__)`)
      }
      return { code, map: null }
    },
  }
}

/**
 * The entry's style sheet goes into index.html: its bytes come with the page, in the round
 * trip the browser waits for the entry script anyway, not beside that script. Its link stays,
 * disabled (so never fetched): the chunks that list the sheet among their own see it there and
 * do not load it a second time, later in the cascade.
 */
function inlineEntryStyles(): Plugin {
  const sheetLink = /<link rel="stylesheet"(?: crossorigin)? href="\.\/(assets\/[^"]+\.css)">/
  return {
    name: 'lanjian-inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const link = sheetLink.exec(html)
        const asset = link ? ctx.bundle?.[link[1]] : undefined
        if (!link || asset?.type !== 'asset') return html
        // its addresses are relative to assets/, where the sheet was
        const css = String(asset.source).replace(/url\((['"]?)\.\//g, 'url($1./assets/')
        const relative = /url\((['"]?)(?!data:|https?:|\/\/|\/|#|%23|\.\/assets\/)/.test(css)
        if (relative || /<\/style/i.test(css)) return html
        return html.replace(link[0], `<style>${css}</style>${link[0].replace('<link ', '<link disabled ')}`)
      },
    },
  }
}

/**
 * V8's mark for a file whose functions run as it loads: it compiles them all while the file
 * streams in, off the main thread, instead of each on its first call once the file has come.
 * Given to what a cold start runs at once: the entry, the cold routes' pages and the shared
 * chunks grouped for them (not the libraries' chunk, loaded on first use).
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad'
function compileHints(): Plugin {
  const coldPage = (id: string | null) => {
    const route = id ? /\/src\/(pages\/.+)\.vue$/.exec(id)?.[1] : undefined
    return !!route && COLD_ROUTES.includes(route)
  }
  return {
    name: 'lanjian-compile-hints',
    apply: 'build',
    generateBundle: {
      // after the minifier (which drops comments) and after Vite's own additions at the top:
      // V8 reads the mark only as a file's first line. The file keeps its name: a build makes
      // the same files from the same sources, marks included
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || coldPage(chunk.facadeModuleId) || /^visitor(?!-lib)/.test(chunk.name))) continue
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`
          // the source map: one line more at the top
          const map = bundle[chunk.fileName + '.map']
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source))
            json.mappings = ';' + json.mappings
            map.source = JSON.stringify(json)
          } else if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
        }
      },
    },
  }
}

/** The pages a cold start opens whose first screen must come fast: the entry's and those a shared link opens. */
const LANDING = {
  home: 'src/pages/index/index.vue',
  card: 'src/pages/user/card.vue',
  company: 'src/pages/company/companydetail.vue',
  article: 'src/pages/news/show.vue',
  product: 'src/pages/product/prodetail.vue',
}

/** The routes a cold start may open that index.html starts at once: the entry and the visitor pages a share opens. */
const COLD_ROUTES = [ENTRY_PAGE, 'pages/user/card', 'pages/company/companydetail', 'pages/news/show', 'pages/cnews/show', 'pages/photo/show', 'pages/product/prodetail']

/** The inline scripts of index.html, as small as they can be. */
const minified = (code: string) => transformSync(code, { minify: true, loader: 'js' }).code.trim()

/** At most this many shared chunks for one of those pages (beyond the entry and its own chunk). */
const MAX_GROUPS = 4
/** Groups the build can form: more than the shared chunks there are. */
const GROUP_SLOTS = 16

/** Code (as compiled, before minifying) below which a group of shared modules is not worth a file of its own. */
const MIN_GROUP = 4000

/** Groups what the landing pages need on open into few files (src/runtime/visitor-chunks.ts). */
function visitorChunkGroups() {
  let chunkOf: VisitorChunks = Object.assign(() => undefined, { formOrder: [] })
  const plugin: Plugin = {
    name: 'lanjian-visitor-chunks',
    apply: 'build',
    // the app's build only: a library build of some parts (a journey's harness) is one file
    config: (config) =>
      config.build?.lib
        ? undefined
        : {
            build: {
              rollupOptions: {
                output: {
                  codeSplitting: {
                    // the entry's modules stay in the entry: a group takes only what it does not load
                    groups: [
                      { name: 'index', tags: ['$initial'], priority: GROUP_SLOTS + 1 },
                      // one group per shared chunk, formed in their order (VisitorChunks.formOrder)
                      ...Array.from({ length: GROUP_SLOTS }, (_, slot) => ({
                        debugName: `visitor-${slot}`,
                        name: (id: string) => {
                          const name = chunkOf(id)
                          return name && chunkOf.formOrder.indexOf(name) === slot ? name : null
                        },
                        priority: GROUP_SLOTS - slot,
                      })),
                    ],
                  },
                },
              },
            },
          },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const root = fileURLToPath(new URL('.', import.meta.url))
      const find = (path: string) => ids.find((id) => id === root + path)
      const entry = find('src/main.ts')
      if (!entry) return
      chunkOf = visitorChunks(
        { imports: (id) => this.getModuleInfo(id)?.importedIds ?? [], size: (id) => this.getModuleInfo(id)?.code?.length ?? 0 },
        {
          entry,
          modules: ids,
          minGroup: MIN_GROUP,
          maxGroups: MAX_GROUPS,
          lazy: ids.filter((id) => (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0),
          landing: Object.fromEntries(Object.entries(LANDING).map(([name, path]) => [name, find(path) ?? path])),
        },
      )
      if (chunkOf.formOrder.length > GROUP_SLOTS) this.error(`${chunkOf.formOrder.length} shared chunks for ${GROUP_SLOTS} slots: raise GROUP_SLOTS`)
    },
  }
  return plugin
}

/**
 * index.html starts the landing route's files beside the entry (src/runtime/preload-map.ts),
 * and a visitor's landing record (src/runtime/early.ts).
 */
function routePreloads(): Plugin {
  let base = ''
  let apiBase = ''
  return {
    name: 'lanjian-route-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base === './' || config.base === '' ? '' : config.base
      apiBase = String(config.env.VITE_API_BASE ?? '')
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks: BuiltChunk[] = []
        for (const c of Object.values(ctx.bundle)) {
          if (c.type !== 'chunk') continue
          chunks.push({ fileName: c.fileName, isEntry: c.isEntry, facadeModuleId: c.facadeModuleId, imports: c.imports, css: [...(c.viteMetadata?.importedCss ?? [])] })
        }
        const map = buildPreloadMap(chunks, {
          routes: COLD_ROUTES.filter((route) => PAGES.some((p) => p.route === route)),
          entry: ENTRY_PAGE,
          routeOf: (id) => /\/src\/(pages\/.+)\.vue$/.exec(id)?.[1],
          base,
          other: (id) => id.endsWith('/src/runtime/page-loaders.ts'),
        })
        // the landing record's request first, then the files
        return [
          { tag: 'script', children: minified(earlyScript(apiBase)), injectTo: 'head-prepend' },
          { tag: 'script', children: minified(preloadScript(map)), injectTo: 'head-prepend' },
        ]
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    // every component is written with `setup`: the options API is left out of the runtime
    vue({ features: { optionsAPI: false } }),
    Components({
      resolvers: [VantResolver()],
      dts: false,
      // the share sheet and the posters come through their registration (async, src/components/index.ts):
      // no page's chunk carries them, and the sheet's host starts the posters when it opens
      excludeNames: ['ShareSheet', 'CustomPoster', 'GoodsCustomPoster'],
    }),
    iconStyles(),
    routePreloads(),
    inlineEntryStyles(),
    visitorChunkGroups(),
    compileHints(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    manifest: true,
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      // the sanitiser does nothing on import: a page that imports it without calling it
      // (it is loaded on first use) does not carry it, nor DOMPurify, in its first round
      treeshake: { moduleSideEffects: (id: string) => !/\/src\/app\/sanitize\.ts$|\/node_modules\/dompurify\//.test(id) },
    },
  },
  server: {
    proxy: { '/api/': { target: `http://127.0.0.1:${process.env.DEMO_PORT || 8787}`, changeOrigin: true, xfwd: true } },
  },
  optimizeDeps: {
    include: ['vant/es/toast/style/index', 'vant/es/dialog/style/index', 'vant/es/action-sheet/style/index', 'vant/es/image-preview/style/index'],
  },
  test: {
    server: { deps: { inline: ['vant'] } },
    env: { VITE_API_BASE: 'http://localhost/api/', VITE_H5_BASE: 'http://localhost/h5/' },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          environmentOptions: { happyDOM: { url: 'http://localhost/' } },
          setupFiles: ['src/test/setup.ts'],
        },
      },
      { extends: true, test: { name: 'demo-server', include: ['demo-server/**/*.test.ts'], environment: 'node' } },
    ],
  },
})
