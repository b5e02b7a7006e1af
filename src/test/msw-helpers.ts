// MSW set-ups the page tests share: hold one endpoint's replies until the test lets them go
// (to act while a request is out), and pick out what was posted to one endpoint.
import { demo } from './demo'
import { server, http } from './server'

const API = 'http://localhost/api/'

export interface HeldReplies {
  /** requests to the endpoint that are waiting (released ones still count, until `releaseAll`) */
  waiting(): number
  /** lets the `i`-th held request through to the demo server (the first by default) */
  release(i?: number): void
  /** lets every held request through */
  releaseAll(): void
}

/** Holds each POST to `path` from now on until released; a released one is answered by the demo server. */
export function holdReplies(path: string): HeldReplies {
  const gates: (() => void)[] = []
  server.use(
    http.post(API + path, async ({ request }) => {
      await new Promise<void>((r) => gates.push(r))
      return demo().app.fetch(request)
    }),
  )
  return {
    waiting: () => gates.length,
    release: (i = 0) => gates[i]?.(),
    releaseAll: () => gates.splice(0).forEach((open) => open()),
  }
}

/** The bodies POSTed to `path`, from requests recorded as "METHOD path" lines. */
export const posted = (seen: { line: string; body?: any }[], path: string) => seen.filter((s) => s.line === 'POST ' + path).map((s) => s.body)
