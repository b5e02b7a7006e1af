// Paged lists of the demo API: `page` counts from 1, `pagesize` is ten unless sent.
/** `pagesize` that asks for every row at once. */
export const ALL_ROWS = 9007199254740991

/** The page of `rows` that `page` and `pagesize` ask for. */
export function pageOf<T>(rows: T[], fields: Record<string, unknown>): T[] {
  const page = Math.max(1, Math.floor(Number(fields.page) || 1))
  const asked = Math.floor(Number(fields.pagesize) || 10)
  const size = asked >= 1 ? Math.min(asked, ALL_ROWS) : 10
  return rows.slice((page - 1) * size, page * size)
}

/** Newest first; the later id first at the same time. */
export const newestFirst = <T extends { addtime: string; itemid: number }>(a: T, b: T) => b.addtime.localeCompare(a.addtime) || b.itemid - a.itemid
