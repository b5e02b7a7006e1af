// The wallet's apply step, its confirmation and the cash-out request. The balance shown
// is always the refreshed member record's: nothing is subtracted here.
import { isOk } from '../../api/http'
import { messageText } from '../../api/decode'
import { cashout } from '../../api/wallet'
import { platform } from '../../platform'
import { guardTap } from '../../app/tap'
import { checkApply } from './wallet-money'

export interface CashoutFields {
  account: string
  truename: string
  tx_money: string
  fee: string
  tr_money: string
  apply: boolean
  confirm: boolean
}

export interface CashoutHooks {
  balance(): unknown
  username(): unknown
  /** the account tab, without loading it again */
  toAccount(): void
  /** after code 200: the refresh, the records tab and its page 1 */
  accepted(): void
}

export function useWalletCashout(page: CashoutFields, hooks: CashoutHooks) {
  function apply_tx(): void {
    const outcome = checkApply({ account: page.account, truename: page.truename, typed: page.tx_money, balance: hooks.balance() })
    if ('toast' in outcome) {
      platform.ui.showToast({ title: outcome.toast, icon: outcome.mark ? 'success' : 'none' })
      if (outcome.toAccount) hooks.toAccount()
      return
    }
    page.fee = outcome.fee.fee
    page.tr_money = outcome.fee.received
    page.apply = false
    page.confirm = true
  }

  function prev(): void {
    page.apply = true
    page.confirm = false
  }

  const tixian = guardTap(async () => {
    const res = await cashout({ money: page.tx_money, username: hooks.username(), cashout_type: 3 })
    if (res.error !== undefined) return
    if (!isOk(res)) {
      const msg = messageText(res.msg)
      if (msg) platform.ui.showToast({ title: msg, icon: 'none' })
      return
    }
    // a second "提交" on the same figures would apply again: back to an empty apply step
    page.tx_money = ''
    page.fee = ''
    page.tr_money = ''
    prev()
    hooks.accepted()
    platform.ui.showToast({ title: '提现成功，请耐心等待审核', icon: 'none' })
  })

  return { apply_tx, prev, tixian }
}
