// A fresh demo server and small JSON helpers, for the server's own tests.
import { createDemoApp } from './app'

export function demoClient(origin = 'http://localhost') {
  const demo = createDemoApp()
  const fetchApi = (path: string, init?: RequestInit) => demo.app.fetch(new Request(`${origin}/api/${path}`, init))
  const post = async (path: string, body: unknown = {}) =>
    (await fetchApi(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
  const get = async (path: string, query: Record<string, string> = {}) =>
    (await fetchApi(`${path}?${new URLSearchParams(query)}`)).json()
  return { ...demo, fetchApi, post, get }
}
