/*
 * Drives the menu, upgrade and location helpers through fake platform dialogs, and the two id
 * checks as plain functions. A menu test mounts the app, sets the answer the fake sheet or modal
 * will give, calls the helper and then reads the recorded sheets, modals, toasts and the top
 * route. The answers must be set before the call, since the helper consumes them while it runs.
 * Server replies come from mock handlers that single tests override, and navigation is watched
 * through a spy on the shared navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseFabu, BaseOperaUser, BaseSetPosition, BaseUpgrade, checkDouyin, checkWechat } from './helpers'
import { fakes } from '../test/fakes'
import { server, http, HttpResponse } from '../test/server'
import { mountApp, settle, topRoute } from '../test/mount'
import { nav } from '../runtime'
import { installPlatform, platform } from '../platform'

/**
 * The order of entries matters here: the recorded sheet is compared position by position.
 */
const FULL = ['岚笺', 'zud', '短视频', '活动报名', '产品', '商务沙龙', '智库']
const SHORT = ['岚笺', 'zud', '短视频']

/**
 * The signed-in member; the given fields win over the defaults. The default level 5 gets the short
 * menu and may not open "短视频" directly, so tests raise groupid to reach further entries.
 */
const me = (fields: Record<string, unknown> = {}) => ({ userid: 2, username: 'zhangwei', truename: '张伟', groupid: 5, zhinangtuan: 0, ...fields })

/**
 * Turns a label into the index the sheet would report, looked up in the entries actually shown;
 * null stands for a dismissed sheet. The answer stays in place for later calls until it is
 * replaced.
 */
function pick(label: string | null) {
  fakes.ui.answerSheet = (items) => (label === null ? null : items.indexOf(label))
}

afterEach(() => vi.restoreAllMocks())

/**
 * The spy is set after mounting, so navigation during start-up is not counted. It still calls the
 * real navigateTo, which lets tests check the resulting route as well as the arguments.
 */
async function start() {
  await mountApp('')
  return vi.spyOn(nav, 'navigateTo')
}

describe('BaseFabu', () => {
  it('sends a visitor to the login page without a menu', async () => {
    await start()
    await BaseFabu({ userInfo: null })
    await settle()
    expect(topRoute()).toBe('pages/user/login')
    expect(fakes.ui.sheets).toEqual([])
  })

  // Levels come as numbers and as texts, and both forms must lead to the same menu: 6, 7 and 8 get
  // the full one, and the other levels tried here the short one.
  it.each([
    [5, SHORT],
    ['6', FULL],
    ['7', FULL],
    [8, FULL],
    [9, SHORT],
    [10, SHORT],
    [11, SHORT],
  ])('level %j gets the menu %j', async (groupid, entries) => {
    await start()
    await BaseFabu({ userInfo: me({ groupid }) })
    expect(fakes.ui.sheets).toEqual([entries])
  })

  it.each([
    ['zud', 5, 'pages/news/addnews'],
    ['岚笺', 5, 'pages/cnews/addcnews'],
    ['产品', 7, 'pages/product/setproduct'],
  ])('"%s" opens its editor', async (label, groupid, route) => {
    await start()
    pick(label)
    await BaseFabu({ userInfo: me({ groupid }) })
    await settle()
    expect(topRoute()).toBe(route)
    expect(nav.top()!.url).toBe('/' + route)
  })

  // The route cannot show an attempt that fails, so the spy proves the address was tried, while
  // the unchanged route and the empty modal and toast lists prove the failure stays silent.
  it.each([
    ['短视频', 10, '/pages/shortvideo/add'],
    ['短视频', '6', '/pages/shortvideo/add'],
    ['活动报名', 7, '/pages/activity/setactivity'],
    ['商务沙龙', 8, '/pages/room/add'],
  ])('"%s" at level %j tries %s, which is no page: nothing shows', async (label, groupid, url) => {
    const navigate = await start()
    pick(label)
    await BaseFabu({ userInfo: me({ groupid }) })
    await settle()
    expect(navigate).toHaveBeenCalledWith(url)
    expect(topRoute()).toBe('pages/index/index')
    expect(fakes.ui.modals).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
  })

  it('"短视频" below its levels offers the upgrade, which opens level 10 with the way back', async () => {
    await start()
    // Level 5 sees "短视频" in its menu all the same; the level is checked after the choice, not by
    // hiding the entry.
    pick('短视频')
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await BaseFabu({ userInfo: me({ groupid: 5 }) })
    await settle()
    expect(fakes.ui.modals).toEqual([
      expect.objectContaining({
        content: '本功能仅对Vip以上会员级别开放，短视频应用在产品展示、短视频带货、品牌营销推广等',
        cancelText: '关闭',
        confirmText: '点击升级开通',
      }),
    ])
    expect(topRoute()).toBe('pages/user/upgrade')
    expect(nav.top()!.options).toEqual({ togroup: '10', topage: '/pages/shortvideo/add' })
  })

  it('"智库" for a member of the think tank opens its editor route, others get the offer', async () => {
    const navigate = await start()
    pick('智库')
    await BaseFabu({ userInfo: me({ groupid: 7, zhinangtuan: 1 }) })
    expect(navigate).toHaveBeenLastCalledWith('/pages/zhiku/setzhiku')

    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    // The text '0' is truthy in JavaScript, so this call shows that the flag is compared by value.
    // The sheet answer "智库" from above still applies.
    await BaseFabu({ userInfo: me({ groupid: 7, zhinangtuan: '0' }) })
    expect(fakes.ui.modals).toEqual([expect.objectContaining({ content: '您不是智囊团，是否去认证', cancelText: '关闭', confirmText: '去认证' })])
    expect(navigate).toHaveBeenLastCalledWith('/pages/user/aplcompany?type=znt')
  })

  it('does nothing when the sheet is dismissed or the offer closed', async () => {
    const navigate = await start()
    pick(null)
    await BaseFabu({ userInfo: me({ groupid: 7 }) })
    pick('短视频')
    await BaseFabu({ userInfo: me({ groupid: 5 }) })
    // One modal for two calls: the dismissed sheet opened none, and the offer came from the second
    // call. No modal answer is set here, so the test counts on the fake not confirming by itself.
    expect(fakes.ui.modals).toHaveLength(1)
    expect(navigate).not.toHaveBeenCalled()
  })
})

/**
 * Records the requests sent from here on, so it is called after start() to leave out those of
 * mounting. The body is read from a clone, because a body can be read once and the handler may
 * need it.
 */
function requests() {
  const seen: { method: string; path: string; search: string; body?: unknown }[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const text = request.method === 'POST' ? await request.clone().text() : ''
    seen.push({ method: request.method, path: url.pathname.replace('/api/', ''), search: url.search, body: text ? JSON.parse(text) : undefined })
  })
  return seen
}

/**
 * Overrides the member answer for one test. The fields passed in replace the defaults, and arr
 * holds the sheet's labels in the order that gives them their positions.
 */
function otherMember(member: Record<string, unknown>, arr = ['索要名片', '在线咨询']) {
  server.use(
    http.post('http://localhost/api/index/index/BaseOperaUser', () =>
      HttpResponse.json({ code: 200, msg: '', data: { arr, member: { username: 'lina', truename: '李娜', headimgurl: 'h.png', ...member } } }),
    ),
  )
}

describe('BaseOperaUser', () => {
  it('shows the server’s actions; position 0 asks for the card and shows the reply', async () => {
    await start()
    const seen = requests()
    pick('索要名片')
    await BaseOperaUser({ userInfo: me() }, 'lina')
    expect(fakes.ui.sheets).toEqual([['索要名片', '在线咨询']])
    expect(seen).toEqual([
      { method: 'POST', path: 'index/index/BaseOperaUser', search: '', body: { username: 'lina' } },
      { method: 'GET', path: 'Index/Member/askforCard', search: '?userid=2&askfor_username=lina', body: undefined },
    ])
    expect(fakes.ui.lastToast()).toBe('索要名片请求已发送')
  })

  // A request goes out for card_type 0, 1 or 3, as number or text, and only with a card name; type
  // 2, type 4, a missing type or an empty name ends in the toast instead.
  it.each([
    [0, '李娜', true],
    [1, '李娜', true],
    ['3', '李娜', true],
    [2, '李娜', false],
    [4, '李娜', false],
    [1, '', false],
    [undefined, '李娜', false],
  ])('card_type %j with card_name %j: asked for is %s', async (card_type, card_name, asks) => {
    await start()
    otherMember({ card_type, card_name })
    const seen = requests()
    pick('索要名片')
    await BaseOperaUser({ userInfo: me() }, 'lina')
    expect(seen.some((r) => r.path === 'Index/Member/askforCard')).toBe(asks)
    if (!asks) expect(fakes.ui.lastToast()).toBe('该用户还没有设置名片')
  })

  it('shows the card request’s message whatever its code', async () => {
    await start()
    server.use(http.get('http://localhost/api/Index/Member/askforCard', () => HttpResponse.json({ code: 0, msg: '今日索要次数已用完', data: null })))
    pick('索要名片')
    await BaseOperaUser({ userInfo: me() }, 'lina')
    expect(fakes.ui.lastToast()).toBe('今日索要次数已用完')
  })

  // The labels are changed on purpose: the action hangs on position 1, not on the wording. Both
  // rows ask about lina; when the viewer's own username is lina too, the dialog list opens instead
  // of a consultation.
  it.each([
    ['another member', 'zhangwei', 'lina', '/pages/chat/consult?username=lina&truename=李娜&headimg=h.png'],
    ['oneself', 'lina', 'lina', '/pages/chat/latedialog'],
  ])('position 1 on %s opens %s, whatever its label; it is no page, so nothing shows', async (_l, own, _other, url) => {
    const navigate = await start()
    otherMember({ card_type: 1, card_name: '李娜' }, ['要名片', '聊聊'])
    fakes.ui.answerSheet = () => 1
    await BaseOperaUser({ userInfo: me({ username: own }) }, 'lina')
    await settle()
    expect(navigate).toHaveBeenCalledWith(url)
    expect(topRoute()).toBe('pages/index/index')
    expect(fakes.ui.toasts).toEqual([])
  })

  it('other positions and a dismissed sheet do nothing', async () => {
    const navigate = await start()
    otherMember({ card_type: 1, card_name: '李娜' }, ['索要名片', '在线咨询', '举报'])
    const seen = requests()
    fakes.ui.answerSheet = () => 2
    await BaseOperaUser({ userInfo: me() }, 'lina')
    pick(null)
    await BaseOperaUser({ userInfo: me() }, 'lina')
    // Each call fetches the actions once, and no card request follows.
    expect(seen.map((r) => r.path)).toEqual(['index/index/BaseOperaUser', 'index/index/BaseOperaUser'])
    expect(navigate).not.toHaveBeenCalled()
    expect(fakes.ui.toasts).toEqual([])
  })

  it('toasts the server’s msg on another code and stays silent on a transport failure', async () => {
    await start()
    await BaseOperaUser({ userInfo: me() }, 'nobody')
    expect(fakes.ui.lastToast()).toBe('用户不存在')
    expect(fakes.ui.sheets).toEqual([])
    server.use(http.post('http://localhost/api/index/index/BaseOperaUser', () => HttpResponse.error()))
    await BaseOperaUser({ userInfo: me() }, 'lina')
    // The count is still the one toast from the first call, so the transport failure added none.
    expect(fakes.ui.toasts).toHaveLength(1)
    expect(fakes.ui.sheets).toEqual([])
  })
})

describe('BaseUpgrade', () => {
  it('pushes the page it is given, without a tab fallback', async () => {
    await start()
    await BaseUpgrade('/pages/user/upgrade?togroup=7')
    await settle()
    expect(topRoute()).toBe('pages/user/upgrade')
    expect(nav.top()!.options).toEqual({ togroup: '7' })
    // This second push is refused and the upgrade page stays on top, whereas goPage would go on to
    // switchTab for a tab page.
    await BaseUpgrade('/pages/my/index')
    await settle()
    expect(topRoute()).toBe('pages/user/upgrade')
  })
})

describe('id tests', () => {
  // The rows pin the length limits: 6 characters pass and 5 fail, 'a' plus 19 digits makes 20 and
  // passes, one more fails. A leading digit or a space is refused.
  it.each([
    ['wxid_abc123', true],
    ['zhang-wei88', true],
    ['a12345', true],
    ['a1234', false], // 5 characters
    ['a' + '1'.repeat(19), true],
    ['a' + '1'.repeat(20), false],
    ['1abcdef', false],
    ['zhang wei', false],
    ['', false],
  ])('checkWechat(%j) → %s', (value, expected) => {
    expect(checkWechat(value)).toBe(expected)
  })

  // Unlike the check above, digits may lead and a dot is accepted; 16 characters pass and 17 fail.
  it.each([
    ['douyin_88', true],
    ['dy.123', true],
    ['1234567890123456', true],
    ['12345678901234567', false],
    ['抖音号', false],
    ['', false],
  ])('checkDouyin(%j) → %s', (value, expected) => {
    expect(checkDouyin(value)).toBe(expected)
  })
})

describe('BaseSetPosition', () => {
  const spot = { name: '西湖', address: '杭州市西湖区', latitude: 30.25, longitude: 120.14 }
  // Kept while the suite is being set up, before a test swaps in its own chooser, so that
  // afterEach can put the real fake back.
  const original = platform.location
  afterEach(() => installPlatform({ location: original }))

  // Both failures reject and give null; the errMsg decides whether a modal follows, with "auth
  // deny" prompting and "cancel" not.
  it.each([
    ['the chosen location', async () => spot, spot, 0],
    ['null and a prompt on a refused permission', () => Promise.reject({ errMsg: 'chooseLocation:fail auth deny' }), null, 1],
    ['null quietly on a cancel', () => Promise.reject({ errMsg: 'chooseLocation:fail cancel' }), null, 0],
  ])('gives %s', async (_l, choose, expected, modals) => {
    // The spread keeps the other location methods, so only chooseLocation is replaced.
    installPlatform({ location: { ...platform.location, chooseLocation: choose as () => Promise<typeof spot> } })
    expect(await BaseSetPosition()).toEqual(expected)
    expect(fakes.ui.modals).toHaveLength(modals)
  })
})
