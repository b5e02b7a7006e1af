// What the sign-in pages share: refusal toasts, the number-and-code checks, the
// password pair rules, and the way a finished form hands over to the login page.
import { reactive } from 'vue'
import { isOk, type Reply } from '../../api/http'
import { platform } from '../../platform'
import { definePageRecord, onLoad } from '../../runtime'
import { reLaunch, routes, type RouteUrl } from '../../routes'
import { usePageSession, sessionFields } from '../../composables/use-page-session'
import { getPageSetting, type SettingsHolder } from '../../session/page-setting'
import { useSmsCode, type SmsCodeOptions, type SmsCodeType } from '../../app/sms-code'
import { openLink } from '../../app/tap'
import bundledLogo from '../../static/logo.png'

export const CONSENT_TOAST = '请先勾选同意隐私政策和服务协议'

/** What the sign-in pages show when their settings cannot be had: nobody is locked out. */
export const BUNDLED_LOGIN_SETTING = Object.freeze({ logo_img: bundledLogo, privacy: '隐私政策', service: '用户服务协议' })

export function refuse(title: string): void {
  platform.ui.showToast({ title, icon: 'none' })
}

export const openPage = (url: RouteUrl) => openLink(url)

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Fetches the login settings into `page_setting`; when none arrive and the page has
 * none yet, the bundled ones stand in.
 */
export async function loadLoginSetting(page: SettingsHolder): Promise<void> {
  await getPageSetting(page, 'pages/user/login')
  if (!page.page_setting) page.page_setting = { ...BUNDLED_LOGIN_SETTING }
}

/**
 * The record and setup of a page that proves a number with an SMS code: the number,
 * code and countdown fields beside the page's own `fields`, the SMS countdown, and on
 * load the stored member's number filled in, the member refreshed and, with
 * `loginSetting`, the login page setting.
 */
export function useCodeForm<T extends Record<string, unknown>>(type: SmsCodeType, fields: T, loginSetting = false, smsOptions: SmsCodeOptions = {}) {
  const page = definePageRecord(
    reactive({
      mobile: '',
      code: '',
      countdown: 0,
      ...sessionFields(),
      ...fields,
    }),
  )
  const sms = useSmsCode(page, type, smsOptions)
  // the prelude runs once, on load
  const session = usePageSession(page, { onShow: false }, 'pages/user/login')
  onLoad(() => {
    const member = session.showMember()
    if (member) page.mobile = String(member.mobile ?? '')
    if (loginSetting) void loadLoginSetting(page)
  })
  return { page, sms, session }
}

/** Refusal text for a missing number or code, else null. */
export function codeRefusal(page: { mobile: string; code: string }): string | null {
  if (!page.mobile) return '手机号不能为空'
  return page.code ? null : '请输入验证码'
}

/** Refusal text for a new password and its repeat, else null. */
export function passwordRefusal(password: string, again: string): string | null {
  if (password.length < 6 || password.length > 16) return '密码须是6～16位字符'
  return password === again ? null : '两次输入密码不一致'
}

/**
 * Posts a finished form; on success toasts `done` and starts over on a fresh login page.
 * Settles once that page is open, so a guarded submit stays inert until then.
 */
export async function postThenLogin<B>(send: (body: B) => Promise<Reply>, body: B, done: string): Promise<void> {
  const reply = await send(body)
  if (reply.error !== undefined) return
  if (!isOk(reply)) return reply.msg ? refuse(String(reply.msg)) : undefined
  platform.ui.showToast({ title: done })
  await wait(1500)
  await reLaunch(routes.login())
}
