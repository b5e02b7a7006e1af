// What the record lists show of a follow-up record: call or writing, its photos, and the
// line of a call on the all-records page.
import { num, text, trimmedText } from '../../api/decode'
import type { FollowRecord } from '../../api/customer'

/** A logged phone call (`type` 2), which has no content. */
export const isCall = (rec: Pick<FollowRecord, 'type'>): boolean => num(rec.type) === 2

/** The photos of a record, `img1` to `img3` as far as set. */
export function recordPhotos(rec: Pick<FollowRecord, 'img1' | 'img2' | 'img3'>): string[] {
  return [rec.img1, rec.img2, rec.img3].map((u) => trimmedText(u)).filter((u) => u !== '')
}

/** A call on the all-records page: who called, then the customer's company (when set) and name. */
export function callLine(rec: Pick<FollowRecord, 'truename' | 'company' | 'name'>): string {
  const company = text(rec.company)
  return text(rec.truename) + '拨打了' + (company ? company + '：' : '') + text(rec.name)
}
