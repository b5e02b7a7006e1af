// The payment-password page: the bound number proven by an SMS code, the six-digit
// password and its repeat from the keypad, and the save. The password lives only in
// this page's record: never stored, logged or put in a route.
import type { Ref } from 'vue'
import { isOk } from '../../api/http'
import { messageText } from '../../api/decode'
import { setPayword } from '../../api/payment'
import { platform } from '../../platform'
import { backOrHome } from '../../app/navigation'
import { passChecks } from '../../app/submit-guard'
import { guardTap } from '../../app/tap'
import { saveMember, storedMember } from '../../session/member'
import { useMemberStore } from '../../store/modules/member'
import type { KeypadHandle, KeypadResult } from '../../components/pay/keypad'
import { useCodeForm } from './use-signin'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The page fields the keypad fills. */
export type PaywordField = 'password' | 'pass_again'

/** `keyboard`: the page's keypad, held by its template reference. */
export function useResetPaypwd(keyboard: Readonly<Ref<KeypadHandle | null>>) {
  // a refused code request shows nothing here: the button simply stays ready
  const { page, sms, session } = useCodeForm('setpayword', { password: '', pass_again: '' }, true, { quiet: true })

  function handleSetPassword(type: PaywordField, msg: string): void {
    keyboard.value?.open({ type, msg })
  }

  function handleComfirm({ type, payword }: KeypadResult): void {
    if (type === 'password' || type === 'pass_again') page[type] = payword
  }

  /** The wallet asks again while the refresh is out unless the set password shows at once. */
  function markPaywordSet(): void {
    const stored = storedMember()
    if (stored) saveMember({ ...stored, isset_payword: 1 })
    const store = useMemberStore()
    if (store.userInfo && typeof store.userInfo === 'object') store.SET_USERINFO({ ...store.userInfo, isset_payword: 1 })
    if (page.userInfo && typeof page.userInfo === 'object') page.userInfo = { ...page.userInfo, isset_payword: 1 }
  }

  // inert while the save is out, and after a success until the page has gone back
  const submit = guardTap(async () => {
    const ok = passChecks([
      [!page.mobile, '手机号不能为空'],
      [!page.code, '请输入验证码'],
      [page.password.length < 6 || page.password.length > 16, '密码须是6～16位字符'],
      [page.password !== page.pass_again, '两次输入密码不一致'],
    ])
    if (!ok) return
    const member = session.member()
    const res = await setPayword({ mobile: page.mobile, code: page.code, payword: page.password, username: member?.username ?? '' })
    if (res.error !== undefined) return
    if (!isOk(res)) {
      const msg = messageText(res.msg)
      if (msg) platform.ui.showToast({ title: msg, icon: 'none' })
      return
    }
    platform.ui.showToast({ title: '设置成功' })
    markPaywordSet()
    void session.refresh()
    await wait(1000)
    await backOrHome()
  })

  return { page, sms, session, handleSetPassword, handleComfirm, submit }
}
