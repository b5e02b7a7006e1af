// The login page's record and actions: account, SMS code, WeChat and Apple sign-in.
import { reactive } from 'vue'
import { backOrHome } from '../../app/navigation'
import { isOk } from '../../api/http'
import { appleLogin as askAppleLogin, smsLogin as askSmsLogin, type AppleLoginFields } from '../../api/login'
import { platform } from '../../platform'
import type { AppleCredential } from '../../platform/apple'
import { definePageRecord, onShow } from '../../runtime'
import { navigateTo, onRouteLoad, routes, switchTab } from '../../routes'
import { usePageSession, sessionFields } from '../../composables/use-page-session'
import { saveMember } from '../../session/member'
import { accountSignIn } from '../../session/sign-in'
import { globalData } from '../../app/globals'
import { failureText } from '../../app/reply-text'
import { useSmsCode } from '../../app/sms-code'
import { guardTap } from '../../app/tap'
import { validationMobile } from '../../app/validators'
import { weChatLogin } from '../../app/wechat-login'
import { returnAfterSignIn } from '../../app/signin-offer'
import { CONSENT_TOAST, loadLoginSetting, refuse } from './use-signin'

export function useLogin() {
  const page = definePageRecord(
    reactive({
      loginMode: 'account' as 'account' | 'code',
      account: '',
      passwd: '',
      mobile: '',
      code: '',
      countdown: 0,
      isLook: false,
      agree: false,
      haveWxApp: true,
      /** Sign in with Apple offered by the platform (iOS 13 and later in the native shell) */
      haveApple: false,
      ...sessionFields(),
      url: '',
    }),
  )
  const sms = useSmsCode(page, 'login')

  onRouteLoad('pages/user/login', (query) => {
    // the runtime has decoded the query value already
    page.url = query.url ?? ''
  })

  // the member step waits for the WeChat and Apple checks
  const session = usePageSession(page, { onShow: false }, 'pages/user/login')
  onShow(async () => {
    const [wx, apple] = await Promise.all([platform.wechat.isInstalled().catch(() => false), platform.apple.isAvailable().catch(() => false)])
    page.haveWxApp = wx
    page.haveApple = apple
    session.showMember()
    void loadLoginSetting(page)
  })

  function toggleMode() {
    page.loginMode = page.loginMode === 'account' ? 'code' : 'account'
  }

  async function accountLogin() {
    if (!page.account) return refuse('请输入账号')
    if (!page.passwd) return refuse('请输入密码')
    if (page.passwd.length < 6 || page.passwd.length > 16) return refuse('密码需6~16位字符')
    await accountSignIn({ account: page.account, password: page.passwd })
  }

  async function smsLogin() {
    if (!page.mobile) return refuse('手机号不能为空')
    if (!validationMobile(page.mobile)) return refuse('手机号有误，请重新输入')
    if (!page.code) return refuse('验证码不能为空')
    const ui = platform.ui
    ui.showLoading({ title: '登录中' })
    const reply = await askSmsLogin({ mobile: page.mobile, code: page.code })
    const member = isOk(reply) ? reply.value : null
    const signedIn = !!member
    if (member) {
      saveMember(member)
      page.userInfo = member
    } else if (reply.error === undefined) {
      // a refusal, or a success that carries no member: no sign-in, and no success text
      refuse(failureText(reply.msg, '登录失败'))
    }
    await new Promise((r) => setTimeout(r, 1000))
    ui.hideLoading()
    // an SMS sign-in ends on the home tab, unless a visitor page sent the member here to come back
    if (signedIn && page.url) await returnAfterSignIn(page.url)
    else if (signedIn) await switchTab(routes.home())
  }

  // each way of signing in is inert while its request is out
  const login = guardTap(async () => {
    if (!page.agree) return refuse(CONSENT_TOAST)
    if (page.loginMode === 'account') return accountLogin()
    return smsLogin()
  })

  const wxLogin = guardTap(async () => {
    if (!page.agree) return refuse(CONSENT_TOAST)
    await weChatLogin(page, page.url)
  })

  const appleLogin = guardTap(async () => {
    if (!page.agree) return refuse(CONSENT_TOAST)
    const ui = platform.ui
    ui.showLoading({ title: '加载中' })
    try {
      await platform.apple.login()
    } catch {
      ui.hideLoading()
      return ui.showToast({ title: '登录失败' })
    }
    ui.hideLoading()
    ui.showLoading({ title: '获取授权信息' })
    let info: AppleCredential
    try {
      info = await platform.apple.getUserInfo()
    } catch {
      ui.hideLoading()
      return ui.showToast({ title: '获取授权失败' })
    }
    const { familyName = '', givenName = '' } = info.fullName ?? {}
    // the server reads the fields in this order; a name only when Apple gave one
    const body: AppleLoginFields = {
      openid: info.openid,
      ...(familyName || givenName ? { truename: familyName + givenName } : {}),
      email: info.email ?? '',
      authorizationCode: info.authorizationCode,
      identityToken: info.identityToken,
      realUserStatus: info.realUserStatus,
    }
    if (globalData.inviter) body.inviter = globalData.inviter
    const reply = await askAppleLogin(body)
    ui.hideLoading()
    const member = isOk(reply) ? reply.value : null
    if (!member) return ui.showToast({ title: '登录失败' })
    saveMember(member)
    if (!member.mobile) {
      await navigateTo(routes.phone({ type: 'login' }))
      return
    }
    page.userInfo = member
    await backOrHome()
  })

  return { page, settings: session.settings, sendCode: sms.send, toggleMode, login, wxLogin, appleLogin }
}
