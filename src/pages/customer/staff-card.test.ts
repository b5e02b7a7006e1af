/*
 * Runs the pure helpers of the staff card and dialog over tables of inputs. Rights, states and
 * levels come as numbers, numeric text or missing fields, and each row names the text, colour or
 * answer expected.
 */
import { describe, expect, it } from 'vitest'
import { belowCompanyLevel, CARD_RIGHTS, DIALOG_RIGHTS, heldRights, staffState } from './staff-card'

describe('staff card', () => {
  it.each([
    [{ auth_qimeiti: 1, auth_album: 1, auth_product: 1, auth_infomation: 1 }, 'zud管理 相册管理 产品管理 主页管理'],
    [{ auth_infomation: '1', auth_qimeiti: 1 }, 'zud管理 主页管理'],
    [{ auth_qimeiti: 0, auth_album: '0', auth_product: 0, auth_infomation: 0 }, '暂无权限'],
    [{}, '暂无权限'],
  ])('rights %j read "%s"', (rights, shown) => {
    expect(heldRights({ itemid: 1, ...rights })).toBe(shown)
  })

  it('the dialog offers the rights in its own order', () => {
    expect(DIALOG_RIGHTS.map(([, label]) => label)).toEqual(['主页管理', '相册管理', 'zud管理', '产品管理'])
    // Compared as sets, so order is left out here: both lists must cover the same fields, and a
    // right added to one alone fails.
    expect(new Set(DIALOG_RIGHTS.map(([f]) => f))).toEqual(new Set(CARD_RIGHTS.map(([f]) => f)))
  })

  it.each([
    [0, '待确认', ''],
    ['1', '已同意', 'green'],
    [2, '已拒绝', 'red'],
    [undefined, '', ''],
  ])('state %s is "%s"', (is_accept, label, colour) => {
    expect(staffState({ is_accept })).toEqual({ label, colour })
  })

  it.each([
    [5, true],
    ['6', true],
    [7, false],
    ['9', false],
    [undefined, false],
  ])('level %s is below a company member: %s', (groupid, below) => {
    expect(belowCompanyLevel(groupid)).toBe(below)
  })
})
