// WeChat sign-in, run from any page with that page's record as context.
import { isOk } from '../api/http'
import { wechatLogin, type WechatLoginFields } from '../api/login'
import { platform } from '../platform'
import type { WeChatAuth, WeChatProfile } from '../platform/wechat'
import { getCurrentPages } from '../runtime'
import { navigateBack, navigateTo, redirectTo, routes, switchTab } from '../routes'
import { saveMember, type MemberHolder } from '../session/member'
import { globalData } from './globals'
import { findPage } from '../pages'
import { goPage } from './navigation'

export interface WeChatLoginPage extends MemberHolder {
  /** The page's open dialog, if it has one (its login dialog is closed on success). */
  modalName?: unknown
}

/** How a sign-in ended, for callers that go on afterwards. */
export type WeChatLoginResult = 'cancelled' | 'refused' | 'phone' | 'signedIn'

const LOGIN_ROUTE = 'pages/user/login'

/**
 * `target`: "this" stays on the page, a route opens it (tabs are switched to), empty
 * goes back one page (or home when nothing is below), and so does a target that is no
 * page of the app. Settles when the sign-in is over.
 */
export async function weChatLogin(page: WeChatLoginPage, target = ''): Promise<WeChatLoginResult> {
  const ui = platform.ui
  ui.showLoading({ title: '登录中' })
  let auth: WeChatAuth
  try {
    auth = await platform.wechat.login()
  } catch {
    ui.hideLoading()
    return 'cancelled'
  }
  ui.hideLoading()

  let profile: WeChatProfile | undefined
  try {
    profile = await platform.wechat.getUserProfile()
  } catch {
    profile = undefined
  }
  // a profile without its openId is not WeChat's success answer
  if (!profile || typeof profile !== 'object' || !profile.openId) {
    ui.showToast({ title: '获取信息失败', icon: 'none' })
    ui.hideLoading()
    return 'refused'
  }

  const body: WechatLoginFields = {
    openid: profile.openId,
    nickname: profile.nickName,
    gender: profile.gender,
    city: profile.city,
    province: profile.province,
    country: profile.country,
    headimgurl: profile.avatarUrl,
    unionid: profile.unionId ?? auth.unionid ?? '',
  }
  if (globalData.inviter) Object.assign(body, { inviter: globalData.inviter, befrom: globalData.from1, fromid: globalData.fromid })

  const reply = await wechatLogin(body)
  ui.hideLoading()
  // no answer at all: WeChat sign-in shows nothing
  if (reply.error !== undefined) return 'refused'
  const member = reply.value
  if (!isOk(reply) || !member) {
    ui.showToast({ title: '登录失败', icon: 'none' })
    return 'refused'
  }

  saveMember(member)
  const pages = getCurrentPages()
  if (!member.mobile) {
    // backing out of the binding must not land on the login page again
    if (pages[pages.length - 1]?.route === LOGIN_ROUTE) await redirectTo(routes.phone())
    else await navigateTo(routes.phone())
    return 'phone'
  }

  page.userInfo = member
  if ('modalName' in page) page.modalName = ''
  if (target === 'this') ui.showToast({ title: '登录成功' })
  else if (target && findPage(target)) await goPage(target)
  else if (pages.length > 1) await navigateBack()
  else await switchTab(routes.home())
  return 'signedIn'
}
