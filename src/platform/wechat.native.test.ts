/*
 * Runs the native WeChat service with its Capacitor plugins mocked. The shared `wx` record both
 * steers the mocks and collects the calls they receive, and it is reset before each test. Sign-in
 * runs from the plugin's code through a fake transport to `readExchange`, and the profile then
 * stays in the service instance for `getUserProfile`. The share tests check which plugin call, or
 * the system sheet, received the data and how an error code becomes a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` factories are lifted above the imports; an ordinary constant would not
 * be initialised yet when they run.
 */
const wx = vi.hoisted(() => ({
  installed: true,
  auth: { errCode: 0, code: 'CODE1' } as { errCode: number; code?: string },
  shareCode: 0,
  calls: [] as [string, unknown][],
  sheet: null as null | (() => Promise<unknown>),
  sheets: [] as unknown[],
}))
vi.mock('@lanjian/capacitor-wechat', () => {
  // Reads `shareCode` at call time, so a test can set it after the mock has been built.
  const answer = (name: string) => async (opts: unknown) => {
    wx.calls.push([name, opts])
    return { errCode: wx.shareCode }
  }
  return {
    WeChat: {
      // Not recorded in `calls`, so the share tests can expect exactly one entry although each
      // share asks this first.
      isInstalled: async () => ({ installed: wx.installed }),
      auth: async (opts: unknown) => {
        wx.calls.push(['auth', opts])
        return wx.auth
      },
      shareWebpage: answer('shareWebpage'),
      shareImage: answer('shareImage'),
      shareMiniProgram: answer('shareMiniProgram'),
    },
  }
})
vi.mock('@capacitor/share', () => ({
  Share: {
    share: (opts: unknown) => {
      // Recorded before the outcome, so a cancelled sheet is listed too. With `wx.sheet` null the
      // sheet succeeds.
      wx.sheets.push(opts)
      return wx.sheet ? wx.sheet() : Promise.resolve({})
    },
  },
}))
// `Filesystem` has no methods here, so an image sent to the system sheet, which first writes a
// cache file, cannot be tested with this mock; the sheet test uses links.
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: {} }))
vi.mock('@capacitor-community/media', () => ({ Media: {} }))

import { createNativeWeChat, NOT_CONFIGURED, readExchange } from './wechat.native'
import type { HttpRequest, TransportService } from './transport'
import { installPlatform, platform } from './index'
import { weChatLogin } from '../app/wechat-login'
import { createFakeUi } from '../test/fakes'

/**
 * Gives every request the same status and body and keeps the requests in `sent`, so a test can
 * also prove that none was made.
 */
function exchanger(status: number, body: string) {
  const sent: HttpRequest[] = []
  const transport: TransportService = {
    request: async (req) => {
      sent.push(req)
      return { statusCode: status, data: body }
    },
    upload: () => Promise.reject(new Error('no upload')),
    download: () => Promise.reject(new Error('no download')),
  }
  return { transport, sent }
}

/**
 * Uses the exchange's field names; `readExchange` turns `sex` into `gender` and `headimgurl` into
 * `avatarUrl`.
 */
const PROFILE = { openid: 'o1', unionid: 'u1', access_token: 'at', nickname: '阿岚', sex: 2, city: '杭州', province: '浙江', country: '中国', headimgurl: 'https://img/x.png' }

beforeEach(() => {
  // Changes the fields of the one object the mocks hold; a new object would leave them reading the
  // old one.
  Object.assign(wx, { installed: true, auth: { errCode: 0, code: 'CODE1' }, shareCode: 0, calls: [], sheet: null, sheets: [] })
})

describe('native WeChat sign-in', () => {
  it('exchanges the code at the configured address and gives the exchange answer and profile', async () => {
    const { transport, sent } = exchanger(200, JSON.stringify({ code: 200, data: PROFILE }))
    const service = createNativeWeChat(transport, 'https://auth.example/wx')
    // The body nests the record under `data`, and only the three sign-in fields come back; the
    // rest is kept for `getUserProfile`, which rejects until a login has succeeded.
    expect(await service.login()).toEqual({ openid: 'o1', unionid: 'u1', access_token: 'at' })
    expect(sent[0]).toMatchObject({ url: 'https://auth.example/wx', method: 'POST', body: JSON.stringify({ code: 'CODE1' }) })
    expect(await service.getUserProfile()).toEqual({
      openId: 'o1',
      nickName: '阿岚',
      gender: 2,
      city: '杭州',
      province: '浙江',
      country: '中国',
      avatarUrl: 'https://img/x.png',
      unionId: 'u1',
    })
  })

  // An undefined address triggers the parameter default, so the second row holds only while the
  // configured setting is empty; an empty string is used as given. The error codes become texts:
  // -2 reads as a cancel, -4 is passed on as a number.
  it.each([
    ['no exchange address', '', {}, NOT_CONFIGURED],
    ['the exchange setting at its default (empty)', undefined, {}, NOT_CONFIGURED],
    ['WeChat missing', 'https://auth.example/wx', { installed: false }, 'login:fail WeChat is not installed'],
    ['a cancelled authorisation', 'https://auth.example/wx', { auth: { errCode: -2 } }, 'login:fail cancel'],
    ['a refused authorisation', 'https://auth.example/wx', { auth: { errCode: -4 } }, 'login:fail -4'],
  ])('rejects on %s and leaves no profile', async (_, url, state, errMsg) => {
    Object.assign(wx, state)
    // The exchange would succeed if it were reached, so the rejection must come from an earlier
    // step; the empty `sent` confirms it.
    const { transport, sent } = exchanger(200, JSON.stringify(PROFILE))
    const service = createNativeWeChat(transport, url)
    await expect(service.login()).rejects.toEqual({ errMsg })
    await expect(service.getUserProfile()).rejects.toHaveProperty('errMsg')
    expect(sent).toEqual([])
  })

  // The 500 row carries a complete profile, so the status alone refuses it. Text that is not JSON
  // is read as null, and all three rows end in the same message.
  it.each([
    ['a refused exchange', 500, JSON.stringify(PROFILE)],
    ['an answer without openid', 200, JSON.stringify({ code: 200, data: { nickname: 'x' } })],
    ['no JSON', 200, '<html>'],
  ])('rejects on %s', async (_, status, body) => {
    const service = createNativeWeChat(exchanger(status, body).transport, 'https://auth.example/wx')
    await expect(service.login()).rejects.toEqual({ errMsg: 'login:fail the exchange gave no openid' })
  })

  it('reads the profile beside the sign-in record or under its own key', () => {
    // With no `data` key the top level is used, and the fields of `profile` are spread over it:
    // `openid` comes from outside, the nickname from inside.
    expect(readExchange({ openid: 'o', profile: { nickname: 'n', headimgurl: 'h' } })?.profile).toMatchObject({ openId: 'o', nickName: 'n', avatarUrl: 'h' })
    expect(readExchange(null)).toBeNull()
  })

  it('without an exchange address the app sign-in shows nothing and posts nothing', async () => {
    const ui = createFakeUi()
    installPlatform({ ui, wechat: createNativeWeChat(exchanger(200, '{}').transport, '') })
    const page = { userInfo: '' as unknown }
    // The not-configured rejection must reach the app as a quiet cancel: no toast, no spinner left
    // and no stored user.
    expect(await weChatLogin(page as never, 'this')).toBe('cancelled')
    expect(ui.toasts).toEqual([])
    expect(ui.loading).toBeNull()
    expect(platform.storage.get('userInfo')).toBeUndefined()
  })
})

describe('native WeChat share', () => {
  // An empty exchange address is enough, because only `login` reads it.
  const service = () => createNativeWeChat(exchanger(200, '{}').transport, '')

  // The scene is shortened on the way, for example `WXSceneTimeline` to `timeline`. The
  // mini-program call carries no scene at all.
  it.each([
    [
      'a chat link',
      { scene: 'WXSceneSession', type: 0, href: 'https://h5/#/p', title: 't', summary: 's', imageUrl: 'https://i' },
      ['shareWebpage', { scene: 'session', url: 'https://h5/#/p', title: 't', description: 's', thumbUrl: 'https://i' }],
    ],
    ['a moments link', { scene: 'WXSceneTimeline', type: 0, href: 'https://h5/#/p' }, ['shareWebpage', expect.objectContaining({ scene: 'timeline' })]],
    [
      'a mini-program card',
      { scene: 'WXSceneSession', type: 5, title: 't', imageUrl: 'https://i', miniProgram: { id: 'gh_1', path: '/pages/user/card?id=1', type: 0, webUrl: 'https://h5/#/c' } },
      ['shareMiniProgram', { userName: 'gh_1', path: '/pages/user/card?id=1', webpageUrl: 'https://h5/#/c', title: 't', thumbUrl: 'https://i', miniProgramType: 0 }],
    ],
    ['an image', { scene: 'WXSceneSession', type: 2, imageUrl: 'https://i/poster.png' }, ['shareImage', { scene: 'session', imageUrl: 'https://i/poster.png' }]],
  ] as const)('sends %s to WeChat', async (_, opts, call) => {
    await service().share(opts as never)
    // Comparing the whole list shows that one plugin call was made and no other.
    expect(wx.calls).toEqual([call])
  })

  // Code -2 is worded as a cancel; any other non-zero code goes into the message, so -3 gives
  // `share:fail -3`. Both must reject, or the caller would take the share as done.
  it.each([
    [-2, 'share:fail cancel'],
    [-3, 'share:fail -3'],
  ])('a share WeChat answers %s for is not done', async (code, errMsg) => {
    wx.shareCode = code
    await expect(service().share({ scene: 'WXSceneSession', type: 0, href: 'https://h5/#/p' })).rejects.toEqual({ errMsg })
  })

  it('without WeChat goes to the system share sheet, whose cancel is no share', async () => {
    wx.installed = false
    await service().share({ scene: 'WXSceneSession', type: 0, href: 'https://h5/#/p', title: 't', summary: 's' })
    expect(wx.sheets).toEqual([{ title: 't', text: 's', url: 'https://h5/#/p', files: undefined }])
    // The sheet reports a cancel only through its message, which is matched on "cancel" in any
    // case, so this spelling counts.
    wx.sheet = () => Promise.reject(new Error('Share canceled'))
    await expect(service().share({ scene: 'WXSceneSession', type: 0, href: 'https://h5/#/p' })).rejects.toEqual({ errMsg: 'share:fail cancel' })
    expect(wx.calls).toEqual([])
  })
})
