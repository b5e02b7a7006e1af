// Server actions of the `Statistics` controller: the data centre's figures. Each reply's
// `data` is kept as a record; the blocks read the fields they show as counts.
import { call, type Decoded } from './http'
import { record, type ServerRecord } from './decode'
import type { Id } from './records'

/** Whose figures: a member's own (1) or, for the company account, the whole company (2). */
export interface ScopeFields {
  username: string
  isself: 1 | 2
}

export interface DayRange {
  /** "yyyy-MM-dd" */
  starttime: string
  endtime: string
}

const asRecord = (data: unknown): ServerRecord | null => record(data)

export const readStatistics = (fields: { fusername: Id; type: number }): Promise<Decoded<ServerRecord | null>> => call('POST', 'Index/Statistics/readStatistics', fields, asRecord)

export const shareStatistics = (fields: { fusername: Id; username: string; type: number }): Promise<Decoded<ServerRecord | null>> =>
  call('POST', 'Index/Statistics/shareStatistics', fields, asRecord)

export const newCustomerStatistics = (fields: DayRange & ScopeFields): Promise<Decoded<ServerRecord | null>> =>
  call('POST', 'Index/Statistics/newCustomerStatistics', { starttime: fields.starttime, endtime: fields.endtime, username: fields.username, isself: fields.isself }, asRecord)

export const newCustomerStatisticsChart = (fields: { type: number } & ScopeFields): Promise<Decoded<ServerRecord | null>> =>
  call('POST', 'Index/Statistics/newCustomerStatisticsChart', { type: fields.type, username: fields.username, isself: fields.isself }, asRecord)

export const followCustomerStatistics = (fields: ScopeFields & DayRange): Promise<Decoded<ServerRecord | null>> =>
  call('POST', 'Index/Statistics/followCustomerStatistics', { username: fields.username, isself: fields.isself, starttime: fields.starttime, endtime: fields.endtime }, asRecord)
