// WeChat: installed test, sign-in, profile and sharing.
import { createWebWeChatShare } from './wechat-share.web'
import type { UiService } from './ui'
export interface WeChatAuth {
  openid: string
  unionid?: string
  access_token?: string
}

export interface WeChatProfile {
  openId: string
  nickName: string
  gender: number
  city: string
  province: string
  country: string
  avatarUrl: string
  unionId?: string
}

export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WeChatShare {
  scene: WeChatScene
  /** 0 web page, 2 image, 5 mini-program card */
  type: 0 | 2 | 5
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

export interface WeChatService {
  /** Whether the WeChat app is on the phone (Android package "com.tencent.mm", iOS scheme "weixin://"). */
  isInstalled(): Promise<boolean>
  /** Authorises the app in WeChat; rejects with {errMsg} when refused, cancelled or missing. */
  login(): Promise<WeChatAuth>
  /** The authorised user's profile; rejects with {errMsg} when WeChat gives none. */
  getUserProfile(): Promise<WeChatProfile>
  /** Resolves only when the share really happened; rejects with {errMsg} otherwise. */
  share(opts: WeChatShare): Promise<void>
}

const missing = { errMsg: 'WeChat is not installed' }

/** `ui`: where the browser share says that it copied the link. */
export function createWebWeChat(ui: Pick<UiService, 'showToast'>): WeChatService {
  return {
    // a browser cannot reach the WeChat app
    isInstalled: async () => false,
    login: () => Promise.reject(missing),
    getUserProfile: () => Promise.reject(missing),
    share: createWebWeChatShare({ toast: (title) => ui.showToast({ title, icon: 'none', duration: 1500 }) }),
  }
}
