// What the server receives in a page test, uploads included: each request as
// "METHOD path" with its query and body; an upload's body is its form fields, a file
// part given as the file's type.
import { server } from './server'

export interface SeenRequest {
  line: string
  query: Record<string, string>
  body: any
}

/** Every request from now on. */
export function recordWithUploads(): SeenRequest[] {
  const seen: SeenRequest[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const type = request.headers.get('content-type') ?? ''
    let body: any
    if (type.startsWith('multipart/')) {
      const form = await request.clone().formData()
      body = Object.fromEntries([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).type]))
    } else if (request.method === 'POST') {
      const text = await request.clone().text()
      body = text ? JSON.parse(text) : undefined
    }
    seen.push({ line: `${request.method} ${url.pathname.replace('/api/', '')}`, query: Object.fromEntries(url.searchParams), body })
  })
  return seen
}
