/*
 * Tests the company form's logic as plain functions, without mounting a page. A stored record is
 * read into category ids and image lists, the member decides whose company is edited, the checks
 * yield the first message or null, and `saveFields` builds the request from all of it. The
 * fixtures cover the three kinds of member: company account, staff and a member without a company.
 */
import { describe, expect, it } from 'vitest'
import {
  areaidOf,
  bannerImages,
  chosenNames,
  descImages,
  editTarget,
  emptyCompany,
  firstFailure,
  formatCatid,
  markChosen,
  parseCatid,
  readCategories,
  saveFields,
  toggleCategory,
} from './setcominfo-form'

const owner = { userid: 1, username: 'hevora', company_id: 1, fcompany: { userid: 1, username: 'hevora' }, auth_infomation: 1 }
/**
 * The right varies by row, and `company_id` is a text here, so the code must accept both forms.
 */
const staff = (right: unknown) => ({ userid: 3, username: 'lina', company_id: '1', fcompany: { userid: 1, username: 'hevora' }, auth_infomation: right })
const single = { userid: 2, username: 'zhangwei', company_id: 0, fcompany: null }

// The list is stored as text with a trailing comma. An empty choice is written as `,`, which reads
// back as no ids, so writing and reading agree.
describe('category id list', () => {
  it.each([
    ['3,17,', ['3', '17']],
    ['1,3', ['1', '3']],
    [',', []],
    ['', []],
    [null, []],
    [undefined, []],
    [12, ['12']],
    [' 5 ,,7,', ['5', '7']],
  ])('reads %j as %j', (catid, ids) => {
    expect(parseCatid(catid)).toEqual(ids)
  })

  it.each([
    [['3', '17'], '3,17,'],
    [[], ','],
  ])('writes %j as "%s"', (ids, catid) => {
    expect(formatCatid(ids)).toBe(catid)
  })

  // At most four ids are kept, oldest first: adding 5 to 1,2,3,4 drops 1 and gives 2,3,4,5.
  // Removing an id never pushes another out.
  it.each([
    ['an absent id joins at the end', ['1', '2'], 3, ['1', '2', '3']],
    ['a present id leaves', ['1', '2', '3'], '2', ['1', '3']],
    ['with four, a fifth replaces the oldest', ['1', '2', '3', '4'], 5, ['2', '3', '4', '5']],
    ['with four, a present one leaves', ['1', '2', '3', '4'], 3, ['1', '2', '4']],
    ['ids compare as texts', ['12'], 12, []],
  ])('%s', (_label, ids, id, after) => {
    expect(toggleCategory(ids, id)).toEqual(after)
  })

  // `markChosen` updates the given records in place. A plain text search for 1 in "12," would
  // succeed, so ids have to be compared whole.
  it('chooses whole ids only: "12," never chooses 1, and a text id matches a number', () => {
    const category = readCategories([
      { catid: 1, catname: '互联网/IT', hot: 1 },
      { catid: '12', catname: '商务服务', hot: 0 },
      { catid: 2, catname: '金融保险' },
    ])
    markChosen(category, parseCatid('12,'))
    expect(category.map((c) => c.checked)).toEqual([false, true, false])
    // The number 12 reads as `['12']`, so the second run must leave the same marks as the first.
    markChosen(category, parseCatid(12))
    expect(category.map((c) => c.checked)).toEqual([false, true, false])
  })

  it('names the chosen ones in the order of the list, not of the choice', () => {
    const category = readCategories([
      { catid: 1, catname: 'A' },
      { catid: 2, catname: 'B' },
      { catid: 3, catname: 'C' },
    ])
    expect(chosenNames(category, ['3', '1'])).toEqual(['A', 'C'])
  })

  it("keeps only records with an id from the server's list", () => {
    expect(readCategories([null, 'x', { catname: 'no id' }, { catid: 4, catname: 'D' }]).map((c) => c.catid)).toEqual([4])
    expect(readCategories({ catid: 1 })).toEqual([])
  })
})

describe('images of the record', () => {
  it('takes the set description images and banners in order, gaps closed', () => {
    // The gaps are at `thumb` and `thumb2`, and the last banner has spaces around its name that
    // must be trimmed.
    const record = { ...emptyCompany(), thumb: '', thumb1: 'a.jpg', thumb3: 'b.jpg', banner2: 'x.jpg', banner5: ' y.jpg ' }
    expect(descImages(record)).toEqual(['a.jpg', 'b.jpg'])
    expect(bannerImages(record)).toEqual(['x.jpg', 'y.jpg'])
  })
})

// Staff edit the company account's record, so the target has userid 1, not their own 3. The right
// is looked at for staff alone, and the text "0" must count as no right although it is truthy.
describe('editTarget', () => {
  it.each([
    ['the company account itself', owner, { userid: 1, username: 'hevora', allowed: true }],
    ['staff with the right', staff(1), { userid: 1, username: 'hevora', allowed: true }],
    ['staff with the right as text', staff('1'), { userid: 1, username: 'hevora', allowed: true }],
    ['staff without the right', staff(0), { userid: 1, username: 'hevora', allowed: false }],
    ['staff whose right is the text "0"', staff('0'), { userid: 1, username: 'hevora', allowed: false }],
    ['a member without a company', single, { userid: 2, username: 'zhangwei', allowed: true }],
    ['a company id without its account record', { userid: 5, username: 'x', company_id: 9, fcompany: null }, { userid: 5, username: 'x', allowed: true }],
  ])('%s', (_label, member, target) => {
    expect(editTarget(member)).toEqual(target)
  })
})

// The region is either the picker's path of ids, whose last entry is taken whatever its depth, or
// the loaded code, which passes through without a change of type.
describe('areaid', () => {
  it.each([
    ["the last id of the picker's list", [330000, 330100, 330106], 330106],
    ['a city that ends the path', [440000, 441900], 441900],
    ['the loaded code while the picker made no list', '330106', '330106'],
    ['a loaded number, unchanged', 330106, 330106],
    ['nothing', '', ''],
  ])('%s', (_label, regionId, areaid) => {
    expect(areaidOf(regionId)).toBe(areaid)
  })
})

describe('save checks', () => {
  // Builds a fresh record that passes the checks, so a failing row is down to its patch or its
  // member.
  const valid = () => ({
    ...emptyCompany(),
    telephone: '0571-88886666',
    company: '岚笺科技有限公司',
    business: '智慧名片',
    catid: '1,3,',
    content: '<p>介绍</p>',
  })

  // The last row breaks several checks at once and expects the phone message, which fixes the
  // phone as first, ahead of the name, the right and the introduction.
  it.each([
    ['no phone', { telephone: '' }, owner, '请添写联系电话'],
    ['a phone of spaces', { telephone: '  ' }, owner, '请添写联系电话'],
    ['a short number', { telephone: '12345' }, owner, '请填写正确的联系电话'],
    ['a mobile number starting 12', { telephone: '12800138000' }, owner, '请填写正确的联系电话'],
    ['a landline with 6 digits', { telephone: '010-123456' }, owner, '请填写正确的联系电话'],
    ['no company name', { company: '' }, owner, '请添写公司名称'],
    ['no main business', { business: '' }, owner, '请添写主营范围'],
    ['an empty category list', { catid: ',' }, owner, '请选择主营行业'],
    ['staff without the right', {}, staff(0), '暂无权限'],
    ['no member', {}, null, '暂无权限'],
    ['no introduction', { content: '' }, owner, '请填写图文介绍'],
    ['an emptied introduction', { content: '<p></p>' }, owner, '请填写图文介绍'],
    ['the first check wins', { telephone: '', company: '', content: '' }, staff(0), '请添写联系电话'],
  ])('%s: "%s"', (_label, patch, member, toast) => {
    expect(firstFailure({ company: { ...valid(), ...patch }, member })).toBe(toast)
  })

  // Covers landlines with and without a hyphen, seven and eight digits after the area code, and
  // mobile numbers.
  it.each(['0571-88886666', '057188886666', '010-12345678', '0755-1234567', '13800138000', '19912345678'])('lets the phone %s pass', (telephone) => {
    expect(firstFailure({ company: { ...valid(), telephone }, member: owner })).toBeNull()
  })
})

describe('save fields', () => {
  const company = {
    ...emptyCompany(),
    catid: '1,3,',
    areaid: '330106',
    lng: '120.1264',
    lat: '30.2766',
    business: '智慧名片',
    address: '文三路90号',
    telephone: '0571-88886666',
    introduce: '岚笺科技',
    company: '岚笺科技有限公司',
    content: '<p>介绍</p>',
  }
  const input = (member: Record<string, unknown>) => ({
    member,
    company,
    regionId: '330106',
    regionName: '浙江省 杭州市 西湖区',
    tempVideoPath: '',
    descImgList: ['a.jpg', 'b.jpg'],
    bannerImgList: ['x.jpg'],
  })

  // `send_username` is the member who saves, while `username` and `userid` name the company
  // account being edited: for `lina` they are `hevora` and 1.
  it.each([
    ['the company account', owner, { send_username: 'hevora', username: 'hevora', userid: 1 }],
    ['staff with the right', staff(1), { send_username: 'lina', username: 'hevora', userid: 1 }],
    ['a member without a company', single, { send_username: 'zhangwei', username: 'zhangwei', userid: 2 }],
  ])('of %s', (_label, member, who) => {
    // The image lists are spread over a fixed set of fields, with empty texts in the unused ones.
    // Two description images fill `thumb` and `thumb1`; the other three are still sent, so an
    // image removed in the form is not simply left out of the request.
    expect(saveFields(input(member))).toEqual({
      ...who,
      catid: '1,3,',
      areaid: '330106',
      areaname: '浙江省 杭州市 西湖区',
      lng: '120.1264',
      lat: '30.2766',
      business: '智慧名片',
      video: '',
      thumb: 'a.jpg',
      thumb1: 'b.jpg',
      thumb2: '',
      thumb3: '',
      thumb4: '',
      banner1: 'x.jpg',
      banner2: '',
      banner3: '',
      banner4: '',
      banner5: '',
      address: '文三路90号',
      telephone: '0571-88886666',
      introduce: '岚笺科技',
      company: '岚笺科技有限公司',
      content: '<p>介绍</p>',
    })
  })
})
