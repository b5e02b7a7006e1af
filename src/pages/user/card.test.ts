/*
 * Checks which card the card page shows, which controls each viewer gets, and what the page asks
 * and counts on every show. The tests set the demo member and the viewer, open the page with a
 * query, and read the result from the page, the request record or the page stack. Leaving for the
 * team list and coming back is how they cause a second load. Several of them change the data or
 * hold a reply between two loads, so the order of those steps decides what is tested.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { globalData } from '../../app/globals'
import { navigateBack, navigateTo, nav } from '../../runtime'
import { publicMember } from '../../../demo-server/db'
import { API, button, names, openCard, record, root, sentTo, setCard, settle, signIn, stack, stripOrder, tap, tiles, toasts, top, useCardKit } from './card.testkit'

useCardKit()

const face = () => root().querySelector('.card-face')
/**
 * Finds a dialog by its heading, because the set-up overlay and the login dialog have the same
 * role. It is undefined when no dialog has that title.
 */
const dialog = (title: string) => [...root().querySelectorAll<HTMLElement>('[role="dialog"]')].find((d) => d.querySelector('h2')?.textContent?.trim() === title)
const skinStrip = () => root().querySelector('[aria-label="名片皮肤"]')
/**
 * Null means that no empty view is rendered, which differs from an empty view with another text.
 */
const emptyText = () => root().querySelector('.lj-empty')?.textContent?.trim() ?? null

describe('card page: whose card, and who sees what', () => {
  // The columns are the viewer, the change to the card, the two action buttons, the skin strip,
  // the header row and the strips in page order. "create" appears when nobody is signed in or the
  // shown card has no mobile, and for the owner "manage" comes after it.
  it.each([
    ['a visitor who is not signed in', null, {}, ['添加好友', '存入手机通讯录'], false, false, ['create']],
    ['a signed-in visitor, card with a mobile', 'zhangwei', {}, ['添加好友', '存入手机通讯录'], false, false, ['edit']],
    ['a signed-in visitor, card without a mobile', 'zhangwei', { card_mobile: '' }, ['添加好友', '存入手机通讯录'], false, false, ['create']],
    ['the owner', 'hevora', {}, ['转发名片', '修改名片'], true, true, ['manage']],
    ['the owner, card without a mobile', 'hevora', { card_mobile: '' }, ['转发名片', '修改名片'], true, true, ['create', 'manage']],
  ])('%s', async (_, viewer, change, pair, skins, header, strips) => {
    setCard('hevora', change)
    if (viewer) signIn(viewer)
    await openCard('id=1')
    expect(face()?.textContent).toContain('何文远')
    const shown = names()
    // Goes through all four names, so the two buttons of the other role are checked to be absent
    // as well.
    for (const name of ['添加好友', '存入手机通讯录', '转发名片', '修改名片']) expect(shown.includes(name)).toBe(pair.includes(name))
    expect(!!skinStrip()).toBe(skins)
    expect(!!button('个人信息')).toBe(header)
    expect(stripOrder()).toEqual(strips)
  })

  // Types 1 and 3 show the face, types 0, 2 and 4 the set-up overlay, and type 5 neither of them.
  // Text and number have to act alike, and the words about having no card belong to type 0 alone.
  it.each([0, '0', 1, '1', 2, '2', 3, '3', 4, 5])('own card of card_type %j', async (card_type) => {
    setCard('hevora', { card_type })
    signIn('hevora')
    await openCard()
    const t = Number(card_type)
    expect(!!face()).toBe(t === 1 || t === 3)
    const overlay = dialog('名片设置')
    expect(!!overlay).toBe([0, 2, 4].includes(t))
    if (overlay) {
      expect(overlay.textContent!.includes('您还没有设置名片')).toBe(t === 0)
      expect(overlay.textContent!.includes('请设置一张属于您的智慧名片')).toBe(t === 0)
      expect(button('新建名片')).toBeTruthy()
    }
  })

  // These types would put the overlay in front of their owner. The viewer here is someone else, so
  // the type must not matter.
  it.each([0, 2, '4'])("another member's card of card_type %j is shown like any other", async (card_type) => {
    setCard('hevora', { card_type })
    signIn('zhangwei')
    await openCard('id=1')
    expect(face()?.textContent).toContain('何文远')
    expect(dialog('名片设置')).toBeUndefined()
  })

  it('the demo member without a card gets the set-up overlay; "新建名片" replaces the card by the editor', async () => {
    signIn('zhoumin')
    await openCard('', { below: true })
    expect(dialog('名片设置')!.textContent).toContain('您还没有设置名片')
    await tap('新建名片')
    // The editor has taken the place of the card, so going back from it leads to the home page and
    // not to the overlay again.
    expect(stack()).toEqual(['/pages/index/index', '/pages/user/setcard'])
  })

  // With a page below, closing goes back to it. A card opened alone has nothing to go back to, so
  // closing it has to switch to the home tab.
  it.each([
    ['above the home tab, the close icon goes back', true, '/pages/index/index', 'close'],
    ['alone (a share link), the close icon switches to the home tab', false, '/pages/index/index', 'close'],
    ['alone, a tap on the mask switches to the home tab', false, '/pages/index/index', 'mask'],
  ])('set-up overlay %s', async (_, below, to, how) => {
    signIn('zhoumin')
    await openCard('', { below })
    const mask = root().querySelector<HTMLElement>('.card-setup__mask')!
    if (how === 'close') await tap('关闭')
    else {
      mask.click()
      await settle()
    }
    expect(top()).toBe(to)
  })

  // Only the opening is tested here. That visitors do not get the row is covered by the header
  // column of the first table.
  it('the header row opens the profile page only on the own account', async () => {
    signIn('hevora')
    await openCard('id=1')
    await tap('个人信息')
    expect(top()).toBe('/pages/user/editinfo')
  })
})

describe('card page: names of the controls', () => {
  it.each([
    ['a visitor who is not signed in', null],
    ['the owner', 'hevora'],
  ])('%s: no icon glyph in a button name', async (_, viewer) => {
    if (viewer) signIn(viewer)
    // A visitor needs an id in the query, while the owner without one gets the own card.
    await openCard(viewer ? '' : 'id=1')
    // Makes sure the card is rendered, since the search for stray glyphs below would also find
    // nothing on a blank page. Buttons with a label of their own are left out of that search
    // because the label replaces their content as the name.
    expect(face()).toBeTruthy()
    // an icon-font glyph would be read out as part of the name
    expect([...root().querySelectorAll('button:not([aria-label]) .van-icon:not([aria-hidden="true"])')]).toEqual([])
  })
})

describe('card page: the tile row', () => {
  it('a card with every optional field: "名片码", then phone, WeChat, Douyin, e-mail, address and the further pairs', async () => {
    await openCard('id=1')
    // "名片码" is the first button of the row but is not part of `tiles()`, whose list starts with
    // the phone.
    expect(root().querySelector('.card-tiles')!.querySelector('button')!.textContent!.trim()).toBe('名片码')
    expect(tiles()).toEqual([
      ['拨打电话', '13957100002'],
      ['微信号', 'hevora_lj'],
      ['抖音号', 'lanjian.hevora'],
      ['邮箱', 'hewenyuan@lanjian.example'],
      ['地址', '东部软件园'],
      ['执行董事', '杭州岚笺网络有限公司'],
      ['副会长', '浙江省数字营销协会'],
    ])
  })

  it('a card with none of them shows only the phone tile', async () => {
    // The map point is cleared together with the address, so neither of them can bring up the
    // address tile.
    setCard('zhangwei', { card_weixin: '', card_douyin: '', card_email: '', card_addr: '', card_latitude: '', card_longitude: '' })
    await openCard('id=2')
    expect(tiles()).toEqual([['拨打电话', '13800138001']])
  })
})

describe('card page: requests and counts', () => {
  // An id from the query is sent as the text "1", the own one as the number 1. `buserid` is the
  // viewer and is left out when nobody is signed in, as is `userid` when there is no id either.
  it.each([
    ['query id, not signed in', 'id=1', null, { userid: '1' }],
    ['query id, signed in', 'id=1', 'zhangwei', { userid: '1', buserid: 2 }],
    ['no id, signed in: the own card', '', 'hevora', { userid: 1, buserid: 1 }],
    ['neither: no userid at all', '', null, {}],
  ])('%s', async (_, query, viewer, body) => {
    if (viewer) signIn(viewer)
    // The recorder has to run before the page opens, because the request under test belongs to the
    // opening.
    const seen = record()
    await openCard(query)
    expect(sentTo(seen, 'index/Member/myCard')).toEqual([body])
    // Checks only that this body is among the settings requests, so others on the same path do no
    // harm.
    expect(sentTo(seen, 'index/index/getPageSetting')).toContainEqual({ title: 'pages/user/card', pid: 12 })
  })

  it("an unknown card shows the empty view with the server's reason, under the login dialog when nobody is stored, and counts no visit", async () => {
    const seen = record()
    await openCard('id=9999')
    expect(face()).toBeNull()
    expect(emptyText()).toBe('名片不存在')
    expect(dialog('名片')).toBeTruthy()
    // No card was found, so there is no owner whose visit could be counted.
    expect(sentTo(seen, 'Index/Share/readShareCount')).toEqual([])
    expect(toasts()).toEqual([])
  })

  // None of these replies gives a reason to show. In the second one the message "ok" belongs to
  // code 200, so it must not appear as the explanation.
  it.each([
    ['another code without a message', { code: 0, msg: '', data: '' }],
    ['code 200 without a card', { code: 200, msg: 'ok', data: { user: null, prodsetCarduct: [], news: [] } }],
    ['code 200 without data', { code: 200, msg: '', data: '' }],
  ])('%s: the empty view says "暂无数据"', async (_label, reply) => {
    server.use(http.post(API + 'index/Member/myCard', () => HttpResponse.json(reply)))
    signIn('zhangwei')
    await openCard('id=1')
    expect(face()).toBeNull()
    expect(emptyText()).toBe('暂无数据')
  })

  it('a later refusal keeps the card shown, with no empty view', async () => {
    signIn('zhangwei')
    await openCard('id=1')
    // Replaced only after the first card has loaded, so the refusal meets a page that already
    // shows one. The first load of an unknown card gives the empty view instead.
    server.use(http.post(API + 'index/Member/myCard', () => HttpResponse.json({ code: 0, msg: '名片不存在', data: '' })))
    await navigateTo('/pages/team/list')
    await settle()
    await navigateBack()
    await settle()
    expect(face()!.textContent).toContain('何文远')
    expect(emptyText()).toBeNull()
  })

  // Unlike a refusal, a failed request gives no empty view either: the page stays as blank as it
  // was before the load.
  it('a transport failure changes nothing and says nothing', async () => {
    server.use(http.post(API + 'index/Member/myCard', () => HttpResponse.error()))
    signIn('zhangwei')
    await openCard('id=1')
    expect(face()).toBeNull()
    expect(emptyText()).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('every show loads again and counts a visit, the owner included', async () => {
    signIn('hevora')
    const seen = record()
    await openCard('id=1')
    // The new name is set between the two shows, so seeing it proves that the second reply was
    // applied and not merely asked for.
    setCard('hevora', { card_name: '何文远（新）' })
    await navigateTo('/pages/team/list')
    await settle()
    await navigateBack()
    await settle()
    expect(face()!.textContent).toContain('何文远（新）')
    expect(sentTo(seen, 'index/Member/myCard')).toHaveLength(2)
    expect(sentTo(seen, 'Index/Share/readShareCount')).toEqual([
      { type: 32, id: '', username: 'hevora', fusername: 'hevora' },
      { type: 32, id: '', username: 'hevora', fusername: 'hevora' },
    ])
  })

  // With nobody signed in the username is still sent, but empty. The owner is taken from the card,
  // where id 3 belongs to lina.
  it("a visitor's count sends an empty username and the card's owner", async () => {
    const seen = record()
    await openCard('id=3')
    expect(sentTo(seen, 'Index/Share/readShareCount')).toEqual([{ type: 32, id: '', username: '', fusername: 'lina' }])
  })

  it('an overtaken card reply changes nothing, but its visit is still counted', async () => {
    const row = (name: string) => ({ ...publicMember(demo().db.members[0]), card_name: name })
    const gates: (() => void)[] = []
    let n = 0
    server.use(
      http.post(API + 'index/Member/myCard', async () => {
        // The counter goes up before the handler waits, so the first request keeps "旧名片" and the
        // second gets "新名片".
        const name = ++n === 1 ? '旧名片' : '新名片'
        // Only the first request waits here. The second is answered at once and so overtakes it.
        if (n === 1) await new Promise<void>((r) => gates.push(r))
        return HttpResponse.json({ code: 200, msg: '', data: { user: row(name), prodsetCarduct: [], news: [], company_member: '' } })
      }),
    )
    const seen = record()
    signIn('zhangwei')
    await openCard('id=1')
    await navigateTo('/pages/team/list')
    await settle()
    await navigateBack()
    await settle()
    expect(face()!.textContent).toContain('新名片')
    // Lets the old reply arrive after the new one. The name must stay "新名片", yet two visits are
    // counted in the end, one for each reply.
    gates[0]()
    await settle()
    expect(face()!.textContent).toContain('新名片')
    expect(sentTo(seen, 'Index/Share/readShareCount')).toHaveLength(2)
  })

  it('the own-card test uses the member held when the reply arrives', async () => {
    signIn('hevora')
    // the refresh answers first and clears the member: the owner is a visitor by then
    server.use(http.post(API + 'Index/login/getuserinfo', () => HttpResponse.json({ code: 0, msg: '', data: null })))
    // The promise runs its function at once, so `release` is set before anything can call it.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(API + 'index/Member/myCard', async ({ request }) => {
        await gate
        // Passes the request on to the demo server unchanged, so the reply is the normal one and
        // only its time differs.
        return demo().app.fetch(request)
      }),
    )
    // Type 2 is what makes the moment of the test visible: the owner would get the overlay, a
    // visitor gets the card. The refresh clears the member while the card reply is still held, so
    // the visitor's view is the one expected.
    setCard('hevora', { card_type: 2 })
    await openCard('id=1')
    release()
    await settle()
    expect(face()!.textContent).toContain('何文远')
    expect(dialog('名片设置')).toBeUndefined()
    expect(names()).toContain('添加好友')
  })

  it('a later reply that no longer allows the own card opens the overlay over the card shown before', async () => {
    signIn('hevora')
    await openCard('id=1')
    setCard('hevora', { card_type: 2 })
    await navigateTo('/pages/team/list')
    await settle()
    await navigateBack()
    await settle()
    // The face is the one from the first load. The reply with type 2 opens the overlay without
    // taking that card away.
    expect(face()).toBeTruthy()
    expect(dialog('名片设置')).toBeTruthy()
  })
})

describe('card page: query, scene and inviter', () => {
  // The scene is split at "_": "3_zhangwei" gives id 3 and inviter zhangwei, and "_hevora" has an
  // empty first part, so the id of the query stands. An inviter from the scene sets `inviter`
  // alone, one from the query also sets `from1` and `fromid`. "a%26b%20%23c%25" becomes "a&b #c%"
  // after one decoding, and a second would fail on the last "%".
  it.each([
    ['id only', 'id=2', 'zhangwei', { inviter: '', from1: '', fromid: '' }],
    ['scene part 0 wins over id', 'id=1&scene=3', 'lina', { inviter: '', from1: '', fromid: '' }],
    ['an empty scene part 0 leaves id', 'id=2&scene=_hevora', 'zhangwei', { inviter: 'hevora', from1: '', fromid: '' }],
    ['scene part 1 is the inviter, nothing else', 'scene=3_zhangwei', 'lina', { inviter: 'zhangwei', from1: '', fromid: '' }],
    ['a query inviter wins over scene part 1', 'scene=3_zhangwei&inviter=hevora', 'lina', { inviter: 'hevora', from1: '名片', fromid: 'hevora' }],
    ['a query inviter sets all three', 'id=1&inviter=lina', 'hevora', { inviter: 'lina', from1: '名片', fromid: 'lina' }],
    ['values arrive decoded once', 'id=1&inviter=a%26b%20%23c%25', 'hevora', { inviter: 'a&b #c%', from1: '名片', fromid: 'a&b #c%' }],
  ])('%s', async (_, query, owner, referral) => {
    await openCard(query)
    expect(nav.top()!.data!.usercard.username).toBe(owner)
    // `globalData` is shared state, so the rows expecting empty values hold only if no inviter
    // from an earlier row is left in it.
    expect({ inviter: globalData.inviter, from1: globalData.from1, fromid: globalData.fromid }).toEqual(referral)
  })
})

describe('card page: login dialog', () => {
  it('opens when nobody is stored, with the settings text; the close icon closes it', async () => {
    await openCard('id=1')
    const d = dialog('名片')!
    expect(d.textContent).toContain('登录岚笺，一键保存名片，随时联系对方')
    expect(button('微信一键登录')).toBeTruthy()
    await tap('关闭')
    expect(dialog('名片')).toBeUndefined()
    // The card is loaded behind the dialog, so closing it reveals the card without signing in.
    expect(face()).toBeTruthy()
  })

  it('does not open for a stored member', async () => {
    signIn('zhangwei')
    await openCard('id=1')
    expect(dialog('名片')).toBeUndefined()
  })

  it('without WeChat (a browser) its button opens the login page, which comes back to this card', async () => {
    fakes.wechat.installed = false
    await openCard('id=1')
    await tap('微信一键登录')
    // The whole address of the card travels as one value. Encoding keeps its own "?" and "=" out
    // of the query of the login page.
    expect(top()).toBe('/pages/user/login?url=' + encodeURIComponent('/pages/user/card?id=1'))
  })

  it('with WeChat it signs in staying on the card: "登录成功" and the page holds the member', async () => {
    const member = publicMember(demo().db.members.find((m) => m.username === 'zhangwei')!)
    server.use(http.post(API + 'index/login/wechat_login', () => HttpResponse.json({ code: 200, msg: '', data: member })))
    await openCard('id=1')
    await tap('微信一键登录')
    expect(toasts()).toContain('登录成功')
    expect(top()).toBe('/pages/user/card?id=1')
    expect(dialog('名片')).toBeUndefined()
    // Signing in moves the strip from "create" to "edit", as for the signed-in visitor in the
    // first table, which shows that the open page has taken over the new member without being
    // opened again.
    expect(stripOrder()).toEqual(['edit'])
  })
})
