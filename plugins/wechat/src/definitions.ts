// What the app's JavaScript may ask of the WeChat SDK. Every call that goes to WeChat
// resolves with the SDK's own errCode (0 done, -2 cancelled, -4 refused, others failed):
// the app decides what that means, the native side never turns a code into success.
export type WeChatSceneName = 'session' | 'timeline'

export interface WeChatResult {
  errCode: number
  errStr?: string
}

export interface WeChatAuthResult extends WeChatResult {
  /** The authorisation code (only with errCode 0); the server exchanges it. */
  code?: string
  state?: string
}

export interface WeChatPlugin {
  /** Whether the WeChat app is installed and can take requests. */
  isInstalled(): Promise<{ installed: boolean }>
  /** SendAuth: asks the user to authorise the app; gives a code, never a token. */
  auth(options: { scope: string; state: string }): Promise<WeChatAuthResult>
  /** A web page link to a chat or to moments; `thumbUrl` is fetched and scaled under the SDK's 32 KB limit. */
  shareWebpage(options: { scene: WeChatSceneName; url: string; title?: string; description?: string; thumbUrl?: string }): Promise<WeChatResult>
  /** An image (a file path, an http(s) address or a data: URL) to a chat or to moments. */
  shareImage(options: { scene: WeChatSceneName; imageUrl: string }): Promise<WeChatResult>
  /** A mini-program card to a chat; `webpageUrl` opens where the card cannot. */
  shareMiniProgram(options: {
    userName: string
    path: string
    webpageUrl: string
    title?: string
    thumbUrl?: string
    /** 0 released, 1 development, 2 trial */
    miniProgramType: number
  }): Promise<WeChatResult>
  /**
   * WeChat Pay with the server's order exactly as the server gave it (keys appid,
   * partnerid, prepayid, package, noncestr, timestamp, sign).
   */
  pay(options: { order: Record<string, unknown> }): Promise<WeChatResult>
}
