// WeChat: installed test, sign-in, profile and sharing.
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
  isInstalled(): Promise<boolean>
  login(): Promise<WeChatAuth>
  getUserProfile(): Promise<WeChatProfile>
  /** Resolves only when the share really happened; rejects with {errMsg} otherwise. */
  share(opts: WeChatShare): Promise<void>
}

const missing = { errMsg: 'WeChat is not installed' }

export function createWebWeChat(): WeChatService {
  return {
    isInstalled: async () => false,
    login: () => Promise.reject(missing),
    getUserProfile: () => Promise.reject(missing),
    share: () => Promise.reject(missing),
  }
}
