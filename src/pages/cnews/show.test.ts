/*
 * Covers the short-post reader apart from moving and sharing: how the page's query becomes post,
 * card member and referral data, and what follows when the post arrives, fails or arrives too
 * late. The tests also follow the reading and the screen lock from opening to closing, and check
 * which company card is shown to whom. The play state comes from audio events, so a test emits
 * 'play' or 'pause' before it expects the buttons to change. Handlers are replaced before the
 * request they should answer, and sign-in comes before the reader is opened.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { nav, navigateBack } from '../../runtime'
import { globalData } from '../../app/globals'
import { button, mount, record, stack, toasts } from '../../test/page-kit'
import { API, MEDIA, SHOW, useReaderKit, reader, sent, signIn, openReader, open, view, flush, until, hold, ttsUrl, title, card } from './show.testkit'

useReaderKit()

/**
 * Collapses white space, so that line breaks in the markup cannot make a search for a sentence
 * fail.
 */
const text = () => view().textContent!.replace(/\s+/g, ' ')

describe('short-post reader: loading', () => {
  // A scene is split at underscores into post id, inviter and card member. A part that is filled
  // wins over the query, an empty post id does not: with id=21 and '_lina' the id stays 21 while
  // lina replaces hevora as inviter. The values from1 and fromid are set only by an inviter in the
  // query, so the last row leaves them empty although its scene names one.
  it.each([
    ['an id', 'id=22', { id: '22', username: '' }, { inviter: '', from1: '', fromid: '' }],
    ['an id, a card member and an inviter', 'id=22&username=lina&inviter=zhangwei', { id: '22', username: 'lina' }, { inviter: 'zhangwei', from1: '岚笺详情页', fromid: '22' }],
    ['a scene of one part', 'scene=22', { id: '22', username: '' }, { inviter: '', from1: '', fromid: '' }],
    ['a scene of two parts', 'scene=' + encodeURIComponent('22_lina'), { id: '22', username: '' }, { inviter: 'lina', from1: '', fromid: '' }],
    ['a scene of three parts', 'scene=' + encodeURIComponent('22_lina_zhangwei'), { id: '22', username: 'zhangwei' }, { inviter: 'lina', from1: '', fromid: '' }],
    ['a scene with an empty sharer', 'scene=' + encodeURIComponent('22__zhangwei'), { id: '22', username: 'zhangwei' }, { inviter: '', from1: '', fromid: '' }],
    [
      'a scene with an empty part 0 after an inviter',
      'id=21&inviter=hevora&scene=' + encodeURIComponent('_lina'),
      { id: '21', username: '' },
      { inviter: 'lina', from1: '岚笺详情页', fromid: '21' },
    ],
    [
      "a scene's part 2 over the query's member",
      'id=21&username=lina&scene=' + encodeURIComponent('22_hevora_zhangwei'),
      { id: '22', username: 'zhangwei' },
      { inviter: 'hevora', from1: '', fromid: '' },
    ],
  ])('with %s', async (_label, query, fields, referral) => {
    const seen = record()
    await openReader(query)
    expect(reader()).toMatchObject(fields)
    expect(globalData).toMatchObject(referral)
    // The id is sent as the string from the query, while the loaded record holds it as a number;
    // the next line therefore converts before it compares.
    expect(sent(seen, MEDIA)).toEqual([{ itemid: fields.id }])
    expect(reader().article.itemid).toBe(Number(fields.id))
  })

  // A stored voice is taken over as it is, so the text '4106' stays text and is not turned into a
  // number. A value that is no known voice falls back to 4100.
  it.each([
    ['nothing stored', undefined, 4100],
    ['4106 stored', 4106, 4106],
    ['"4106" stored as text', '4106', '4106'],
    ['a stored value that is no voice', 'abc', 4100],
  ])('the voice with %s', async (_label, stored, per) => {
    // Has to be stored before the page opens, because the opening already plays with the chosen
    // voice.
    if (stored !== undefined) fakes.storage.set('per', stored)
    await openReader('id=21')
    expect(reader().per).toBe(per)
    expect(reader().playType).toBe('one')
    expect(fakes.audio.plays).toEqual([ttsUrl(21, per)])
  })

  it('shows the post as text in white, keeps the screen on, fetches both settings and reads the first post at once', async () => {
    const seen = record()
    await openReader('id=23')
    const shown = view().querySelector('.cnews-show__text')!
    expect(shown.textContent).toBe(title(23))
    // "&", "#" and "+" stay text: nothing of it is markup
    expect(shown.children).toHaveLength(0)
    expect(fakes.screen.switches).toEqual([true])
    // The two settings may be asked for in either order, so the titles are compared without regard
    // to their position.
    expect(sent(seen, 'index/index/getPageSetting').map((b) => b.title)).toEqual(expect.arrayContaining(['pages/cnews/show', 'share_setting']))
    expect(fakes.audio.calls).toEqual([{ method: 'play', src: ttsUrl(23), title: '岚笺', media: { artist: '您的智慧助手', cover: expect.stringContaining('logo') } }])
    // The button still offers "播放" although play was called: the fake audio has reported no 'play'
    // event, and the button follows the event, not the call.
    expect(button('播放')).toBeTruthy()
  })

  it('names every control for screen readers: the glyphs inside the buttons, the play glyph too, are hidden; the back button is "返回"', async () => {
    await openReader('id=23')
    expect(view().querySelector('.cnews-show__back')!.getAttribute('aria-label')).toBe('返回')
    expect([...view().querySelectorAll('.cnews-show__bar .van-icon, .cnews-show__controls button .van-icon')].map((i) => i.getAttribute('aria-hidden'))).toEqual([
      'true',
      'true',
      'true',
      'true',
      'true',
    ])
  })

  it('asks as the member: userid and username', async () => {
    signIn('zhangwei')
    const seen = record()
    await openReader('id=22')
    // Compared with a visitor's request, which has the itemid alone, a member's adds both userid
    // and username.
    expect(sent(seen, MEDIA)).toEqual([{ itemid: '22', userid: 2, username: 'zhangwei' }])
  })

  it('reloads the post on every show without restarting the reading, and the reading goes on while covered', async () => {
    const seen = record()
    await openReader('id=22&username=lina')
    fakes.audio.emit('play')
    await flush()
    button('进入官网')!.click()
    await until(() => nav.top()!.route === 'pages/company/companydetail')
    // The company page now covers the reader, and there is still just the first play call: leaving
    // the page in this way neither pauses nor stops the audio.
    expect(fakes.audio.calls.map((c) => c.method)).toEqual(['play'])
    await navigateBack()
    await until(() => sent(seen, MEDIA).length === 2)
    await flush()
    // Coming back loads the same post and the same card member a second time. The audio calls
    // below must not grow with it, or the listener would be thrown back to the start.
    expect(sent(seen, MEDIA)).toEqual([{ itemid: '22' }, { itemid: '22' }])
    expect(sent(seen, 'index/member/getuserinfo')).toEqual([{ username: 'lina' }, { username: 'lina' }])
    expect(fakes.audio.calls.map((c) => c.method)).toEqual(['play'])
    expect(button('暂停')).toBeTruthy()
  })

  it('closing the reader stops the reading and lets the screen sleep', async () => {
    await openReader('id=22')
    fakes.audio.emit('play')
    button('返回')!.click()
    await until(() => stack().length === 1)
    expect(stack()).toEqual(['pages/index/index'])
    // Unlike covering the page, closing it ends the reading, and the screen switch goes back to
    // false.
    expect(fakes.audio.calls.map((c) => c.method)).toEqual(['play', 'stop'])
    expect(fakes.screen.switches).toEqual([true, false])
  })

  // With no page underneath there is nothing to go back to, so the reader is replaced by the home
  // tab and the stack again holds one page.
  it('the back button of a reader opened alone switches to the home tab', async () => {
    await openReader('id=22', { alone: true })
    button('返回')!.click()
    await until(() => nav.top()!.route === 'pages/index/index')
    expect(stack()).toEqual(['pages/index/index'])
  })
})

describe('short-post reader: a post that cannot be shown', () => {
  // The empty list is a case of its own: an array is truthy in JavaScript, so a mere test for
  // missing data would take it for a record.
  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '内容不存在', data: null })],
    ['code 200 without a record', () => HttpResponse.json({ code: 200, msg: '', data: null })],
    ['code 200 with a list', () => HttpResponse.json({ code: 200, msg: '', data: [] })],
  ])('on %s: the modal "文章已删除" with one button, nothing plays, then one page back', async (_label, reply) => {
    server.use(http.post(API + MEDIA, reply))
    // Opened without waiting for a text, since the reader shows none here and is gone as soon as
    // the modal has been answered.
    await open('/pages/index/index', '/pages/cnews/show?id=99')
    await until(() => stack().length === 1)
    expect(fakes.ui.modals).toEqual([{ title: '', content: '文章已删除', showCancel: false, confirmText: '确定' }])
    expect(stack()).toEqual(['pages/index/index'])
    expect(fakes.audio.calls).toEqual([])
  })

  it('opened alone: after the modal, the home tab', async () => {
    server.use(http.post(API + MEDIA, () => HttpResponse.json({ code: 0, msg: '', data: null })))
    // the page leaves at once: wait for the home tab, not for the reader
    await mount('/pages/cnews/show?id=99')
    // Waits for both facts together, because the start of the app and the leaving of the page run
    // without a fixed point in between. The text names the awaited state.
    await until(() => nav.top()?.route === 'pages/index/index' && fakes.ui.modals.length === 1, 'the modal, then the home tab')
    expect(fakes.ui.modals).toHaveLength(1)
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('a transport failure shows nothing, keeps the post shown, and the next show tries again', async () => {
    const seen = record()
    await openReader('id=22&username=lina')
    // Replaced only after the first load has succeeded, so the failure hits the reload that the
    // return to the reader causes.
    server.use(http.post(API + MEDIA, () => HttpResponse.error()))
    button('进入官网')!.click()
    await until(() => nav.top()!.route === 'pages/company/companydetail')
    await navigateBack()
    await until(() => sent(seen, MEDIA).length === 2)
    await flush()
    expect(fakes.ui.modals).toEqual([])
    expect(toasts()).toEqual([])
    // The reader is still on the stack: only an answer without a post sends the user back, a
    // broken connection does not.
    expect(stack()).toEqual(['pages/index/index', SHOW])
    expect(view().querySelector('.cnews-show__text')!.textContent).toBe(title(22))
  })

  it('a reply that arrives after the reader closed changes nothing', async () => {
    const media = hold(MEDIA)
    await open('/pages/index/index', '/pages/cnews/show?id=22')
    await until(() => media.waiting())
    // The page is closed while its load is still held. The late reply must then start no audio and
    // open no modal over the page beneath.
    await navigateBack()
    media.release()
    await flush()
    expect(fakes.audio.calls).toEqual([])
    expect(fakes.ui.modals).toEqual([])
  })
})

describe('short-post reader: the company card', () => {
  it('a visitor without a card member sees the default card; a tap anywhere on it switches to the home tab', async () => {
    const seen = record()
    await openReader('id=22')
    // Without a card member the default card is drawn from what the page has, and no member is
    // asked for.
    expect(sent(seen, 'index/member/getuserinfo')).toEqual([])
    expect(text()).toContain('岚笺智慧名片')
    expect(text()).toContain('一张会说话的名片，让客户一键记住你')
    expect(card().querySelector('img')!.getAttribute('src')).toBe('http://localhost/api/assets/logo.png')
    card().querySelector<HTMLElement>('.cnews-show__slogan')!.click()
    await until(() => nav.top()!.route === 'pages/index/index')
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('"进入官网" of the default card switches to the home tab as well', async () => {
    await openReader('id=22')
    button('进入官网')!.click()
    await until(() => nav.top()!.route === 'pages/index/index')
    expect(stack()).toEqual(['pages/index/index'])
  })

  // The viewer decides first: staff and owner get the company hevora even if the link names
  // someone else. For a visitor or an individual member the link's member counts.
  it.each([
    ["a visitor with the link's member", null, 'username=lina', 'lina'],
    ["an individual member with the link's member", 'zhangwei', 'username=lina', 'lina'],
    ['a staff member, whatever the link names', 'lina', 'username=zhangwei', 'hevora'],
    ['a staff member without a link member', 'lina', '', 'hevora'],
    ['the company owner', 'hevora', 'username=lina', 'hevora'],
  ])('%s: the card of that member; "进入官网" opens its company page', async (_label, viewer, query, member) => {
    if (viewer) signIn(viewer)
    const seen = record()
    await openReader('id=22' + (query ? '&' + query : ''))
    await until(() => reader().share_member)
    expect(sent(seen, 'index/member/getuserinfo')).toEqual([{ username: member }])
    const m = reader().share_member
    expect(text()).toContain(m.company)
    expect(text()).toContain(m.slogan)
    expect(card().querySelector('img')!.getAttribute('src')).toBe(m.headimgurl)
    // a tap beside the button does nothing on a member's card
    card().querySelector<HTMLElement>('.cnews-show__slogan')!.click()
    // A wrong navigation would need a moment to appear, so the route is checked only after the
    // flush.
    await flush()
    expect(nav.top()!.route).toBe(SHOW)
    button('进入官网')!.click()
    await until(() => nav.top()!.route === 'pages/company/companydetail')
    expect(nav.top()!.url).toBe('/pages/company/companydetail?id=' + member)
  })

  it('an individual member without a link member sees the default card and nothing is asked', async () => {
    signIn('zhangwei')
    const seen = record()
    await openReader('id=22')
    await flush()
    expect(sent(seen, 'index/member/getuserinfo')).toEqual([])
    // The field stays an empty string, not null, when no member applies; the failure cases below
    // expect the same value.
    expect(reader().share_member).toBe('')
    expect(text()).toContain('岚笺智慧名片')
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '用户不存在', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s keeps the default card', async (_label, reply) => {
    // Only the member request is replaced. The post itself still loads, so a missing card does not
    // keep the text from being shown.
    server.use(http.post(API + 'index/member/getuserinfo', reply))
    await openReader('id=22&username=lina')
    await flush()
    expect(reader().share_member).toBe('')
    expect(text()).toContain('岚笺智慧名片')
  })
})

describe('short-post reader: play mode, voice and copy', () => {
  // The button is labelled with the mode in force and the toast with the mode just chosen. The
  // first tap is thus on "单次播放" and its toast reads "顺序播放", which is then the label to look for.
  it('the play mode switches "one" and "sort" with its toast and its name', async () => {
    await openReader('id=22')
    button('单次播放')!.click()
    await flush()
    expect(reader().playType).toBe('sort')
    expect(button('顺序播放')).toBeTruthy()
    button('顺序播放')!.click()
    await flush()
    expect(reader().playType).toBe('one')
    expect(toasts()).toEqual(['顺序播放', '单次播放'])
  })

  it('"朗读者" switches 4100 and 4106, stores it at once without a toast, and restarts a playing reading in the other voice', async () => {
    await openReader('id=22')
    fakes.audio.emit('play')
    await flush()
    button('朗读者')!.click()
    await flush()
    expect(fakes.storage.get('per')).toBe(4106)
    // A playing text is stopped and played again from an address with the other voice. The post
    // stays 22; only the voice in the address differs.
    expect(fakes.audio.calls.map((c) => (c.method === 'play' ? c.src : c.method))).toEqual([ttsUrl(22), 'stop', ttsUrl(22, 4106)])
    button('朗读者')!.click()
    await flush()
    expect(fakes.storage.get('per')).toBe(4100)
    expect(toasts()).toEqual([])
  })

  it('a paused reading is only re-pointed by the voice; the next tap reads in the new voice from the beginning', async () => {
    await openReader('id=22')
    fakes.audio.emit('play')
    await flush()
    button('暂停')!.click()
    fakes.audio.emit('pause')
    await flush()
    button('朗读者')!.click()
    await flush()
    // The voice change adds no call while the reading is paused. That the new address was taken
    // over is seen only at the next tap, which plays instead of resuming the old one.
    expect(fakes.audio.calls.map((c) => c.method)).toEqual(['play', 'pause'])
    button('播放')!.click()
    await flush()
    expect(fakes.audio.plays).toEqual([ttsUrl(22), ttsUrl(22, 4106)])
  })

  it('copy puts the text and the source line on the clipboard, also for a member', async () => {
    signIn('lina')
    await openReader('id=23')
    button('复制')!.click()
    await flush()
    // The copied text is the plain title, a blank line, the source line and two closing line
    // breaks, so the whole string is compared.
    expect(fakes.clipboard.texts).toEqual([title(23) + '\n\n---转自岚笺\n\n'])
    expect(fakes.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['已复制到剪切板', 'success']])
  })

  it('a clipboard that refuses says so', async () => {
    fakes.clipboard.answer = () => Promise.reject({ errMsg: 'setClipboardData:fail' })
    await openReader('id=23')
    button('复制')!.click()
    await flush()
    expect(toasts()).toEqual(['复制到剪切板失败'])
  })
})
