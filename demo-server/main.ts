// Runs the demo server: the API at /api/ and, with STATIC_DIR, the built app at /
// on the same origin.   HOST=127.0.0.1 PORT=8787 STATIC_DIR=dist tsx demo-server/main.ts
import { resolve } from 'node:path'
import { serve } from '@hono/node-server'
import { createDemoApp } from './app'
import { addStaticFiles } from './serve'

const host = process.env.HOST || '127.0.0.1'
const port = Number(process.env.PORT || 8787)
const staticDir = process.env.STATIC_DIR ? resolve(process.env.STATIC_DIR) : ''

const { app } = createDemoApp()

if (staticDir) addStaticFiles(app, staticDir)

serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  const shown = host.includes(':') ? `[${host}]` : host
  console.log(`demo server: http://${shown}:${info.port}/`)
  if (staticDir) console.log(`app: http://${shown}:${info.port}/`)
})
