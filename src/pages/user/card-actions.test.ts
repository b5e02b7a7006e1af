/*
 * Taps the controls of the card page and checks what each tap causes: a changed skin, a WeChat
 * share, voice playback, a contact action or another page. Results are read from the page, from
 * recorded request bodies and from the fakes for WeChat, audio, clipboard, phone and map. Demo
 * data has to be changed before the load that should show it, while a fake's answer may change
 * between two taps of one test. Toasts and recorded calls add up within a test, so later
 * expectations contain the earlier entries.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { navigateBack, navigateTo, nav } from '../../runtime'
import { DEFAULT_IMAGES, MP_APPID } from '../../config'
import { appValues } from '../../app/globals'
import { publicMember } from '../../../demo-server/db'
import { API, button, buttons, hold, openCard, record, root, sentTo, setCard, settle, signIn, skinLayer, stack, tap, toasts, top, useCardKit } from './card.testkit'

useCardKit()

const ASSETS = API + 'assets/'
/**
 * Compares the label element alone, since a tile shows its value beside the label.
 */
const tile = (label: string) => buttons().find((b) => b.querySelector('.card-tiles__label')?.textContent?.trim() === label)
/**
 * Takes the bare result of a `find` and throws when it is missing, so a control that was not
 * rendered stops the test at the tap and not at a later expectation.
 */
const tapEl = async (el: HTMLElement | undefined | null) => {
  if (!el) throw new Error('no such control')
  el.click()
  await settle()
}
/**
 * Returns a list and not one name, so two skins marked at once would fail the comparison. The
 * label filter leaves out other buttons that can be pressed.
 */
const pressed = () =>
  buttons()
    .filter((b) => b.getAttribute('aria-pressed') === 'true' && b.getAttribute('aria-label')?.startsWith('皮肤'))
    .map((b) => b.getAttribute('aria-label'))
const forwardButton = () => button('转发名片')!

describe('card page: skins', () => {
  it("marks the card's own skin, and none when no skin matches", async () => {
    signIn('hevora')
    await openCard()
    expect(buttons().filter((b) => b.getAttribute('aria-label')?.startsWith('皮肤'))).toHaveLength(4)
    expect(pressed()).toEqual(['皮肤1'])
    expect(root().querySelectorAll('.card-skins__mark')).toHaveLength(1)

    setCard('hevora', { card_skin_img: 'http://elsewhere.example/skin.png' })
    // Going to another page and back shows the card again, which loads it anew with the changed
    // skin address.
    await navigateTo('/pages/team/list')
    await settle()
    await navigateBack()
    await settle()
    expect(pressed()).toEqual([])
    expect(root().querySelectorAll('.card-skins__mark')).toHaveLength(0)
  })

  it('a chosen skin is sent, and on 200 the face and every skin-coloured part change at once', async () => {
    signIn('hevora')
    await openCard()
    // Recording starts after the page has opened, so the requests of the opening are not in the
    // list.
    const seen = record()
    await tap('皮肤3')
    expect(sentTo(seen, 'Index/Member/setCardSkin')).toEqual([{ userid: 1, img: ASSETS + 'card_skin3.png', color: '#e2683c' }])
    expect(skinLayer()!.getAttribute('src')).toBe(ASSETS + 'card_skin3.png')
    expect(pressed()).toEqual(['皮肤3'])
    const colour = forwardButton().style.backgroundColor
    // The DOM may give the colour back as written or as rgb: e2, 68 and 3c in hex are 226, 104 and
    // 60. The strip below is compared with the button's own reading, so the form does not matter
    // there.
    expect(['#e2683c', 'rgb(226, 104, 60)']).toContain(colour)
    const strip = root().querySelector<HTMLElement>('[data-strip]')!
    expect(strip.style.backgroundColor).toBe(colour)
    expect(toasts()).toEqual([])
  })

  // A refused reply and a request that never gets one have to look the same to the member: skin 1
  // stays marked and no toast appears.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '失败', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s changes nothing and says nothing', async (_, reply) => {
    signIn('hevora')
    await openCard()
    server.use(http.post(API + 'Index/Member/setCardSkin', reply))
    await tap('皮肤2')
    expect(skinLayer()!.getAttribute('src')).toBe(ASSETS + 'card_skin1.png')
    expect(pressed()).toEqual(['皮肤1'])
    expect(toasts()).toEqual([])
  })

  it('taps A then B answered B then A leave B shown', async () => {
    signIn('hevora')
    await openCard()
    // Held requests are numbered in the order they were sent, so 0 is the tap on 皮肤2 and 1 the tap
    // on 皮肤4.
    const held = hold('Index/Member/setCardSkin')
    await tap('皮肤2')
    await tap('皮肤4')
    // Both are out at once: the second tap does not wait for the first reply.
    expect(held.waiting).toBe(2)
    held.release(1)
    await settle()
    expect(skinLayer()!.getAttribute('src')).toBe(ASSETS + 'card_skin4.png')
    // The reply to the first tap comes last and has to be dropped. A page applying each reply as
    // it arrived would end on 皮肤2.
    held.release(0)
    await settle()
    expect(skinLayer()!.getAttribute('src')).toBe(ASSETS + 'card_skin4.png')
    expect(pressed()).toEqual(['皮肤4'])
  })
})

describe('card page: forward', () => {
  // Used twice in the share: as the mini-program path, and after "#" in the web address for those
  // who cannot open the mini program.
  const path = '/pages/user/card?id=1&inviter=hevora'

  it('shares a mini-program card with the title, path and web fallback, and posts the share count', async () => {
    signIn('hevora')
    await openCard()
    const seen = record()
    await tap('转发名片')
    expect(fakes.wechat.shares).toEqual([
      {
        scene: 'WXSceneSession',
        type: 5,
        title: '您好，我是岚笺科技有限公司的何文远，这是我的名片，请惠存',
        imageUrl: ASSETS + 'avatar2.png',
        miniProgram: { id: MP_APPID, path, type: 0, webUrl: appValues.H5BaseUrl + '#' + path },
      },
    ])
    // This path and the one below differ only in the case of their first letter, so the lookup has
    // to be case-sensitive. Both names are hevora because the owner forwards the own card.
    expect(sentTo(seen, 'Index/Share/getShareCount')).toEqual([{ type: 32, id: '', username: 'hevora', fusername: 'hevora' }])
    // no item or type is passed to the share: no second count after it
    expect(sentTo(seen, 'index/Share/getShareCount')).toEqual([])
  })

  it('counts the share even when it is cancelled; shows nothing', async () => {
    // The share is rejected, yet the count is still expected once, so counting must not depend on
    // the share succeeding.
    fakes.wechat.answerShare = () => Promise.reject({ errMsg: 'share:fail cancel' })
    signIn('hevora')
    await openCard()
    const seen = record()
    await tap('转发名片')
    expect(fakes.wechat.shares).toHaveLength(1)
    expect(sentTo(seen, 'Index/Share/getShareCount')).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it('a card without an avatar shares the default share image', async () => {
    setCard('hevora', { headimgurl: '' })
    signIn('hevora')
    await openCard()
    await tap('转发名片')
    expect(fakes.wechat.shares[0].imageUrl).toBe(DEFAULT_IMAGES.cardShare)
  })
})

describe('card page: voice introduction', () => {
  // Searched anew at each use, and undefined when the card has no voice row, which the length
  // cases below rely on.
  const bubble = () => buttons().find((b) => b.classList.contains('card-intro__bubble'))
  const icon = () => bubble()!.querySelector('img')!.getAttribute('src')
  const VOICE = ASSETS + 'voice_hevora.mp3'

  it('plays on a tap and follows the player: play on, ended off, a second tap stops', async () => {
    await openCard('id=1')
    expect(root().textContent).toContain('7”')
    expect(icon()).toBe(ASSETS + 'player_off.png')
    await tapEl(bubble())
    expect(fakes.audio.calls).toEqual([{ method: 'play', src: VOICE, title: '语音' }])
    // the icon waits for the player's own word
    expect(icon()).toBe(ASSETS + 'player_off.png')
    fakes.audio.emit('play')
    await settle()
    expect(icon()).toBe(ASSETS + 'player_on.png')
    fakes.audio.emit('ended')
    await settle()
    expect(icon()).toBe(ASSETS + 'player_off.png')
    // The second round starts from an ended player, so this tap plays again. The next tap comes
    // while it is playing and has to send `stop`; the test emits no event after it, and the icon
    // must be off all the same.
    await tapEl(bubble())
    fakes.audio.emit('play')
    await settle()
    await tapEl(bubble())
    expect(fakes.audio.calls.at(-1)).toEqual({ method: 'stop' })
    expect(icon()).toBe(ASSETS + 'player_off.png')
  })

  it.each(['error', 'pause'] as const)('an %s of its own source turns the icon off', async (event) => {
    await openCard('id=1')
    await tapEl(bubble())
    // The icon is switched on first. Without this step it would be off anyway and the event would
    // prove nothing.
    fakes.audio.emit('play')
    await settle()
    fakes.audio.emit(event)
    await settle()
    expect(icon()).toBe(ASSETS + 'player_off.png')
  })

  it("ignores the player's events while it plays another page's source", async () => {
    await openCard('id=1')
    // Starts the shared player directly with another source, as a different page would. The event
    // that follows reaches the card too, which has to compare the source before it turns its icon
    // on.
    fakes.audio.play('http://elsewhere.example/editor.mp3')
    fakes.audio.emit('play')
    await settle()
    expect(icon()).toBe(ASSETS + 'player_off.png')
  })

  it('a page opened over the card leaves the voice playing; leaving the card stops it', async () => {
    // A page below the card is needed so that the second `navigateBack` really leaves it. The
    // first one only returns from the team list to the card, where no `stop` may have been sent
    // yet.
    await openCard('id=1', { below: true })
    await tapEl(bubble())
    fakes.audio.emit('play')
    await navigateTo('/pages/team/list')
    await settle()
    expect(fakes.audio.calls.map((c) => c.method)).toEqual(['play'])
    await navigateBack()
    await settle()
    await navigateBack()
    await settle()
    expect(fakes.audio.calls.map((c) => c.method)).toEqual(['play', 'stop'])
  })

  // The text "0" counts as true in JavaScript, so the length has to be tested as a number to hide
  // the row for both forms of zero.
  it.each([
    [0, false, ''],
    ['0', false, ''],
    ['6', true, '6”'],
  ])('card_voice_length %j: voice row %s', async (card_voice_length, shown, text) => {
    setCard('hevora', { card_voice_length })
    await openCard('id=1')
    expect(!!bubble()).toBe(shown)
    if (shown) expect(root().querySelector('.card-intro__length')!.textContent).toBe(text)
  })
})

describe('card page: contact actions', () => {
  it('"存入手机通讯录" adds the contact: "添加成功", or "添加失败" when refused', async () => {
    await openCard('id=1')
    await tap('存入手机通讯录')
    expect(fakes.phone.contacts).toEqual([{ firstName: '何文远', mobilePhoneNumber: '13957100002', organization: '岚笺科技有限公司', title: '创始人 / 总经理' }])
    expect(toasts()).toEqual(['添加成功'])
    // The refusal is set between two taps on the same page, and the toast list then holds the
    // success followed by the failure.
    fakes.phone.answerContact = () => Promise.reject({ errMsg: 'addPhoneContact:fail' })
    await tap('存入手机通讯录')
    expect(toasts()).toEqual(['添加成功', '添加失败'])
  })

  it.each([
    ['微信号', 'hevora_lj', '复制成功，打开微信添加微信好友'],
    ['抖音号', 'lanjian.hevora', '复制成功，打开抖音添加抖音好友'],
    ['邮箱', 'hewenyuan@lanjian.example', '复制成功，给对方发送邮件吧'],
  ])('the %s tile copies its value', async (label, value, message) => {
    await openCard('id=1')
    await tapEl(tile(label))
    expect(fakes.clipboard.texts).toEqual([value])
    expect(toasts()).toEqual([message])
  })

  it('a copy the clipboard refuses says so', async () => {
    // The clipboard is made to refuse before the tap, so the success text of the tile must not
    // appear: the only toast is the failure.
    fakes.clipboard.answer = () => Promise.reject(new Error('denied'))
    await openCard('id=1')
    await tapEl(tile('微信号'))
    expect(toasts()).toEqual(['复制失败'])
  })

  it('the address tile and the address row open the map at the point, named by the address', async () => {
    await openCard('id=1')
    await tapEl(tile('地址'))
    // The space after the word picks the address row by its accessible label. The tile above is
    // found by its visible label, so the two taps go through different controls and have to open
    // the same point.
    await tapEl(buttons().find((b) => b.getAttribute('aria-label')?.startsWith('地址 ')))
    const point = { latitude: 30.279856, longitude: 120.130417, name: '浙江省杭州市西湖区文三路90号东部软件园3号楼5层', address: '浙江省杭州市西湖区文三路90号东部软件园3号楼5层' }
    expect(fakes.location.opened).toEqual([point, point])
  })

  // Zero at both coordinates counts as no point, in each form it can arrive in. "0.000000" is
  // non-empty text, so only its numeric value shows that it is zero. In the last case the
  // longitude stays valid and the latitude alone rules the point out.
  it.each([
    ['no map point', { card_latitude: '', card_longitude: '' }],
    ['the point 0,0', { card_latitude: '0', card_longitude: 0 }],
    ['the point 0,0 as decimals', { card_latitude: '0.000000', card_longitude: '0.000000' }],
    ['a point that is no number', { card_latitude: 'abc' }],
  ])('a card with %s opens no map and says "获取位置信息失败", as the company page', async (_label, change) => {
    setCard('hevora', change)
    await openCard('id=1')
    await tapEl(buttons().find((b) => b.getAttribute('aria-label')?.startsWith('地址 ')))
    // Nothing asked means the card turned the point down itself. When the platform refuses, as in
    // the next test, one request is recorded and the message is the same.
    expect(fakes.location.asked).toEqual([])
    expect(fakes.location.opened).toEqual([])
    expect(toasts()).toEqual(['获取位置信息失败'])
  })

  it('a map the platform refuses says "获取位置信息失败"', async () => {
    fakes.location.refuse = true
    await openCard('id=1')
    await tapEl(tile('地址'))
    expect(fakes.location.asked).toHaveLength(1)
    expect(toasts()).toEqual(['获取位置信息失败'])
  })

  // The controls are given as functions because the table is built before any page is open. Three
  // of them dial the card's mobile, while the consult avatar dials the account's, which is a
  // different number.
  it.each([
    ['the phone row', () => buttons().find((b) => b.getAttribute('aria-label')?.startsWith('电话 ')), '13957100002'],
    ['the "拨打电话" tile', () => tile('拨打电话'), '13957100002'],
    ['the bar entry "联系"', () => button('联系'), '13957100002'],
    ['the consult avatar (the account mobile)', () => button('咨询'), '13800138002'],
  ])('%s: the sheet dials %s', async (_, find, number) => {
    // The answer is the index of the chosen entry: 0 is "加好友" and 1 is "拨打电话".
    fakes.ui.answerSheet = () => 1
    await openCard('id=1')
    await tapEl(find())
    expect(fakes.ui.sheets).toEqual([['加好友', '拨打电话']])
    expect(fakes.phone.calls).toEqual([number])
  })

  it('"加好友" in the sheet opens the WeChat code page of the card; an empty number says "电话号码为空"', async () => {
    // Only the dialling entry needs a number. With an empty one it shows a toast and places no
    // call, while "加好友" on the same card still opens the code page.
    setCard('hevora', { card_mobile: '' })
    await openCard('id=1')
    fakes.ui.answerSheet = () => 1
    await tapEl(tile('拨打电话'))
    expect(toasts()).toEqual(['电话号码为空'])
    expect(fakes.phone.calls).toEqual([])
    fakes.ui.answerSheet = () => 0
    await tapEl(button('联系'))
    expect(top()).toBe('/pages/user/qrcode?codeusername=hevora')
  })
})

describe('card page: navigation', () => {
  // The pages of the card's owner are addressed by username, the card code by id. The two rows for
  // "官网" show that the name follows the card on view and not the viewer.
  it.each([
    ['添加好友', 'id=1', null, '/pages/user/qrcode?codeusername=hevora'],
    ['名片码', 'id=1', null, '/pages/user/cardqrcode?id=1'],
    ['更多产品', 'id=3', null, '/pages/shop/prosearch?cusername=hevora'],
    ['产品', 'id=3', null, '/pages/shop/prosearch?cusername=hevora'],
    ['更多动态', 'id=3', null, '/pages/news/news?username=hevora'],
    ['zud', 'id=3', null, '/pages/news/news?username=hevora'],
    ['官网', 'id=3', null, '/pages/company/companydetail?id=hevora'],
    ['官网', 'id=2', null, '/pages/company/companydetail?id=zhangwei'],
    ['修改名片', '', 'hevora', '/pages/user/setcard'],
    ['免费创建', 'id=1', null, '/pages/user/login'],
    ['立即制作', 'id=1', 'zhangwei', '/pages/user/setcard'],
  ])('"%s" on card %s (viewer %s) opens %s', async (name, query, viewer, url) => {
    if (viewer) signIn(viewer)
    await openCard(query)
    // Without a member the login dialog lies over the card, so it is closed before the control is
    // tapped.
    if (!viewer) await tap('关闭')
    await tap(name)
    expect(top()).toBe(url)
    // The card stays in the stack under the opened page, so the member can go back to it.
    expect(stack()).toHaveLength(2)
  })

  it('a product and an article open their pages', async () => {
    await openCard('id=1')
    await tapEl(buttons().find((b) => b.classList.contains('card-products__item')))
    expect(top()).toBe('/pages/product/prodetail?id=1')
    // The article is a control of the card, so the test has to return from the product page first.
    await navigateBack()
    await settle()
    await tapEl(buttons().find((b) => b.textContent!.includes('岚笺科技 2025 春季团建回顾')))
    expect(top()).toBe('/pages/news/show?id=2')
  })

  it('"会员中心" switches to the member-centre tab', async () => {
    signIn('zhangwei')
    await openCard('id=1')
    await tap('会员中心')
    expect(nav.top()!.route).toBe('pages/my/index')
  })

  it('user names with "&", "#", "%" and spaces survive the routes', async () => {
    // Each character would damage an unencoded query: "&" would end the value after "a", "#" would
    // start a fragment, and "%" would break the decoding. Encoded once, the name is
    // "a%26b%20%23c%25".
    const odd = 'a&b #c%'
    const row = demo().db.members.find((m) => m.username === 'zhangwei')!
    server.use(
      http.post(API + 'index/Member/myCard', () =>
        HttpResponse.json({ code: 200, msg: '', data: { user: { ...publicMember(row), username: odd }, prodsetCarduct: [], news: [], company_member: '' } }),
      ),
    )
    await openCard('id=2')
    await tap('关闭')
    await tap('添加好友')
    expect(top()).toBe('/pages/user/qrcode?codeusername=' + encodeURIComponent(odd))
    // The option has to equal the original name after exactly one decoding. A second one would
    // fail on the "%" at its end.
    expect(nav.top()!.options.codeusername).toBe(odd)
    await navigateBack()
    await settle()
    await tap('产品')
    expect(nav.top()!.options.cusername).toBe(odd)
  })
})

describe('card page: products and articles', () => {
  it("shows hevora's articles with a video frame, five photos as three, and one photo", async () => {
    await openCard('id=1')
    const rows = [...root().querySelectorAll<HTMLElement>('.card-news__item')]
    // One entry per article: its title, the kinds of its media blocks and its number of images.
    // The five photos appear as one block with three images.
    const media = rows.map((r) => [
      r.querySelector('.card-news__title')!.textContent,
      [...r.querySelectorAll('[data-media]')].map((m) => m.getAttribute('data-media')),
      r.querySelectorAll('img').length,
    ])
    expect(media).toEqual([
      ['一分钟看懂岚笺智能名片', ['video'], 1],
      ['岚笺科技 2025 春季团建回顾', ['photos'], 3],
      ['数字名片正在取代纸质名片', ['photo'], 1],
    ])
    // The still of a video is no file of its own: the address is the video's with a frame request
    // appended.
    expect(rows[0].querySelector('img')!.getAttribute('src')).toBe(ASSETS + 'news_intro.mp4?vframe/jpg/offset/1')
  })

  it('no products and no articles: neither section', async () => {
    // One empty list and one null, so both forms of "nothing" have to hide their section.
    server.use(
      http.post(API + 'index/Member/myCard', () =>
        HttpResponse.json({ code: 200, msg: '', data: { user: publicMember(demo().db.members[1]), prodsetCarduct: [], news: null, company_member: '' } }),
      ),
    )
    await openCard('id=2')
    expect(root().textContent).not.toContain('推荐产品')
    expect(root().textContent).not.toContain('企业动态')
    // Proves that the card was rendered. On a blank page the two absences above would hold as
    // well.
    expect(root().textContent).toContain('我的简介')
  })
})
