/*
 * Drives createPager with scripted fetch functions and checks the list, page number and marker it
 * leaves behind. Most tests log the page numbers asked for, because whether a request goes out at
 * all is half of the contract. Tests about overlapping requests use promises settled by hand, so
 * the order of replies is fixed and not left to timing.
 */
import { describe, expect, it } from 'vitest'
import { createPager, NO_LIST, REFUSED } from './paging'

/**
 * A promise settled from outside, which lets a test hold a request open or answer two requests in
 * the opposite order.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Consecutive numbers, so a list shows which pages it was built from: items(11, 4) is 11, 12, 13,
 * 14.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('list paging', () => {
  it('replaces on page 1, appends later pages, and marks a short page', async () => {
    const asked: number[] = []
    const pages: Record<number, number[]> = { 1: items(1, 10), 2: items(11, 4), 3: [] }
    // The comma expression logs the page number first and then answers with that page's items.
    const pager = createPager({ fetch: async (p) => (asked.push(p), pages[p]) })
    await pager.reload()
    expect(pager.state.list).toEqual(items(1, 10))
    expect(pager.state.status).toBe('more')
    await pager.next()
    expect(pager.state.list).toEqual(items(1, 14))
    // Four items are fewer than the default page size of 10, so page 2 is short.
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
    // The three items set the end flag under "stop", so next() resolves without calling fetch. A
    // reload would clear that flag.
    expect(asked).toEqual([1])
  })

  it('takes the whole list as page 1 when everything is asked for at once', async () => {
    const asked: number[] = []
    // 37 items are still fewer than this page size, so page 1 counts as short and paging ends
    // there.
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
    // shift() hands out the replies in request order: the first reload waits on `first`, the
    // second on `second`.
    const pager = createPager({ fetch: () => replies.shift()!.promise })
    const a = pager.reload()
    const b = pager.reload()
    // The newer request is answered first. When the older reply lands afterwards it is no longer
    // current and must not overwrite 7 and 8.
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
    // The page number moves only once an answer is accepted, so the next reach of the bottom asks
    // for page 2 again.
    expect(pager.state.page).toBe(1)
  })

  describe('a page the server refused', () => {
    // page 1 full, page 2 full, page 3 refused
    const refusing = (asked: number[]) => async (p: number) => (asked.push(p), p === 3 ? REFUSED : items(p * 10, 10))

    it('empties the list on any page where the list says so, and paging goes on from there', async () => {
      const asked: number[] = []
      const pager = createPager({ fetch: refusing(asked), onRefused: 'empty' })
      await pager.reload()
      await pager.next()
      expect(pager.state.list).toHaveLength(20)
      await pager.next()
      // The refusal also moves the page number to 3. That is why the next request is for page 4,
      // whose items then stand alone in the emptied list.
      expect(pager.state.list).toEqual([])
      expect(pager.state.status).toBe('more')
      await pager.next()
      expect(asked).toEqual([1, 2, 3, 4])
      expect(pager.state.list).toEqual(items(40, 10))
    })

    it('empties the list when page 1 is refused', async () => {
      let refuse = false
      const pager = createPager({ fetch: async () => (refuse ? REFUSED : items(1, 10)), onRefused: 'empty' })
      await pager.reload()
      refuse = true
      await pager.reload()
      expect(pager.state.list).toEqual([])
    })

    it('keeps the list by default, as a failed request does', async () => {
      const asked: number[] = []
      const pager = createPager({ fetch: refusing(asked) })
      await pager.reload()
      await pager.next()
      await pager.next()
      expect(pager.state.list).toHaveLength(20)
      // Under "keep" the page number stays at 2, so page 3 would be asked for again, unlike the
      // "empty" case, which moves past it.
      expect(pager.state.page).toBe(2)
    })

    // undefined means the request never got an answer, which is handled apart from REFUSED:
    // `onRefused` has no say in it.
    it('keeps the list on a failure on the way, even where a refusal empties it', async () => {
      let fail = false
      const pager = createPager({ fetch: async () => (fail ? undefined : items(1, 10)), onRefused: 'empty' })
      await pager.reload()
      fail = true
      await pager.next()
      expect(pager.state.list).toEqual(items(1, 10))
    })

    it('an overtaken refusal changes nothing', async () => {
      const first = deferred<number[] | typeof REFUSED>()
      const second = deferred<number[] | typeof REFUSED>()
      const replies = [first, second]
      const pager = createPager({ fetch: () => replies.shift()!.promise, onRefused: 'empty' })
      const a = pager.reload()
      const b = pager.reload()
      // The current check comes before the refusal is looked at, so the late REFUSED cannot empty
      // the list the newer reload has filled.
      second.resolve([7, 8])
      first.resolve(REFUSED)
      await Promise.all([a, b])
      expect(pager.state.list).toEqual([7, 8])
    })
  })
})

describe('end rules and the marker', () => {
  it.each([
    // end rule, page sizes answered in turn, status after each page
    ['short', [10, 3, 0], ['more', 'noMore', 'noMore']],
    ['short', [9], ['noMore']],
    ['short', [0], ['noMore']],
    ['empty', [10, 3, 0], ['more', 'more', 'noMore']],
    ['empty', [3, 0, 0], ['more', 'noMore', 'noMore']],
  ] as const)('ending on a %s page: %j gives %j, and the bottom asks again after the end', async (endOn, sizes, statuses) => {
    const asked: number[] = []
    // Page p answers with the p-th size, and a page beyond the listed sizes is empty. With sizes
    // 10, 3, 0 under "short", page 2 already gives "noMore"; under "empty" only page 3 does.
    const pager = createPager({ fetch: async (p) => (asked.push(p), items(p * 100, sizes[p - 1] ?? 0)), endOn })
    const seen: string[] = []
    await pager.reload()
    seen.push(pager.state.status)
    for (let i = 1; i < sizes.length; i++) {
      await pager.next()
      seen.push(pager.state.status)
    }
    expect(seen).toEqual(statuses)
    expect(pager.state.list).toHaveLength(sizes.reduce((a: number, b: number) => a + b, 0))
    await pager.next()
    // `onShortPage` is left at "mark", so "noMore" is only a look: one more request goes out, for
    // page 4 after three sizes.
    expect(asked).toEqual([...sizes.map((_, i) => i + 1), sizes.length + 1])
  })

  it('a reload from page 1 starts in the loading look, also after the end', async () => {
    const gate = deferred<number[]>()
    let first = true
    // The first call answers at once with a short page; later calls wait on the gate, which keeps
    // the reload in flight while its marker is read.
    const pager = createPager({ fetch: (): Promise<number[]> => (first ? ((first = false), Promise.resolve(items(1, 2))) : gate.promise) })
    await pager.reload()
    expect(pager.state.status).toBe('noMore')
    const again = pager.reload()
    // Read before any await: load() sets the marker synchronously, before the fetch settles.
    expect(pager.state.status).toBe('loading')
    gate.resolve(items(1, 10))
    await again
    expect(pager.state.status).toBe('more')
  })

  it('asks for a failed page again, and only one page at a time from the bottom', async () => {
    const asked: number[] = []
    let fail = true
    const gate = deferred<number[]>()
    const pager = createPager({
      fetch: (p) => {
        asked.push(p)
        if (p === 1) return Promise.resolve(items(1, 10))
        // Page 2 fails once, then hangs on the gate, so the same page is asked for twice.
        if (fail) return ((fail = false), Promise.resolve(undefined))
        return gate.promise
      },
    })
    await pager.reload()
    await pager.next()
    expect(pager.state.page).toBe(1)
    // Not awaited on purpose: the request must still be out when next() is called again, since the
    // "loading" marker is what turns the second call away.
    const out = pager.next()
    // a second reach of the bottom while page 2 is out asks for nothing
    await pager.next()
    gate.resolve(items(11, 10))
    await out
    expect(asked).toEqual([1, 2, 2])
    expect(pager.state.list).toEqual(items(1, 20))
  })

  it('an answer without a list empties page 1, leaves a later page and never ends the list', async () => {
    // One answer for each call in turn: reload, next, reload.
    const replies: (number[] | typeof NO_LIST)[] = [items(1, 10), NO_LIST, NO_LIST]
    const pager = createPager<number>({ fetch: async () => replies.shift()! })
    await pager.reload()
    await pager.next()
    expect(pager.state.list).toEqual(items(1, 10))
    expect(pager.state.status).toBe('more')
    // An answer without a list still counts as answered, so the page number advances even though
    // nothing was added.
    expect(pager.state.page).toBe(2)
    await pager.reload()
    expect(pager.state.list).toEqual([])
    expect(pager.state.status).toBe('more')
  })
})
