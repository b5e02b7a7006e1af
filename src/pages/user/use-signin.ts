// What the sign-in pages share: refusal toasts, the number-and-code checks, the
// password pair rules, and the way a finished form hands over to the login page.
import { reactive } from 'vue'
import { isOk, post } from '../../api/http'
import { platform } from '../../platform'
import { definePageRecord, onLoad, reLaunch } from '../../runtime'
import { getUserInfo, readMember, type Member } from '../../app/member'
import { getPageSetting } from '../../app/page-setting'
import { useSmsCode, type SmsCodeType } from '../../app/sms-code'
import { openLink } from '../../app/tap'
import bundledLogo from '../../static/logo.png'

export const CONSENT_TOAST = '请先勾选同意隐私政策和服务协议'

/** What the sign-in pages show when their settings cannot be had: nobody is locked out. */
export const BUNDLED_LOGIN_SETTING = Object.freeze({ logo_img: bundledLogo, privacy: '隐私政策', service: '用户服务协议' })

export function refuse(title: string): void {
  platform.ui.showToast({ title, icon: 'none' })
}

export const openPage = (url: string) => openLink(url)

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Fetches the login settings into `page_setting`; when none arrive and the page has
 * none yet, the bundled ones stand in.
 */
export async function loadLoginSetting(page: { page_setting: Record<string, any> | '' }): Promise<void> {
  await getPageSetting(page, 'pages/user/login', 12)
  if (!page.page_setting) page.page_setting = { ...BUNDLED_LOGIN_SETTING }
}

/**
 * The record and setup of a page that proves a number with an SMS code: the number,
 * code and countdown fields beside the page's own `fields`, the SMS countdown, and on
 * load the stored member's number filled in, the member refreshed and, for pages that
 * show one, the login page setting.
 */
export function useCodeForm<T extends Record<string, unknown>>(type: SmsCodeType, fields: T) {
  const page = definePageRecord(
    reactive({
      mobile: '',
      code: '',
      countdown: 0,
      userInfo: '' as Member | null | '',
      ...fields,
    }),
  )
  const sms = useSmsCode(page, type)
  onLoad(() => {
    const member = readMember(page)
    if (member) page.mobile = String(member.mobile ?? '')
    getUserInfo(page)
    if ('page_setting' in page) loadLoginSetting(page as unknown as { page_setting: Record<string, any> | '' })
  })
  return { page, sms }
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
export async function postThenLogin(path: string, body: Record<string, unknown>, done: string): Promise<void> {
  const reply = await post(path, body)
  if (reply.error !== undefined) return
  if (!isOk(reply)) return reply.msg ? refuse(String(reply.msg)) : undefined
  platform.ui.showToast({ title: done })
  await wait(1500)
  await reLaunch('/pages/user/login').catch(() => {})
}
