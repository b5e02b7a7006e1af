#!/usr/bin/env node
// Serves the built app (dist/) and the demo API from one server, after `vite build`.
//   npm run demo                 http://127.0.0.1:8787/
//   PORT=9000 npm run demo       another port
//   HOST=0.0.0.0 npm run demo    reachable from a phone on the same network
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { bin, root, start, stopAll, waitForHttp } from './lib/proc.mjs'

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('dist/index.html is missing: build first ("npm run demo" does, or "npm run build").')
  process.exit(1)
}

const host = process.env.HOST || '127.0.0.1'
const port = process.env.PORT || '8787'
const server = start('api', bin('tsx'), ['demo-server/main.ts'], {
  env: { STATIC_DIR: 'dist', HOST: host, PORT: port },
  colour: 35,
})

let stopping = false
server.on('exit', (code, signal) => process.exit(stopping ? 0 : (code ?? (signal ? 1 : 0))))
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => {
    stopping = true
    stopAll([server])
  })
}

const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
const url = `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}/`
try {
  await waitForHttp(url, 60000, () => server.exitCode === null && server.signalCode === null)
  console.log(`\n  岚笺 demo: ${url}\n  (Ctrl-C stops it)\n`)
} catch (err) {
  console.error(`the demo server did not answer: ${err.message}`)
  stopAll([server])
  process.exitCode = 1
}
