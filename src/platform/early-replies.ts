// Replies that index.html started before the app loaded (src/runtime/early.ts): the web
// transport answers the same request with one of them, once, while it is young, instead of
// sending it again.

/** How long an early reply waits for the page's request. */
export const EARLY_MAX_AGE = 10_000

export interface EarlyRequest {
  url: string
  method: string
  header: Record<string, string>
  body?: string
}

/** What two requests must share to be the same one. */
export function requestKey(req: EarlyRequest): string {
  const header = Object.keys(req.header)
    .sort()
    .map((k) => k.toLowerCase() + ':' + req.header[k])
  return [req.method, req.url, header.join('\n'), req.body ?? ''].join('\n\n')
}

export interface EarlyReply {
  key: string
  at: number
  reply: Promise<{ status: number; text: string }>
}

declare global {
  interface Window {
    /** Early replies index.html started, for the web transport. */
    __lanjianEarly?: EarlyReply[]
  }
}

/** Takes the early reply to `req`, if index.html started one and it is still young. */
export function takeEarly(req: EarlyRequest, now = performance.now()): EarlyReply['reply'] | undefined {
  const list = typeof window === 'undefined' ? undefined : window.__lanjianEarly
  if (!list?.length) return undefined
  const key = requestKey(req)
  const i = list.findIndex((e) => e.key === key && now - e.at <= EARLY_MAX_AGE)
  if (i < 0) return undefined
  return list.splice(i, 1)[0].reply
}
