// Runs the demo server: the API at /api/ and, with STATIC_DIR, the built app at /
// on the same origin.   HOST=127.0.0.1 PORT=8787 STATIC_DIR=dist tsx demo-server/main.ts
import { readFile, stat } from 'node:fs/promises'
import { join, normalize, resolve, sep } from 'node:path'
import { serve } from '@hono/node-server'
import { contentTypeOf, createDemoApp } from './app'

const host = process.env.HOST || '127.0.0.1'
const port = Number(process.env.PORT || 8787)
const staticDir = process.env.STATIC_DIR ? resolve(process.env.STATIC_DIR) : ''

const { app } = createDemoApp()

if (staticDir) {
  app.get('*', async (c) => {
    let path: string
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname)
    } catch {
      return c.notFound()
    }
    const file = normalize(join(staticDir, path.endsWith('/') ? path + 'index.html' : path))
    if (file !== staticDir && !file.startsWith(staticDir + sep)) return c.notFound()
    try {
      if (!(await stat(file)).isFile()) return c.notFound()
      return new Response(new Uint8Array(await readFile(file)), {
        // The hash-routed app has one entry; its hashed chunks may be cached.
        headers: { 'Content-Type': contentTypeOf(file), 'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600' },
      })
    } catch {
      return c.notFound()
    }
  })
}

serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  const shown = host.includes(':') ? `[${host}]` : host
  console.log(`demo server: http://${shown}:${info.port}/`)
  if (staticDir) console.log(`app: http://${shown}:${info.port}/`)
})
