/*
 * Runs the add-customer form's pure rules without mounting a page: the ordered save checks, the
 * request built from a form, and the card values written over typed ones. Each case starts from a
 * valid form and changes only what it is about, so a result can be traced to that one patch. The
 * checks come back as pairs of a failed flag and a message, which `passChecks` turns into a single
 * toast. The fake toast list is the one piece of outside state read here.
 */
import { describe, expect, it } from 'vitest'
import { addFields, applyCard, emptyForm, saveChecks, type CustomerForm } from './addcustomer-form'
import { passChecks } from '../../app/submit-guard'
import { fakes } from '../../test/fakes'

/**
 * The patch is spread last, so it can also blank the valid name or mobile.
 */
const form = (patch: Partial<CustomerForm> = {}): CustomerForm => ({ ...emptyForm(), name: '王芳', mobile: '13912345678', ...patch })
/**
 * Gives the message of the first failed pair, or null when the form may be saved.
 */
const firstFailure = (f: CustomerForm) => saveChecks(f).find(([failed]) => failed)?.[1] ?? null

describe('save checks, in order', () => {
  // Rows with two faults pin the order: mobile "1234" with e-mail "x" must report the mobile. The
  // row with blanks around the number passes because the checks trim first.
  it.each([
    ['neither name nor mobile', { name: '', mobile: '' }, '请填写客户名称'],
    ['a name of blanks', { name: '   ' }, '请填写客户名称'],
    ['no mobile', { mobile: '' }, '请填写客户手机'],
    ['eleven digits starting with 12', { mobile: '12912345678' }, '手机号有误，请重新输入'],
    ['ten digits', { mobile: '1391234567' }, '手机号有误，请重新输入'],
    ['a bad mobile and a bad e-mail', { mobile: '1234', company_email: 'x' }, '手机号有误，请重新输入'],
    ['an e-mail without a domain', { company_email: 'wang@' }, '请填写正确邮箱'],
    ['an empty e-mail', { company_email: '' }, null],
    ['a good e-mail', { company_email: 'wang.fang@example.com' }, null],
    ['a mobile with blanks around it', { mobile: ' 13912345678 ' }, null],
  ] as const)('%s: %s', (_case, patch, expected) => {
    expect(firstFailure(form(patch))).toBe(expected)
  })

  it('toasts only the first failure', () => {
    expect(passChecks(saveChecks(form({ name: '', mobile: '' })))).toBe(false)
    expect(fakes.ui.toasts).toEqual([{ title: '请填写客户名称', icon: 'none' }])
  })
})

describe('the add request', () => {
  // What an untouched type and source send: `ctype` is there as 0, while `type` and the photo
  // slots are absent.
  const base = {
    name: '王芳',
    mobile: '13912345678',
    remark: '',
    username: 'lina',
    company: '',
    company_address: '',
    company_phone: '',
    company_email: '',
    ctype: 0,
    tag: '',
    position: '',
    send_username: 'lina',
  }
  it.each([
    ['type and source at 0, no photos', {}, [], base],
    ['a type and a source', { index: 2, cindex: 3 }, [], { ...base, type: 2, ctype: 3 }],
    ['two photos', {}, ['https://x/a.png', 'https://x/b.png'], { ...base, img1: 'https://x/a.png', img2: 'https://x/b.png' }],
    [
      'every text field',
      { remark: '老客户', company: '青禾', company_address: '杭州', company_phone: '0571-1234567', company_email: 'a@b.cn', tag: '重要，回访', position: '经理' },
      [],
      { ...base, remark: '老客户', company: '青禾', company_address: '杭州', company_phone: '0571-1234567', company_email: 'a@b.cn', tag: '重要，回访', position: '经理' },
    ],
  ] as const)('%s', (_case, patch, urls, expected) => {
    const fields = addFields(form(patch), urls, 'lina')
    expect(fields).toEqual(expected)
    // `toEqual` treats a key holding undefined like a missing one, so the presence of `type` is
    // compared separately.
    expect('type' in fields).toBe('type' in expected)
  })
})

describe('quick fill from a recognised card', () => {
  const card = {
    card_name: '陈思远',
    card_mobile: '13957112468',
    card_position: '市场总监',
    card_phone: '0571-88236410',
    card_email: 'chen@yunqi.example',
    card_address: '杭州文三路',
    card_company: ['云栖科技', '青禾传媒'],
  }
  // All seven replaceable fields differ from the card's, and both picker codes are above 0, so a
  // leftover value or a reset picker is noticed.
  const typed = () =>
    form({ position: '旧职位', company: '旧公司', company_address: '旧地址', company_phone: '123', company_email: 'old@x.cn', remark: '留着', tag: '甲', index: 1, cindex: 2 })
  const kept = { remark: '留着', tag: '甲', index: 1, cindex: 2 }

  // An empty company list must give "" and not leave "旧公司" standing; the other empty values
  // overwrite in the same way.
  it.each([
    [
      'two companies: the first',
      card,
      {
        name: '陈思远',
        mobile: '13957112468',
        company: '云栖科技',
        position: '市场总监',
        company_phone: '0571-88236410',
        company_email: 'chen@yunqi.example',
        company_address: '杭州文三路',
      },
    ],
    ['no company', { ...card, card_company: [] }, { company: '' }],
    [
      'empty values replace typed ones',
      { card_name: '', card_mobile: '', card_position: '', card_phone: '', card_email: '', card_address: '', card_company: [] },
      { name: '', mobile: '', company: '', position: '', company_phone: '', company_email: '', company_address: '' },
    ],
  ])('%s', (_case, recognised, expected) => {
    const f = typed()
    // Changes the form in place and returns nothing, so each row works on a fresh `typed()`.
    applyCard(f, recognised)
    expect(f).toMatchObject({ ...expected, ...kept })
  })
})
