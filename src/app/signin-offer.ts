// The sign-in offer of visitor pages (login bars, sign-in dialogs and their WeChat buttons).
import { platform } from '../platform'
import { getCurrentPages } from '../runtime'
import { navigateBack, navigateTo, routes, type RouteUrl } from '../routes'
import { goPage } from './navigation'
import { weChatLogin, type WeChatLoginPage, type WeChatLoginResult } from './wechat-login'

export type SignInOfferResult = WeChatLoginResult | 'loginPage'

const normal = (url: string) => '/' + url.replace(/^\/+/, '')

/**
 * Where WeChat is installed: the WeChat sign-in, ending at `target` ("this" stays on the
 * page; a route opens it). Elsewhere (every browser) the login page, told to come back to
 * this page; the page's next show then loads as the member.
 */
export async function offerSignIn(page: WeChatLoginPage, target: 'this' | RouteUrl = 'this'): Promise<SignInOfferResult> {
  const installed = await platform.wechat.isInstalled().catch(() => false)
  if (installed) return weChatLogin(page, target)
  const here = getCurrentPages().at(-1)?.url ?? ''
  if ('modalName' in page) page.modalName = ''
  await navigateTo(routes.login(here ? { url: here } : {}))
  return 'loginPage'
}

/**
 * After a sign-in on the login page opened for `url`: back to that page when it lies just
 * below (it shows again and loads as the member), else open it.
 */
export async function returnAfterSignIn(url: string): Promise<void> {
  const pages = getCurrentPages()
  const below = pages.length > 1 ? pages[pages.length - 2] : undefined
  if (below && normal(below.url) === normal(url)) await navigateBack()
  else await goPage(normal(url))
}
