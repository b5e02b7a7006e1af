// The browser history as the navigator sees it. The URL hash mirrors the top page;
// one extra entry sits above the root page while pages are stacked, so that the
// browser's (and Android's) back can be turned into an in-app back.
export interface HistoryPort {
  /** Current hash without "#" ("/pages/user/card?id=7"), or "". */
  readHash(): string
  push(hash: string): void
  replace(hash: string): void
  back(): void
  onPop(cb: () => void): void
  /** A hash typed or followed by the user (not one we wrote). */
  onHashChange(cb: (hash: string) => void): void
}

export function createBrowserHistory(): HistoryPort {
  let ours = ''
  // backs we asked for and whose pop has not come yet
  let asked = 0
  // the address of the last pop handled here: the hashchange of that same step is not a link
  let handledPop: string | undefined
  const read = () => decodeHash(location.hash)
  return {
    readHash: read,
    push(hash) {
      ours = hash
      history.pushState({ lanjian: true }, '', '#' + hash)
    },
    replace(hash) {
      ours = hash
      history.replaceState({ lanjian: true }, '', '#' + hash)
    },
    back() {
      asked++
      history.back()
    },
    onPop(cb) {
      window.addEventListener('popstate', (e) => {
        // a back we asked for is ours whatever the entry holds (a link followed while the app
        // started leaves the first page's entry without our state); otherwise an entry without
        // our state is a followed or typed link: hashchange handles it
        const ownBack = asked > 0
        if (ownBack) asked--
        if (!ownBack && !(e.state as { lanjian?: boolean } | null)?.lanjian) {
          handledPop = undefined
          return
        }
        handledPop = location.href
        ours = read()
        cb()
      })
    },
    onHashChange(cb) {
      window.addEventListener('hashchange', (e) => {
        // the step of a pop handled above (ours may have replaced its address since)
        const popped = handledPop
        handledPop = undefined
        if (popped !== undefined && e.newURL === popped) return
        // the address the change went to: ours may have replaced it already (the first page
        // opening while a link was followed), and that link must not be lost
        const hash = e.newURL ? decodeHash(new URL(e.newURL).hash) : read()
        if (hash !== ours) {
          ours = hash
          cb(hash)
        }
      })
    },
  }
}

function decodeHash(hash: string): string {
  return hash.replace(/^#/, '')
}

/** In-memory history for tests: `userBack()` plays the browser's back button. */
export function createMemoryHistory(initial = '') {
  const entries = [initial]
  let index = 0
  const pops: (() => void)[] = []
  const changes: ((h: string) => void)[] = []
  const port: HistoryPort & { entries: string[]; index: () => number; userBack(): void; userOpen(hash: string): void } = {
    entries,
    index: () => index,
    readHash: () => entries[index],
    push(hash) {
      entries.splice(index + 1)
      entries.push(hash)
      index++
    },
    replace(hash) {
      entries[index] = hash
    },
    back() {
      if (index === 0) return
      index--
      queueMicrotask(() => pops.forEach((cb) => cb()))
    },
    userBack() {
      this.back()
    },
    userOpen(hash) {
      entries.splice(index + 1)
      entries.push(hash)
      index++
      changes.forEach((cb) => cb(hash))
    },
    onPop: (cb) => pops.push(cb),
    onHashChange: (cb) => changes.push(cb),
  }
  return port
}
