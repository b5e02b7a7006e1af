// The login page's record and actions: account, SMS code, WeChat and Apple sign-in.
import { reactive } from 'vue'
import { backOrHome } from '../../app/back-or-home'
import { get, isOk, post } from '../../api/http'
import { platform } from '../../platform'
import type { AppleCredential } from '../../platform/apple'
import { definePageRecord, navigateTo, onLoad, onShow, switchTab } from '../../runtime'
import { accountSignIn } from '../../session/sign-in'
import { globalData } from '../../app/globals'
import { getUserInfo, isMemberRecord, readMember, type Member } from '../../app/member'
import { failureText } from '../../app/reply-text'
import { useSmsCode } from '../../app/sms-code'
import { guardTap } from '../../app/tap'
import { validationMobile } from '../../app/validators'
import { weChatLogin } from '../../app/wechat-login'
import { returnAfterSignIn } from '../../app/signin-offer'
import { CONSENT_TOAST, loadLoginSetting, refuse } from './use-signin'

const HOME = '/pages/index/index'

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
      page_setting: '' as Record<string, any> | '',
      url: '',
      userInfo: '' as Member | null | '',
    }),
  )
  const sms = useSmsCode(page, 'login')

  onLoad((query) => {
    // the runtime has decoded the query value already
    page.url = query.url ?? ''
  })

  onShow(async () => {
    const [wx, apple] = await Promise.all([
      platform.wechat.isInstalled().catch(() => false),
      platform.apple.isAvailable().catch(() => false),
    ])
    page.haveWxApp = wx
    page.haveApple = apple
    readMember(page)
    getUserInfo(page)
    loadLoginSetting(page)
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
    const reply = await get<Member>('index/login/sms_login', { mobile: page.mobile, code: page.code })
    const signedIn = isOk(reply) && isMemberRecord(reply.data)
    if (signedIn) {
      platform.storage.set('userInfo', reply.data)
      page.userInfo = reply.data
    } else if (reply.error === undefined) {
      // a refusal, or a success that carries no member: no sign-in, and no success text
      refuse(failureText(reply.msg, '登录失败'))
    }
    await new Promise((r) => setTimeout(r, 1000))
    ui.hideLoading()
    // an SMS sign-in ends on the home tab, unless a visitor page sent the member here to come back
    if (signedIn && page.url) await returnAfterSignIn(page.url)
    else if (signedIn) await switchTab(HOME).catch(() => {})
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
    const body: Record<string, unknown> = { openid: info.openid }
    const { familyName = '', givenName = '' } = info.fullName ?? {}
    if (familyName || givenName) body.truename = familyName + givenName
    Object.assign(body, {
      email: info.email ?? '',
      authorizationCode: info.authorizationCode,
      identityToken: info.identityToken,
      realUserStatus: info.realUserStatus,
    })
    if (globalData.inviter) body.inviter = globalData.inviter
    const reply = await post<Member>('index/login/appleLogin', body)
    ui.hideLoading()
    if (!isOk(reply) || !isMemberRecord(reply.data)) return ui.showToast({ title: '登录失败' })
    const member = reply.data
    platform.storage.set('userInfo', member)
    if (!member.mobile) {
      await navigateTo('/pages/user/phone?type=login').catch(() => {})
      return
    }
    page.userInfo = member
    await backOrHome()
  })

  return { page, sendCode: sms.send, toggleMode, login, wxLogin, appleLogin }
}
