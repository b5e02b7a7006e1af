// The referral team's requests of the `Member` controller: the invitation summary, the
// invitees and the rewards. All POST; note the lower-case "index" of the paths.
import { call, type Decoded } from './http'
import { isRecord, listOf, record, type ServerRecord } from './decode'

/** An invitee or a reward row as the lists send them; every field may be missing. */
export type TeamRow = ServerRecord

const rows = (data: unknown): TeamRow[] | null => (Array.isArray(data) ? listOf(data, (row) => (isRecord(row) ? row : null)) : null)

/** `value`: the summary record, or null when `data` is none. */
export const myInviteIndex = (fields: { username: unknown }): Promise<Decoded<ServerRecord | null>> => call('POST', 'index/Member/myInviteIndex', fields, record)

/** `type` 1 the member's own invitees, 2 the related ones; no page size (the server's applies). */
export const myInviterList = (fields: { username: unknown; type: 1 | 2; page: number; istoday?: string }): Promise<Decoded<TeamRow[] | null>> =>
  call('POST', 'index/Member/myInviterList', fields, rows)

export const myIncomeList = (fields: { username: unknown; page: number; pageSize: number; istoday?: string }): Promise<Decoded<TeamRow[] | null>> =>
  call('POST', 'index/Member/myIncomeList', fields, rows)
