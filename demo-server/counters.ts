// The quota counters of member records (`album_num`, `product_num`): the number of albums
// and products the owning account holds, counted from the tables when the demo starts and
// again after every write that adds or deletes one, so that they follow those writes.
import type { Db, MemberRow } from './db'
import { owningAccount } from './access'

export function countersOf(db: Db, m: MemberRow): { album_num: number; product_num: number } {
  const owner = owningAccount(m)
  return {
    album_num: db.albums.filter((a) => a.username === owner).length,
    product_num: db.products.filter((p) => p.username === owner).length,
  }
}

/** Writes the counters onto every member row (staff share their company's). */
export function syncCounters(db: Db): void {
  for (const m of db.members) Object.assign(m, countersOf(db, m))
}
