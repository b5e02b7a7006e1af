// Twelve months of earlier figures for the data centre: shares and visits of each company's
// pages, and new customers before the customer book's own six months. Counts
// come from a fixed sequence so that every start shows the same history.
const DAY = 86_400_000

/** One day's figure of one member; `type` is the count type for shares and visits. */
export interface HistoryRow {
  kind: 'share' | 'visit' | 'customer'
  /** the owner of the pages (shares and visits) or the member (new customers) */
  username: string
  /** who shared (shares); the account for the rest */
  by: string
  type: string
  n: number
  at: number
}

const COUNT_TYPES = ['31', '32', '26', '23', '33']
const SHARERS: Record<string, string[]> = { hevora: ['hevora', 'lina', 'zhaolei', 'sunyue'], qinghe: ['qinghe'] }
const BOOKS = ['hevora', 'lina', 'zhaolei', 'sunyue']
/** The customer book's seeded records reach this far back. */
const BOOK_DAYS = 185

export function statHistory(now: number): HistoryRow[] {
  const rows: HistoryRow[] = []
  let seed = 7
  const next = (max: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648
    // the low bits of this generator repeat quickly: use the high ones
    return Math.floor(seed / 65536) % (max + 1)
  }
  for (let day = 1; day <= 365; day++) {
    const at = now - day * DAY
    for (const [account, sharers] of Object.entries(SHARERS)) {
      for (const type of COUNT_TYPES) {
        const visits = next(6)
        if (visits) rows.push({ kind: 'visit', username: account, by: account, type, n: visits, at })
        const by = sharers[next(sharers.length - 1)]
        const shares = next(2)
        if (shares) rows.push({ kind: 'share', username: account, by, type, n: shares, at })
      }
    }
    if (day < BOOK_DAYS) continue
    for (const username of BOOKS) {
      const added = next(3)
      if (added) rows.push({ kind: 'customer', username, by: username, type: '', n: added, at })
    }
  }
  return rows
}
