/*
 * Opens the referral summary, the invitee list and the reward list on the page stack, with replies
 * from the demo server, and checks both the rendered text and the request bodies. Signing in,
 * changed demo rows and the request record come before `open`, because the pages ask as they are
 * shown. Tests wait on a card count, a counter text or a number of requests before they assert.
 * The locators query the current view on each call, so they can be used again after a tab switch
 * or a reload.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { signInAs } from '../../test/demo-member'
import { server, http, HttpResponse } from '../../test/server'
import { flush, open, record, sentWhileOn, stack, until, view } from '../../test/page-kit'
import { API, bottom, sent, usePagesKit } from '../../test/feed-kit'
import { DEFAULT_IMAGES } from '../../config'
import { nav } from '../../runtime'
import logo from '../../static/logo.png'

usePagesKit(['team/index', 'team/list', 'team/commission', 'user/wallet'])

/**
 * Whitespace is stripped so that a number and its label read as one string in page order, such as
 * "2今日新增".
 */
const counters = () => [...view().querySelectorAll('.team__counter')].map((c) => c.textContent!.replace(/\s+/g, ''))
const cards = () => [...view().querySelectorAll('.team-card')]
const tabs = () => [...view().querySelectorAll<HTMLButtonElement>('[role="tab"]')]
/**
 * Matches by the end of the text because a counter starts with its number. "今日" finds "¥698.00今日"
 * but not "2今日新增", and "全部" finds "¥1096.00全部" but not "8全部会员". A match anywhere in the text would
 * click the wrong counter.
 */
const clickText = async (selector: string, text: string) => {
  ;[...view().querySelectorAll<HTMLElement>(selector)].find((b) => b.textContent!.replace(/\s+/g, '').endsWith(text))!.click()
  await until(() => nav.top()?.mounted)
  await flush()
}

describe('referral summary', () => {
  it('shows the member and the counters of the reply, asking the member summary with the own userid', async () => {
    signInAs('hevora')
    const seen = record()
    await open('/pages/index/index', '/pages/team/index')
    await until(() => counters()[0] === '2今日新增')
    expect(counters()).toEqual(['2今日新增', '8全部会员', '¥698.00今日', '¥268.50可提现', '¥1096.00全部'])
    expect(view().querySelector('.team__name')!.textContent).toBe('何文远')
    expect(view().querySelector('.team__banner')!.getAttribute('src')).toMatch(/static\/thumb7\.jpg$/)
    // The invite summary names the member by username, while the member summary below names the
    // same member by userid.
    expect(sent(seen, 'index/Member/myInviteIndex')).toEqual([{ username: 'hevora' }])
    // the home tab below asks its own summary; this page asks once, with the own userid
    expect(sent(sentWhileOn(seen, 'pages/team/index'), 'Index/Member/index')).toEqual([{ userid: 1 }])
  })

  it.each([
    ['a reply without data: 0 everywhere, whatever the code', { code: 0, msg: '', data: null }, ['0今日新增', '0全部会员', '¥0今日', '¥0可提现', '¥0全部']],
    [
      'missing and empty fields read 0',
      { code: 200, msg: '', data: { inviter_total: 3, commission_total: '', money_share: '12.30' } },
      ['0今日新增', '3全部会员', '¥0今日', '¥12.30可提现', '¥0全部'],
    ],
  ])('%s', async (_case, reply, shown) => {
    signInAs('hevora')
    server.use(http.post(API + 'index/Member/myInviteIndex', () => HttpResponse.json(reply)))
    await open('/pages/index/index', '/pages/team/index')
    // The wait is the assertion: all five texts are joined and compared at once, so one wrong
    // counter keeps it from being met.
    await until(() => counters().join() === shown.join())
  })

  it('without a member: blank header, default avatar, no member summary and no user name', async () => {
    // With a null member stored, the username key has to be left out of the body altogether, not
    // sent empty.
    fakes.storage.set('userInfo', null)
    const seen = record()
    await open('/pages/index/index', '/pages/team/index')
    await until(() => sent(seen, 'index/Member/myInviteIndex').length === 1)
    expect(sent(seen, 'index/Member/myInviteIndex')).toEqual([{}])
    expect(sent(seen, 'Index/Member/index')).toEqual([])
    expect(view().querySelector('.team__avatar')!.getAttribute('src')).toBe(DEFAULT_IMAGES.avatar)
  })

  // Both "更多" buttons have the same text, so their selectors tell them apart by the section they
  // sit in.
  it.each([
    ['.team__cash', '提现', '/pages/user/wallet'],
    ['.team__counter', '今日新增', '/pages/team/list?tada=1'],
    ['.team__counter', '全部会员', '/pages/team/list'],
    ['.team__counter', '今日', '/pages/team/commission?tada=1'],
    ['.team__counter', '可提现', '/pages/team/commission'],
    ['.team__counter', '全部', '/pages/team/commission'],
    ['section:first-of-type button.team__more', '更多', '/pages/team/list'],
    ['section:last-of-type button.team__more', '更多', '/pages/team/commission'],
  ])('%s "%s" opens %s on top', async (selector, label, url) => {
    signInAs('hevora')
    await open('/pages/index/index', '/pages/team/index')
    await clickText(selector, label)
    expect(stack().slice(0, 2)).toEqual(['pages/index/index', 'pages/team/index'])
    // The leading slash is removed and put back, so a url stored with or without it compares
    // equal.
    expect('/' + nav.top()!.url.replace(/^\//, '')).toBe(url)
  })
})

describe('invitee list', () => {
  // The second level arrives as text. Compared as strings, "10" would sort below "9" and the tabs
  // would be missing.
  it.each([
    ['level 9: no tabs, kind 1', 9, 0],
    ['level 10 as text: both tabs', '10', 2],
  ])('%s', async (_case, groupid, tabCount) => {
    signInAs('hevora', { groupid })
    await open('/pages/index/index', '/pages/team/list')
    // The rows have to be there first, or a count of no tabs could just mean that nothing has
    // loaded.
    await until(() => cards().length === 8)
    expect(tabs()).toHaveLength(tabCount)
  })

  it('switching to 关联裂变 lists kind 2 from page 1; later pages ask on; a show reloads page 1', async () => {
    signInAs('hevora', { groupid: 10 })
    const seen = record()
    await open('/pages/index/index', '/pages/team/list')
    await until(() => cards().length === 8)
    tabs()[1].click()
    await until(() => cards().length === 4)
    await bottom()
    // Waits on the third request, not on the cards, because the empty page 2 leaves the count at
    // 4.
    await until(() => sent(seen, 'index/Member/myInviterList').length === 3)
    expect(cards()).toHaveLength(4)
    expect(sent(seen, 'index/Member/myInviterList')).toEqual([
      { username: 'hevora', type: 1, page: 1 },
      { username: 'hevora', type: 2, page: 1 },
      { username: 'hevora', type: 2, page: 2 },
    ])
    const noAvatar = cards().find((c) => c.textContent!.includes('周杰'))!
    // the app's own logo, not the default logo setting of the reward list
    expect(noAvatar.querySelector('img')!.getAttribute('src')).toBe(logo)
    // shown again: page 1 alone, not the current page a second time
    nav.fire(nav.top()!, 'show')
    await until(() => sent(seen, 'index/Member/myInviterList').length === 4)
    expect(sent(seen, 'index/Member/myInviterList').at(-1)).toEqual({ username: 'hevora', type: 2, page: 1 })
    await flush()
    // Still 4 and not 8: page 1 replaces the rows on a new show and does not append them again.
    expect(cards()).toHaveLength(4)
  })

  it.each([[null], ['']])('a kind answered with data %j shows no rows of the other kind', async (data) => {
    signInAs('hevora', { groupid: 10 })
    await open('/pages/index/index', '/pages/team/list')
    await until(() => cards().length === 8)
    // Installed after the first list has loaded, so eight rows of kind 1 are on screen when kind 2
    // is answered, and the count has to fall from 8 to 0.
    server.use(http.post(API + 'index/Member/myInviterList', () => HttpResponse.json({ code: 200, msg: '', data })))
    tabs()[1].click()
    await until(() => cards().length === 0)
    expect(view().textContent).toContain('暂无数据')
  })

  it('from 今日新增: the title and istoday "1"', async () => {
    signInAs('hevora')
    const seen = record()
    await open('/pages/index/index', '/pages/team/list?tada=1')
    await until(() => cards().length === 2)
    expect(sent(seen, 'index/Member/myInviterList')).toEqual([{ username: 'hevora', type: 1, page: 1, istoday: '1' }])
    // Looks in the page section that is not hidden, so the text of a page lower in the stack
    // cannot satisfy the check.
    expect(document.body.querySelector('section.lj-page[aria-hidden="false"]')!.textContent).toContain('今日新增')
  })
})

describe('reward list', () => {
  it('shows each reward line and asks pageSize 10, istoday only with tada', async () => {
    signInAs('hevora')
    demo().db.rewards[0].headimgurl = ''
    const seen = record()
    await open('/pages/index/index', '/pages/team/commission?tada=1')
    await until(() => cards().length === 1)
    expect(sent(seen, 'index/Member/myIncomeList')).toEqual([{ username: 'hevora', page: 1, pageSize: 10, istoday: '1' }])
    // The date is matched by its shape only, the rest literally. Stripped whitespace joins the
    // date to the time, and the anchors allow no other text in the card.
    expect(cards()[0].textContent!.replace(/\s+/g, '')).toMatch(/^杨洋由普通会员升级为企业会员\d{4}-\d\d-\d\d00:40:00\+698\.00$/)
  })

  it('falls back to the default logo, and an empty later page adds nothing', async () => {
    signInAs('hevora')
    demo().db.rewards[0].headimgurl = ''
    const seen = record()
    await open('/pages/index/index', '/pages/team/commission')
    await until(() => cards().length === 3)
    // The first reward of the demo data is rendered as the last of the three cards.
    expect(cards()[2].querySelector('img')!.getAttribute('src')).toBe(DEFAULT_IMAGES.icon)
    // Two bottoms make three requests in all: the empty page 2 is no end of the list, so page 3 is
    // asked too, and the cards stay at 3.
    await bottom()
    await bottom()
    await until(() => sent(seen, 'index/Member/myIncomeList').length === 3)
    expect(cards()).toHaveLength(3)
  })
})
