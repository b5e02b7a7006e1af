/*
 * Opens the cash-out record page with a record passed as JSON in the route's `data` parameter and
 * compares the rows of its cards. The cases cover a handled record, one without a handling time,
 * and data that is no record at all.
 */
import { describe, expect, it } from 'vitest'
import { signInAs } from '../../test/demo-member'
import { open, record, view } from '../../test/page-kit'
import { usePagesKit } from '../../test/feed-kit'
import { routes } from '../../routes'

usePagesKit(['user/walletdetail'])

/**
 * One inner list per card, one string per row with label and value run together. All whitespace
 * goes, so the date and time join up in the expected rows.
 */
const lines = () => [...view().querySelectorAll('.walletdetail__card')].map((card) => [...card.querySelectorAll('.wallet-row')].map((r) => r.textContent!.replace(/\s+/g, '')))
/**
 * "&", "#" and "%" have meaning in a URL, so a branch left unencoded would arrive cut short or
 * garbled.
 */
const BASE = { truename: '何文远', status: 1, amount: '120.00', addtime: '2025-04-11 09:02:00', bank: '招商银行', branch: '科技园 & 南山#2 100%', account: '6225880112345678' }

async function openRecord(data: string) {
  signInAs('hevora')
  await open('/pages/index/index', routes.walletDetail({ data }))
}

describe('cash-out record page', () => {
  it('shows both cards with a handling time, keeping "&", "#" and "%" whole', async () => {
    const seen = record()
    await openRecord(JSON.stringify({ ...BASE, edittime: '2025-04-12 11:30:00', note: '户名不符 & 请核对 #1 100%' }))
    expect(lines()).toEqual([
      ['提现状态拒绝申请', '申请时间2025-04-1109:02:00', '开户银行招商银行', '开户网点科技园&南山#2100%', '收款户名何文远', '收款帐号6225880112345678', '提现金额120.00'],
      ['受理时间2025-04-1211:30:00', '备注户名不符&请核对#1100%'],
    ])
    expect(view().querySelector('.wallet-status--red')).not.toBeNull()
    expect(seen.some((s) => /getPageSetting/.test(s.line) && s.body?.title === 'pages/user/index')).toBe(true)
  })

  it('without edittime shows neither the handling time nor the note', async () => {
    // The note is filled in on purpose: it is the empty edittime that must hide it.
    await openRecord(JSON.stringify({ ...BASE, status: 0, edittime: '', note: '稍后处理' }))
    expect(lines()).toHaveLength(1)
    expect(view().textContent).not.toContain('稍后处理')
  })

  // The first is not JSON; the other two parse, but to an array and a string instead of a record.
  it.each([['{not json'], ['[1,2]'], ['"text"']])('a `data` of %s shows the empty record', async (data) => {
    await openRecord(data)
    expect(lines()[0]).toEqual(['提现状态', '申请时间', '开户银行', '开户网点', '收款户名', '收款帐号', '提现金额'])
  })
})
