// Small helpers shared by the dev, demo and bench scripts (node built-ins only).
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

/** Path of a CLI installed in node_modules/.bin, so no npx start-up cost or extra process. */
export function bin(name) {
  const file = join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name)
  if (!existsSync(file)) {
    console.error(`${name} is not installed: run "npm install" first.`)
    process.exit(1)
  }
  return file
}

/** Starts a command with its output piped through, each line prefixed with `label`. */
export function start(label, command, args, { env = {}, colour = 36 } = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['inherit', 'pipe', 'pipe'],
    shell: process.platform === 'win32',
  })
  const tag = process.stdout.isTTY ? `\x1b[${colour}m[${label}]\x1b[0m ` : `[${label}] `
  for (const [from, to] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ]) {
    let rest = ''
    from.setEncoding('utf8')
    from.on('data', (text) => {
      const lines = (rest + text).split('\n')
      rest = lines.pop()
      for (const line of lines) to.write(tag + line + '\n')
    })
    from.on('end', () => rest && to.write(tag + rest + '\n'))
  }
  return child
}

/** Stops children by their own pid: TERM first, KILL if one still runs after `graceMs`. */
export function stopAll(children, graceMs = 3000) {
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM')
  const timer = setTimeout(() => {
    for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL')
  }, graceMs)
  timer.unref()
}

/** Resolves once `url` answers with any HTTP status below 500, or rejects after `timeoutMs`. */
export async function waitForHttp(url, timeoutMs = 30000, isAlive = () => true) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (!isAlive()) throw new Error('the server exited before it answered')
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) })
      await res.body?.cancel()
      if (res.status < 500) return res.status
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`no answer from ${url} within ${timeoutMs / 1000} s`)
}
