/*
 * Checks the withdrawal records tab of the wallet against the demo server: how a status becomes
 * text and colour, what each card shows, how further pages load, and how a tap carries a record to
 * its own page. Data is changed in the demo database before the wallet opens, because the tab
 * loads its list on opening. The tests then wait on the rendered card count and compare it with
 * the page numbers that were requested.
 */
import { describe, expect, it } from 'vitest'
import { demo } from '../../test/demo'
import { signInAs } from '../../test/demo-member'
import { flush, record, stack, until, view } from '../../test/page-kit'
import { bottom, usePagesKit } from '../../test/feed-kit'
import { nav } from '../../runtime'
import { txStatus } from './wallet-status'
import { openWallet, recordCards, selectTab } from './wallet.testkit'

usePagesKit(['user/wallet', 'user/walletdetail'])

/**
 * Gives the page numbers in the order requested, as strings because they come from the query.
 */
const pagesAsked = (seen: { line: string; query: Record<string, string> }[]) => seen.filter((s) => s.line === 'GET Index/Member/cashoutrecord').map((s) => s.query.page)

/** 25 records for hevora besides the seeded three: 28, three pages. */
function manyRecords() {
  // Each turn copies the record now in front, so untouched fields pass down from the first seeded
  // one, while the new id and payee name keep the 25 apart.
  const db = demo().db
  for (let i = 0; i < 25; i++) db.cashouts.unshift({ ...db.cashouts[0], itemid: 100 + i, truename: `收款人${i}`, at: 0 })
}

describe('wallet: records', () => {
  // The string '2' must read like the number 2, and null must not be taken for 0, or a missing
  // status would show as waiting.
  it.each([
    [0, '等待受理', 'grey'],
    [1, '拒绝申请', 'red'],
    ['2', '支付失败', 'red'],
    [3, '支付成功', 'green'],
    [4, '', ''],
    [null, '', ''],
  ])('status %j reads "%s" in %s', (status, text, tone) => {
    expect(txStatus(status)).toEqual({ text, tone })
  })

  it('shows the cards newest first with the status colour and a red note', async () => {
    signInAs('hevora')
    await openWallet('/pages/user/wallet?tabindex=2')
    await until(() => recordCards().length === 3)
    const [waiting, refused, paid] = recordCards()
    expect(waiting.textContent).toContain('收款人：何文远')
    expect(waiting.querySelector('.wallet-status--grey')!.textContent).toBe('等待受理')
    expect(refused.querySelector('.wallet-status--red')!.textContent).toBe('拒绝申请')
    expect(refused.querySelector('.wallet-record__note')!.textContent).toBe('备注：户名与账户不符 (100% 核对后请重新申请)')
    expect(paid.querySelector('.wallet-status--green')!.textContent).toBe('支付成功')
    expect(paid.querySelector('.wallet-record__note')).toBeNull()
  })

  it('"暂无提现记录" without records', async () => {
    demo().db.cashouts = []
    signInAs('hevora')
    await openWallet('/pages/user/wallet?tabindex=2')
    await until(() => view().textContent!.includes('暂无提现记录'))
  })

  it('pages at every reach of the bottom on this tab only; selecting the tab again shows page 1 alone', async () => {
    manyRecords()
    signInAs('hevora')
    const seen = record()
    await openWallet('/pages/user/wallet?tabindex=2')
    await until(() => recordCards().length === 10)
    await bottom()
    await until(() => recordCards().length === 20)
    await bottom()
    await until(() => recordCards().length === 28)
    await bottom()
    // Page 4 adds no card, so the count cannot show that it was asked for; the request itself is
    // awaited, then its answer is given time to land.
    await until(() => pagesAsked(seen).at(-1) === '4')
    await flush()
    expect(recordCards()).toHaveLength(28)
    await selectTab('申请提现')
    await bottom()
    expect(pagesAsked(seen)).toEqual(['1', '2', '3', '4'])
    await selectTab('提现记录')
    await until(() => recordCards().length === 10)
    // The payee names differ, so ten distinct texts mean no card of page 1 appears twice.
    expect(new Set(recordCards().map((c) => c.textContent)).size).toBe(10)
  })

  it('a tap opens the record page with the record whole, awkward characters included', async () => {
    signInAs('hevora')
    await openWallet('/pages/user/wallet?tabindex=2')
    await until(() => recordCards().length === 3)
    recordCards()[1].click()
    // The stack can name the page before it is mounted, and its text is read only after that.
    await until(() => stack().at(-1) === 'pages/user/walletdetail' && nav.top()?.mounted)
    await flush()
    expect(view().textContent).toContain('深圳科技园支行 & 南山#2营业部')
    expect(view().textContent).toContain('户名与账户不符 (100% 核对后请重新申请)')
  })
})
