// The wallet: the member's withdrawable balance, the cash-out with its fee, the payout
// account under the payment password, and the records. Nothing works without a member
// (the login page at once) or without a payment password (the modal on every show).
import { computed, reactive, type Ref } from 'vue'
import { num, text } from '../../api/decode'
import type { Id } from '../../api/records'
import { platform } from '../../platform'
import { definePageRecord, getCurrentPages, onReachBottom, onShow } from '../../runtime'
import { navigateBack, navigateTo, onRouteLoad, routes, switchTab } from '../../routes'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { readMember, storedMember } from '../../session/member'
import type { KeypadHandle } from '../../components/pay/keypad'
import { useWalletAccount } from './use-wallet-account'
import { useWalletCashout } from './use-wallet-cashout'
import { RECORDS_PAGE_SIZE, useWalletRecords } from './use-wallet-records'

export type WalletTab = 0 | 1 | 2
/**
 * The position in this list is the tab's number, so the order has to match `WalletTab` and the
 * branches of `tabSelect`.
 */
export const WALLET_TABS = ['申请提现', '账户设置', '提现记录'] as const

/** `tabindex` and tab positions read as integers; anything else selects nothing. */
export function tabOf(value: unknown): WalletTab | null {
  // `parseInt` stops at the first character that is no digit, so "1.9" selects tab 1; "3" and text
  // without a leading number give null.
  const n = parseInt(text(value), 10)
  return n === 0 || n === 1 || n === 2 ? n : null
}

export function useWallet(keyboard: Readonly<Ref<KeypadHandle | null>>) {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      TabCur: 0 as WalletTab,
      bankIndex: 0,
      branch: '',
      truename: '',
      account: '',
      payword: '',
      tx_money: '',
      fee: '',
      tr_money: '',
      apply: true,
      confirm: false,
      // A getter because `records` is assigned further down: it is looked up when the list is
      // read, and a read before that assignment would throw.
      get tx_records() {
        return records.pager.state.list
      },
      get page() {
        return records.pager.state.page
      },
      pagesize: RECORDS_PAGE_SIZE,
    }),
  )

  // `onShow: false` leaves the timing to this page, which calls `session.show()` itself in its
  // load and show handlers.
  const session = usePageSession(page, { member: 'refresh', settings: ['pages/user/index'], onShow: false })
  const member = computed(() => session.member())
  const userid = () => member.value?.userid as Id | undefined
  const username = () => member.value?.username

  const records = useWalletRecords(username)
  const account = useWalletAccount(page, userid, keyboard)
  const cashout = useWalletCashout(page, {
    balance: () => member.value?.money_share,
    username,
    // Sets the tab directly: going through `tabSelect` would load the account again and overwrite
    // unsaved edits.
    toAccount: () => (page.TabCur = 1),
    accepted: () => {
      void session.refresh()
      page.TabCur = 2
      void records.pager.reload()
    },
  })

  // An unknown index changes nothing. Selecting the current tab again still refreshes its data.
  function tabSelect(index: unknown): void {
    const tab = tabOf(index)
    if (tab === null) return
    page.TabCur = tab
    if (tab === 0) void session.refresh()
    else if (tab === 1) void account.loadAccount()
    else void records.pager.reload()
  }

  // The tab from the link counts only with a stored member. Account loads from here, `tabSelect`
  // and the show handler can overlap; `loadAccount` applies the newest reply only.
  onRouteLoad('pages/user/wallet', (query) => {
    const stored = readMember(page)
    if (stored && query.tabindex !== undefined) tabSelect(query.tabindex)
    session.show()
    void account.loadAccount()
  })

  // Stays true for the life of the page, so a return from the login page still without a member
  // leaves the wallet instead of opening the login page again.
  let loginOpened = false
  let asking = false

  /** No member: the login page the first time; after that back, or the member centre when alone. */
  function leaveWithoutMember(): void {
    if (!loginOpened) {
      loginOpened = true
      void navigateTo(routes.login())
    } else if (getCurrentPages().length > 1) void navigateBack()
    else void switchTab(routes.my())
  }

  // `asking` keeps a second show from stacking another modal. It is released only after the
  // navigation settles, even on failure, so a later show can ask again.
  async function askForPayword(): Promise<void> {
    if (asking) return
    asking = true
    try {
      const { confirm } = await platform.ui.showModal({ content: '未设置支付密码，请先设置支付密码', cancelText: '取消', confirmText: '确认' })
      if (confirm) await navigateTo(routes.payPassword())
      else if (getCurrentPages().length > 1) await navigateBack()
      else await switchTab(routes.my())
    } finally {
      asking = false
    }
  }

  // Reads the stored member afresh, so a sign-in or a new payment password from another page
  // counts on return.
  onShow(() => {
    const stored = storedMember()
    if (!stored) leaveWithoutMember()
    else if (num(stored.isset_payword) === 0) void askForPayword()
    session.show()
    void account.loadAccount()
  })

  onReachBottom(() => {
    if (page.TabCur === 2) void records.pager.next()
  })

  return { page, member, tabSelect, ...account, ...cashout, toDetail: records.toDetail }
}
