import { describe, expect, it } from 'vitest'
import { createPager } from './paging'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('list paging', () => {
  it('replaces on page 1, appends later pages, and marks a short page', async () => {
    const asked: number[] = []
    const pages: Record<number, number[]> = { 1: items(1, 10), 2: items(11, 4), 3: [] }
    const pager = createPager({ fetch: async (p) => (asked.push(p), pages[p]) })
    await pager.reload()
    expect(pager.state.list).toEqual(items(1, 10))
    expect(pager.state.status).toBe('more')
    await pager.next()
    expect(pager.state.list).toEqual(items(1, 14))
    expect(pager.state.status).toBe('noMore')
    // a short page only switches the marker: reaching the bottom asks again
    await pager.next()
    expect(asked).toEqual([1, 2, 3])
    expect(pager.state.list).toHaveLength(14)
    await pager.reload()
    expect(pager.state.list).toEqual(items(1, 10))
  })

  it('stops after a short page where the list says so', async () => {
    const asked: number[] = []
    const pager = createPager({ fetch: async (p) => (asked.push(p), items(1, 3)), onShortPage: 'stop' })
    await pager.reload()
    await pager.next()
    expect(asked).toEqual([1])
  })

  it('takes the whole list as page 1 when everything is asked for at once', async () => {
    const asked: number[] = []
    const pager = createPager({ fetch: async (p) => (asked.push(p), items(1, 37)), pageSize: 9007199254740991, onShortPage: 'stop' })
    await pager.reload()
    await pager.next()
    expect(pager.state.list).toHaveLength(37)
    expect(asked).toEqual([1])
  })

  it('drops a reply that a newer request has overtaken', async () => {
    const first = deferred<number[]>()
    const second = deferred<number[]>()
    const replies = [first, second]
    const pager = createPager({ fetch: () => replies.shift()!.promise })
    const a = pager.reload()
    const b = pager.reload()
    second.resolve([7, 8])
    first.resolve([1, 2])
    await Promise.all([a, b])
    expect(pager.state.list).toEqual([7, 8])
  })

  it('keeps the list when a page fails', async () => {
    let fail = false
    const pager = createPager({ fetch: async () => (fail ? undefined : items(1, 10)) })
    await pager.reload()
    fail = true
    await pager.next()
    expect(pager.state.list).toEqual(items(1, 10))
    expect(pager.state.page).toBe(1)
  })
})
