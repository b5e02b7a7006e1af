/*
 * Drives BaseOperaUser against a mock server and a fake action sheet, and checks the requests
 * sent, the toasts shown and the address navigation is asked for. A case first sets up the
 * server's reply and the sheet's answer, and starts recording requests where it needs them, since
 * all of these must be in place before the call. The sheet's answer is a position, and that
 * position alone selects the branch; labels only help the tests find it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseOperaUser } from './member-actions'
import { watchNavigation } from './navigation.testkit'
import { fakes } from '../test/fakes'
import { server, http, HttpResponse } from '../test/server'

/**
 * The overrides are spread last, so me({ username: 'lina' }) turns the viewer into the very member
 * the menu is about.
 */
const me = (fields: Record<string, unknown> = {}) => ({ userid: 2, username: 'zhangwei', truename: '张伟', groupid: 5, zhinangtuan: 0, ...fields })

/**
 * A label is turned into its position in the sheet, so it must match an item exactly; a missing
 * one gives -1, which takes neither branch. Null stands for a sheet closed without a choice.
 */
function pick(label: string | null) {
  fakes.ui.answerSheet = (items) => (label === null ? null : items.indexOf(label))
}

afterEach(() => {
  vi.restoreAllMocks()
  server.events.removeAllListeners()
})

/**
 * The returned array is live: it is still empty here and fills while the call under test runs.
 */
function requests() {
  const seen: { method: string; path: string; search: string; body?: unknown }[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // A request body can be read only once, so a clone is read and the original stays readable for
    // the mock handler.
    const text = request.method === 'POST' ? await request.clone().text() : ''
    seen.push({ method: request.method, path: url.pathname.replace('/api/', ''), search: url.search, body: text ? JSON.parse(text) : undefined })
  })
  return seen
}

function otherMember(member: Record<string, unknown>, arr = ['索要名片', '在线咨询']) {
  server.use(
    http.post('http://localhost/api/index/index/BaseOperaUser', () =>
      HttpResponse.json({ code: 200, msg: '', data: { arr, member: { username: 'lina', truename: '李娜', headimgurl: 'h.png', ...member } } }),
    ),
  )
}

describe('BaseOperaUser', () => {
  it('shows the server’s actions; position 0 asks for the card and shows the reply', async () => {
    const seen = requests()
    pick('索要名片')
    await BaseOperaUser({ userInfo: me() }, 'lina')
    expect(fakes.ui.sheets).toEqual([['索要名片', '在线咨询']])
    // Comparing the whole list also proves the order and that no third request was sent.
    expect(seen).toEqual([
      { method: 'POST', path: 'index/index/BaseOperaUser', search: '', body: { username: 'lina' } },
      { method: 'GET', path: 'Index/Member/askforCard', search: '?userid=2&askfor_username=lina', body: undefined },
    ])
    expect(fakes.ui.lastToast()).toBe('索要名片请求已发送')
  })

  // The type is compared as text, so '3' passes like 0 and 1, while an empty name refuses even the
  // askable type 1.
  it.each([
    [0, '李娜', true],
    [1, '李娜', true],
    ['3', '李娜', true],
    [2, '李娜', false],
    [4, '李娜', false],
    [1, '', false],
    [undefined, '李娜', false],
  ])('card_type %j with card_name %j: asked for is %s', async (card_type, card_name, asks) => {
    otherMember({ card_type, card_name })
    const seen = requests()
    pick('索要名片')
    await BaseOperaUser({ userInfo: me() }, 'lina')
    expect(seen.some((r) => r.path === 'Index/Member/askforCard')).toBe(asks)
    if (!asks) expect(fakes.ui.lastToast()).toBe('该用户还没有设置名片')
  })

  it('shows the card request’s message whatever its code', async () => {
    server.use(http.get('http://localhost/api/Index/Member/askforCard', () => HttpResponse.json({ code: 0, msg: '今日索要次数已用完', data: null })))
    pick('索要名片')
    await BaseOperaUser({ userInfo: me() }, 'lina')
    expect(fakes.ui.lastToast()).toBe('今日索要次数已用完')
  })

  it.each([
    ['another member', 'zhangwei', 'lina', '/pages/chat/consult?username=lina&truename=李娜&headimg=h.png'],
    ['oneself', 'lina', 'lina', '/pages/chat/latedialog'],
  ])('position 1 on %s opens %s, whatever its label; it is no page, so nothing shows', async (_l, own, _other, url) => {
    const { navigate, opened, warn } = watchNavigation()
    otherMember({ card_type: 1, card_name: '李娜' }, ['要名片', '聊聊'])
    // The labels are changed in this case, so the position is answered directly.
    fakes.ui.answerSheet = () => 1
    await BaseOperaUser({ userInfo: me({ username: own }) }, 'lina')
    expect(navigate).toHaveBeenCalledWith(url)
    expect(opened).toEqual([])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${url}" refused`))
    expect(fakes.ui.toasts).toEqual([])
  })

  it('other positions and a dismissed sheet do nothing', async () => {
    const { navigate } = watchNavigation()
    otherMember({ card_type: 1, card_name: '李娜' }, ['索要名片', '在线咨询', '举报'])
    const seen = requests()
    fakes.ui.answerSheet = () => 2
    await BaseOperaUser({ userInfo: me() }, 'lina')
    pick(null)
    await BaseOperaUser({ userInfo: me() }, 'lina')
    // One menu request per call and nothing after it: the first call taps position 2, the second
    // is dismissed.
    expect(seen.map((r) => r.path)).toEqual(['index/index/BaseOperaUser', 'index/index/BaseOperaUser'])
    expect(navigate).not.toHaveBeenCalled()
    expect(fakes.ui.toasts).toEqual([])
  })

  it('toasts the server’s msg on another code and stays silent on a transport failure', async () => {
    await BaseOperaUser({ userInfo: me() }, 'nobody')
    expect(fakes.ui.lastToast()).toBe('用户不存在')
    expect(fakes.ui.sheets).toEqual([])
    server.use(http.post('http://localhost/api/index/index/BaseOperaUser', () => HttpResponse.error()))
    await BaseOperaUser({ userInfo: me() }, 'lina')
    // The single toast is the one from the first call; the failed request added none.
    expect(fakes.ui.toasts).toHaveLength(1)
    expect(fakes.ui.sheets).toEqual([])
  })
})
