// WeChat in the native shell, through the app's own WeChat plugin. The SDK gives sign-in
// only an authorisation code: `login` posts it to the exchange address (a setting, empty by
// default), which answers the openid, unionid and access token and the profile. The app
// never carries the WeChat app secret, so without that address sign-in rejects as not
// configured. Without WeChat the share goes to the system share sheet.
import { WeChat, type WeChatResult } from '@lanjian/capacitor-wechat'
import { Share } from '@capacitor/share'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { readFile } from './files'
import { pluginPath } from './image.native'
import type { TransportService } from './transport'
import { TIMEOUTS, WECHAT_EXCHANGE_URL } from '../config'
import type { WeChatAuth, WeChatProfile, WeChatService, WeChatShare } from './wechat'

export const NOT_CONFIGURED = 'login:fail the WeChat sign-in exchange is not configured'

const fail = (errMsg: string) => ({ errMsg })
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** WeChat's errCode as the app reads it: 0 done, -2 cancelled, anything else failed. */
export function settle(api: string, r: WeChatResult): void {
  if (r.errCode === 0) return
  throw fail(r.errCode === -2 ? `${api}:fail cancel` : `${api}:fail ${r.errCode}${r.errStr ? ' ' + r.errStr : ''}`)
}

/** The exchange's answer: the sign-in record and the profile, top level or under `data`. */
export function readExchange(body: unknown): { auth: WeChatAuth; profile: WeChatProfile } | null {
  const outer = body && typeof body === 'object' ? (body as Record<string, unknown>) : null
  const inner = outer?.data && typeof outer.data === 'object' ? (outer.data as Record<string, unknown>) : outer
  const r = inner && (inner.profile && typeof inner.profile === 'object' ? { ...inner, ...(inner.profile as object) } : inner)
  const openid = text(r?.openid)
  if (!r || !openid) return null
  const unionid = text(r.unionid) || undefined
  return {
    auth: { openid, unionid, access_token: text(r.access_token) || undefined },
    profile: {
      openId: openid,
      nickName: text(r.nickname ?? r.nickName),
      gender: Number(r.sex ?? r.gender ?? 0) || 0,
      city: text(r.city),
      province: text(r.province),
      country: text(r.country),
      avatarUrl: text(r.headimgurl ?? r.avatarUrl),
      unionId: unionid,
    },
  }
}

async function shareSheet(opts: WeChatShare): Promise<void> {
  let files: string[] | undefined
  if (opts.type === 2) {
    if (!opts.imageUrl) throw fail('share:fail no image')
    const { blob } = await readFile(opts.imageUrl)
    const data = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
      reader.onerror = () => reject(reader.error)
      reader.readAsDataURL(blob)
    })
    const { uri } = await Filesystem.writeFile({ path: `share-${Date.now()}.png`, data, directory: Directory.Cache })
    files = [uri]
  }
  const url = opts.type === 5 ? opts.miniProgram?.webUrl || opts.href : opts.href
  if (!files && !url) throw fail('share:fail no link')
  try {
    await Share.share({ title: opts.title, text: opts.type === 0 ? opts.summary : undefined, url: files ? undefined : url, files })
  } catch (err) {
    throw fail(/cancel/i.test(String((err as Error)?.message ?? err)) ? 'share:fail cancel' : 'share:fail ' + String((err as Error)?.message ?? err))
  }
}

export function createNativeWeChat(transport: TransportService, exchangeUrl = WECHAT_EXCHANGE_URL.trim()): WeChatService {
  let profile: WeChatProfile | undefined
  const installed = () =>
    WeChat.isInstalled().then(
      (r) => !!r.installed,
      () => false,
    )

  async function exchange(code: string) {
    const reply = await transport.request({
      url: exchangeUrl,
      method: 'POST',
      header: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code }),
      timeout: TIMEOUTS.request,
    })
    let body: unknown
    try {
      body = JSON.parse(reply.data)
    } catch {
      body = null
    }
    const answer = reply.statusCode === 200 ? readExchange(body) : null
    if (!answer) throw fail('login:fail the exchange gave no openid')
    return answer
  }

  return {
    isInstalled: installed,
    async login() {
      profile = undefined
      if (!(await installed())) throw fail('login:fail WeChat is not installed')
      if (!exchangeUrl) throw fail(NOT_CONFIGURED)
      const r = await WeChat.auth({ scope: 'snsapi_userinfo', state: String(Date.now()) })
      settle('login', r)
      if (!r.code) throw fail('login:fail no code')
      const answer = await exchange(r.code)
      profile = answer.profile
      return answer.auth
    },
    async getUserProfile() {
      if (!profile) throw fail('getUserProfile:fail not signed in with WeChat')
      return profile
    },
    async share(opts) {
      if (!(await installed())) return shareSheet(opts)
      const scene = opts.scene === 'WXSceneTimeline' ? 'timeline' : 'session'
      let r: WeChatResult
      if (opts.type === 5 && opts.miniProgram) {
        const mp = opts.miniProgram
        r = await WeChat.shareMiniProgram({ userName: mp.id, path: mp.path, webpageUrl: mp.webUrl, title: opts.title, thumbUrl: opts.imageUrl, miniProgramType: mp.type })
      } else if (opts.type === 2) {
        if (!opts.imageUrl) throw fail('share:fail no image')
        r = await WeChat.shareImage({ scene, imageUrl: await pluginPath(opts.imageUrl) })
      } else {
        if (!opts.href) throw fail('share:fail no link')
        r = await WeChat.shareWebpage({ scene, url: opts.href, title: opts.title, description: opts.summary, thumbUrl: opts.imageUrl })
      }
      // WeChat answers 0 for a share the user backed out of as well: it counts as done
      settle('share', r)
    },
  }
}
