// The first request of a visitor's landing link, sent by index.html while the app's scripts are
// still on their way: the card, company or article arrives with them instead of one round trip
// after them. The page still sends its own request when it opens; the web transport answers it
// with this reply when it is the same request (address, method, header, body) and young, once.
// Only for a visitor: with a stored sign-in the page asks with more fields, so nothing is sent.
// (The transport's side: src/platform/early-replies.ts.)

/** The page record a landing route loads first: its endpoint and the field that carries `id`. */
export const EARLY_PAGES: Readonly<Record<string, readonly [path: string, field: string]>> = {
  'pages/user/card': ['index/Member/myCard', 'userid'],
  'pages/company/companydetail': ['Index/Index/companydetail', 'cusername'],
  'pages/news/show': ['Index/news/getMediaInfo', 'itemid'],
}

/**
 * index.html's script, run as its text (so it uses nothing from outside): reads the route and
 * `id` from the address as the navigator does, and sends the page's first request under the
 * server convention of src/api/http.ts for a visitor (header token "", JSON body), keyed as
 * `requestKey` keys it.
 */
export function startEarly(pages: Record<string, readonly [string, string]>, apiBase: string): void {
  try {
    const stored = (k: string) => {
      try {
        return JSON.parse(localStorage.getItem(k) || 'null')
      } catch {
        return null
      }
    }
    if (stored('token') || stored('userInfo')) return
    const hash = location.hash.slice(1)
    const route = hash.split('?')[0].replace(/^\/+/, '')
    const plan = pages[route]
    if (!plan) return
    const query: Record<string, string> = {}
    for (const part of (hash.split('?')[1] || '').split('&')) {
      if (!part) continue
      const at = part.indexOf('=')
      const dec = (s: string) => {
        try {
          return decodeURIComponent(s)
        } catch {
          return s
        }
      }
      query[dec(at < 0 ? part : part.slice(0, at))] = dec(at < 0 ? '' : part.slice(at + 1))
    }
    // a mini-program scene decides the record on the page itself
    if (!query.id || query.scene !== undefined) return
    const base = new URL(apiBase || '/api/', location.origin + '/').href
    const url = (base.endsWith('/') ? base : base + '/') + plan[0]
    const header: Record<string, string> = { token: '', 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' }
    const body = JSON.stringify({ [plan[1]]: query.id })
    const names = Object.keys(header).sort()
    const key = ['POST', url, names.map((k) => k.toLowerCase() + ':' + header[k]).join('\n'), body].join('\n\n')
    const reply = fetch(url, { method: 'POST', headers: header, body }).then((r) => r.text().then((text) => ({ status: r.status, text })))
    // a failed early request is the page's own to send again
    reply.catch(() => {})
    ;(window.__lanjianEarly = window.__lanjianEarly || []).push({ key, at: performance.now(), reply })
  } catch {
    // the page sends its own request
  }
}

/** The inline script of index.html. */
export function earlyScript(apiBase: string): string {
  return `(${startEarly.toString()})(${JSON.stringify(EARLY_PAGES)},${JSON.stringify(apiBase)})`
}
