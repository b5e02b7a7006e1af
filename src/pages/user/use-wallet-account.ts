// The wallet's payout account: the load (the reply replaces unsaved edits), the bank
// picker and the save under the payment password. The password lives only in the page
// record while the save is being prepared: it is cleared when the save ends, whatever
// its outcome, and never stored, logged or put into a route.
import type { Ref } from 'vue'
import { isOk } from '../../api/http'
import { messageText, text } from '../../api/decode'
import { memberMisc, setMemberMisc } from '../../api/wallet'
import type { Id } from '../../api/records'
import { platform } from '../../platform'
import { createLatest } from '../../composables/use-latest'
import { passChecks } from '../../app/submit-guard'
import { guardTap } from '../../app/tap'
import type { KeypadHandle, KeypadResult } from '../../components/pay/keypad'
import { BANKS } from './wallet-status'

export interface AccountFields {
  bankIndex: number
  branch: string
  truename: string
  account: string
  payword: string
}

export function useWalletAccount(page: AccountFields, userid: () => Id | undefined, keyboard: Readonly<Ref<KeypadHandle | null>>) {
  const accountLoad = createLatest()

  /** Another code or a failed request leaves the fields as they are. */
  async function loadAccount(): Promise<void> {
    const current = accountLoad.begin()
    const res = await memberMisc({ userid: userid() })
    if (!current() || !isOk(res)) return
    const saved = res.value ?? {}
    page.account = text(saved.account)
    page.branch = text(saved.branch)
    page.truename = text(saved.truename)
    const bank = BANKS.indexOf(text(saved.bank) as (typeof BANKS)[number])
    if (bank >= 0) page.bankIndex = bank
  }

  function bankChange(index: number): void {
    if (index >= 0 && index < BANKS.length) page.bankIndex = index
  }

  function handleSetPassword(): void {
    keyboard.value?.open({ type: 'payword', msg: '支付密码' })
  }

  function handleComfirm({ type, payword }: KeypadResult): void {
    if (type === 'payword') page.payword = payword
  }

  const setBank = guardTap(async () => {
    const ok = passChecks([
      [!page.branch, '请填写开户网点'],
      [!page.account, '请填写收款帐号'],
      [!page.payword, '请填写支付密码'],
    ])
    if (!ok) return
    try {
      const res = await setMemberMisc({
        branch: page.branch,
        account: page.account,
        truename: page.truename,
        bank: BANKS[page.bankIndex] ?? BANKS[0],
        userid: userid(),
        payword: page.payword,
      })
      if (res.error !== undefined) return
      if (!isOk(res)) {
        const msg = messageText(res.msg)
        if (msg) platform.ui.showToast({ title: msg, icon: 'none' })
        return
      }
      platform.ui.showToast({ title: '修改成功', icon: 'success' })
      void loadAccount()
    } finally {
      page.payword = ''
    }
  })

  return { loadAccount, bankChange, handleSetPassword, handleComfirm, setBank }
}
