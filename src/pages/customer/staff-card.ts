// What a staff card and the staff dialog show of a staff entry: its state, its rights in
// the card's order, the dialog's order of the four tick rows, and the owner's level test.
import { flag, num } from '../../api/decode'
import type { StaffRecord, StaffRights } from '../../api/company-staff'

export type RightField = keyof StaffRights

/** The rights in the card's order. */
export const CARD_RIGHTS: readonly [RightField, string][] = [
  ['auth_qimeiti', 'zud管理'],
  ['auth_album', '相册管理'],
  ['auth_product', '产品管理'],
  ['auth_infomation', '主页管理'],
]

/** The dialog's tick rows, in their own order. */
export const DIALOG_RIGHTS: readonly [RightField, string][] = [
  ['auth_infomation', '主页管理'],
  ['auth_album', '相册管理'],
  ['auth_qimeiti', 'zud管理'],
  ['auth_product', '产品管理'],
]

/** "拥有权限：" follows with the held rights, or "暂无权限". */
export function heldRights(rec: StaffRecord): string {
  const held = CARD_RIGHTS.filter(([field]) => flag(rec[field]) || num(rec[field]) === 1).map(([, label]) => label)
  return held.length ? held.join(' ') : '暂无权限'
}

export type StateColour = 'green' | 'red' | ''

/** The invitation state's label and colour; an unknown state shows nothing. */
export function staffState(rec: Pick<StaffRecord, 'is_accept'>): { label: string; colour: StateColour } {
  const state = num(rec.is_accept)
  if (state === 0) return { label: '待确认', colour: '' }
  if (state === 1) return { label: '已同意', colour: 'green' }
  if (state === 2) return { label: '已拒绝', colour: 'red' }
  return { label: '', colour: '' }
}

export const isRefused = (rec: Pick<StaffRecord, 'is_accept'>): boolean => num(rec.is_accept) === 2

/** Levels 5 and 6 (number or text) are no company members: their saves stop. */
export function belowCompanyLevel(groupid: unknown): boolean {
  const level = num(groupid)
  return level === 5 || level === 6
}

/** A right as the dialog holds it. */
export const bitOf = (v: unknown): 0 | 1 => (flag(v) || num(v) === 1 ? 1 : 0)
