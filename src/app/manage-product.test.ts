// The quota of "添加产品": members without a company below level 7 hold two products.
import { describe, expect, it } from 'vitest'
import { checkLimit, PRODUCT_QUOTA } from './manage'

/**
 * The full outcome for a member at the quota, compared field by field; `togroup` is the level the
 * upgrade leads to.
 */
const upgrade = { kind: 'modal', content: '产品已达上限，升级可获得更多权限', cancelText: '取消', confirmText: '去升级', togroup: 7 }
/**
 * Company id 0 together with a null `fcompany` stands for a member without a company.
 */
const single = (groupid: unknown) => ({ userid: 2, username: 'solo', company_id: 0, fcompany: null, groupid })
/**
 * The company id is text here, and the staff row shows that nine products at level 5 still open
 * the form.
 */
const staff = (groupid: unknown) => ({ userid: 3, username: 'clerk', company_id: '1', fcompany: { username: 'boss' }, groupid })

describe('product quota', () => {
  it.each([
    ['level 6 without a company, 2 products', single(6), 2, upgrade],
    ['level 6 as text, 3 products', single('6'), 3, upgrade],
    ['level 6, 1 product', single(6), 1, { kind: 'open' }],
    ['level 7, 2 products', single(7), 2, { kind: 'open' }],
    ['level "7" as text', single('7'), 5, { kind: 'open' }],
    ['staff of a company at level 5', staff(5), 9, { kind: 'open' }],
    ['no level at all', single(''), 2, { kind: 'open' }],
  ])('%s', (_label, member, n, expected) => {
    // The cast lets rows carry levels as text or empty, which the quota has to read as well.
    expect(checkLimit(PRODUCT_QUOTA, member as never, n)).toEqual(expected)
  })
})
