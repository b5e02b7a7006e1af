#!/usr/bin/env node
// Runs the demo API server and the Vite dev server together.
//   npm run dev                  API on 127.0.0.1:8787, app on Vite's port (5173)
//   DEMO_PORT=8790 npm run dev   another API port; vite.config.ts proxies /api/ to it
//   npm run dev -- --host        extra arguments go to vite
// Ctrl-C stops both; when either one exits, the other is stopped too.
import { bin, start, stopAll } from './lib/proc.mjs'

const apiPort = process.env.DEMO_PORT || '8787'
const children = [
  start('api', bin('tsx'), ['demo-server/main.ts'], { env: { PORT: apiPort }, colour: 35 }),
  start('web', bin('vite'), process.argv.slice(2), { env: { DEMO_PORT: apiPort }, colour: 36 }),
]

let exitCode = null
const finish = (code) => {
  if (exitCode !== null) return
  exitCode = code
  stopAll(children)
}

for (const [i, child] of children.entries()) {
  child.on('exit', (code, signal) => {
    if (exitCode === null) {
      console.error(`[${i === 0 ? 'api' : 'web'}] exited (${signal ?? code}); stopping the other one`)
      finish(code ?? 1)
    }
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode ?? 0)
  })
  child.on('error', (err) => {
    console.error(`could not start: ${err.message}`)
    finish(1)
  })
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => finish(0))
