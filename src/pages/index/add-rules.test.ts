// The management tab beyond its content entries: what a show asks for, the referral of
// its query, the banner and upgrade rules, the card and company prompts and the shares.
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { globalData } from '../../app/globals'
import { server } from '../../test/server'
import { nav, switchTab } from '../../runtime'
import { view, flush, until, record as recordRequests, stack, mount } from '../../test/page-kit'
import { useManageKit, signIn, sent, click, answer, sheet, sheetOpen, toasts, lastModal } from '../../test/manage-kit'

useManageKit()

/**
 * The label must match exactly after trimming. The closing "!" is for the compiler alone: an
 * unknown label yields undefined and fails where it is used.
 */
const entry = (label: string) => [...view().querySelectorAll<HTMLButtonElement>('.manage-tab__entry')].find((b) => b.textContent!.trim() === label)!
const banner = (n: number) => view().querySelector<HTMLButtonElement>(`button[aria-label="横幅${n}"]`)!

/**
 * Waits until the tab is on top and an entry is drawn, so it suits cases where the page settings
 * arrive; with refused settings no entry appears and the wait could not end well.
 */
async function openTab(url = '/pages/index/add') {
  await mount(url)
  await until(() => nav.top()?.route === 'pages/index/add' && view()?.querySelector('.manage-tab__entry'))
  await flush()
}

/**
 * The demo keeps each page's settings as JSON text, so the document is parsed, changed and written
 * back. The merge is shallow: a new swiperList replaces the whole list and other keys stay. Call
 * it before the tab opens, so that the page reads the changed text.
 */
function setting(change: Record<string, unknown>) {
  const doc = JSON.parse(demo().db.pageSettings.get('pages/index/add')!)
  demo().db.pageSettings.set('pages/index/add', JSON.stringify({ ...doc, ...change }))
}

/**
 * Needs an open sheet, since it looks for the target among the sheet's own buttons.
 */
async function shareVia(label: string) {
  const box = [...sheet()!.querySelectorAll('button')].find((b) => b.textContent!.trim() === label)!
  box.click()
  await flush()
}

describe('management tab: a show', () => {
  it('a staff member: the summary of the company account, the own card, the status by user name', async () => {
    signIn('lina')
    const seen = recordRequests()
    await openTab()
    await until(() => sent(seen, 'index/Company/aplcompayInfo').length)
    // The summary is asked for user 1 and the card for user 3: a staff member's company data
    // belongs to another account, while the card is the member's own.
    expect(sent(seen, 'Index/Member/index')).toEqual([{ userid: 1 }])
    expect(sent(seen, 'index/Member/getMyCardInfo')).toEqual([{ userid: 3 }])
    expect(sent(seen, 'index/Company/aplcompayInfo')).toEqual([{ username: 'lina' }])
    // Other settings may be requested too and in any order; these two must be among them.
    expect(sent(seen, 'index/index/getPageSetting').map((b) => b.title)).toEqual(expect.arrayContaining(['pages/index/add', 'share_setting']))
  })

  it('asks the summary first, then the member refresh, then the card check and the status', async () => {
    signIn('hevora')
    const order: string[] = []
    // Notes each request as it starts, so the list shows the order of asking and not the order of
    // the replies. Removing "/api/" leaves paths that compare directly with the steps below.
    server.events.on('request:start', ({ request }) => void order.push(new URL(request.url).pathname.replace('/api/', '')))
    await openTab()
    await until(() => order.includes('index/Company/aplcompayInfo'))
    const steps = ['Index/Member/index', 'Index/login/getuserinfo', 'index/Member/getMyCardInfo', 'index/Company/aplcompayInfo']
    // Unrelated requests are filtered out, and the remaining list must equal the steps, which also
    // proves that each of the four went out exactly once.
    expect(order.filter((p) => steps.includes(p))).toEqual(steps)
  })

  it('nobody: no summary and no card check; the status goes without a user name', async () => {
    const seen = recordRequests()
    await openTab()
    // The status is the last of the four steps, so once it is out a summary or card check would
    // already have been recorded.
    await until(() => sent(seen, 'index/Company/aplcompayInfo').length)
    expect(sent(seen, 'Index/Member/index')).toEqual([])
    expect(sent(seen, 'index/Member/getMyCardInfo')).toEqual([])
    expect(sent(seen, 'index/Company/aplcompayInfo')).toEqual([{}])
  })

  it('shows the loading view, and no entry, while the page settings are refused', async () => {
    // The refusal must be in place before the page mounts. The page is then mounted directly,
    // because openTab waits for an entry that this case says must not appear.
    answer('index/index/getPageSetting', { code: 0, msg: 'no', data: null })
    await mount('/pages/index/add')
    await until(() => nav.top()?.mounted)
    await flush()
    expect(view().querySelector('[role="status"]')).not.toBeNull()
    expect(view().querySelector('.manage-tab__entry')).toBeNull()
  })

  // The rows show that the two query values act separately: inviter sets the source label and
  // fromid, and scene overrides inviter alone. With inviter=lina and scene=7_hevora the inviter
  // becomes "7_hevora", not split at the underscore, while fromid stays "lina".
  it.each([
    ['inviter alone', '?inviter=hevora', { inviter: 'hevora', from1: '发布页邀请好友', fromid: 'hevora' }],
    ['scene alone: whole, and no source label', '?scene=7_hevora', { inviter: '7_hevora', from1: '', fromid: '' }],
    ['both: the scene wins, fromid stays the inviter', '?inviter=lina&scene=7_hevora', { inviter: '7_hevora', from1: '发布页邀请好友', fromid: 'lina' }],
  ])('referral of the query, %s', async (_label, query, expected) => {
    await openTab('/pages/index/add' + query)
    expect({ ...globalData }).toMatchObject(expected)
  })
})

describe('management tab: banners and the upgrade entry', () => {
  // The number is the banner's place in its aria-label, counted from 1. An ordinary page is added
  // on top of the management tab, whereas a banner to a tab replaces the stack, so one route
  // remains in the last row.
  it.each([
    ['a banner for members, nobody signed in', null, 3, ['pages/index/add', 'pages/user/login']],
    ['a banner for members, a member', 'zhangwei', 3, ['pages/index/add', 'pages/user/upgrade']],
    ['a banner to a tab', null, 2, ['pages/index/cnewsindex']],
  ])('%s', async (_label, who, n, expected) => {
    if (who) signIn(who)
    await openTab()
    await click(banner(n))
    await until(() => stack().join() === expected.join())
    expect(stack()).toEqual(expected)
  })

  it('a banner naming a tab page without type 1 still reaches that tab', async () => {
    // Type 0 does not mark the target as a tab, so the page has to recognise it by its address;
    // the result must be the same switch as for a marked one.
    setting({ swiperList: [{ switch: 1, imgurl: 'http://x/a.png', needlogin: 0, type: 0, pageurl: '/pages/index/cnewsindex' }] })
    await openTab()
    await click(banner(1))
    await until(() => stack().join() === 'pages/index/cnewsindex')
    expect(stack()).toEqual(['pages/index/cnewsindex'])
  })

  it('shows only the banners switched on', async () => {
    setting({
      swiperList: [
        { switch: 0, imgurl: 'http://x/a.png' },
        { switch: '1', imgurl: 'http://x/b.png', pageurl: '/pages/news/index' },
      ],
    })
    await openTab()
    // The switch counts as on for the text '1' as well as for a number, and the banner with 0 is
    // left out.
    expect([...view().querySelectorAll('.manage-tab__banner img')].map((i) => i.getAttribute('src'))).toEqual(['http://x/b.png'])
  })

  // The target level follows a table, not "one more": 5 leads to 7, 7 to 8, and 8 to 9 even when
  // held as text. Level 10 is the top and gets a message, and 11 lies outside the known levels.
  // The patch column changes the signed-in member for that row.
  it.each([
    ['nobody', null, {}, 'login', null],
    ['level 5', 'zhangwei', {}, '/pages/user/upgrade?togroup=7', null],
    ['level 7', 'qinghe', {}, '/pages/user/upgrade?togroup=8', null],
    ['level "8" as text', 'wangfang', { mobile: '13800138028' }, '/pages/user/upgrade?togroup=9', null],
    ['level 10', 'gaoyuan', {}, null, '您已是最高级别会员'],
    ['level 11', 'zhangwei', { groupid: 11 }, null, '链接错误'],
  ])('upgrade entry, %s', async (_label, who, patch, url, toast) => {
    if (who) signIn(who, patch)
    await openTab()
    await click(entry('会员升级'))
    if (url === 'login') await until(() => nav.top()!.route === 'pages/user/login')
    else if (url) await until(() => nav.top()!.url === url)
    else expect(toasts()).toEqual([toast])
    // Rows without an address end in a toast, and the tab must then still be the single page on
    // the stack.
    if (!url) expect(stack()).toEqual(['pages/index/add'])
  })
})

describe('management tab: opening the share sheet', () => {
  // The last column is "login", "sheet", or else the exact text of the prompt. Sharing the app
  // needs no member, while the card and company shares first ask for one and then for complete
  // data.
  it.each([
    ['company share, nobody', null, '分享官网', 'login'],
    ['card share, nobody', null, '分享名片', 'login'],
    ['card share, a card without its mobile', 'sunhao', '分享名片', '您的名片信息还未完善，是否去完善'],
    ['company share, a company without a telephone', 'zhangwei', '分享官网', '您的企业信息未完善，请先完善'],
    ['app share, nobody', null, '邀请好友', 'sheet'],
    ['card share, a complete card', 'zhangwei', '分享名片', 'sheet'],
    ['company share, a telephone in the summary', 'hevora', '分享官网', 'sheet'],
  ])('%s', async (_label, who, label, outcome) => {
    if (who) signIn(who)
    await openTab()
    await flush()
    await click(entry(label))
    if (outcome === 'login') await until(() => nav.top()!.route === 'pages/user/login')
    else if (outcome === 'sheet') await until(() => sheetOpen())
    else {
      expect(lastModal().content).toBe(outcome)
      // A prompt takes the place of the sheet; the two must not appear together.
      expect(sheetOpen()).toBe(false)
    }
  })

  it('the prompts lead to the card editor and the company editor', async () => {
    signIn('sunhao')
    // Makes each modal answer as if its confirm button had been pressed, so it must be set before
    // the click that opens the prompt.
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await openTab()
    await click(entry('分享名片'))
    expect(lastModal()).toMatchObject({ cancelText: '关闭', confirmText: '去完善' })
    await until(() => nav.top()!.route === 'pages/user/setcard')
    await switchTab('/pages/index/add')
    signIn('zhangwei')
    // The new member signed in while the management tab was already showing. Going to another tab
    // and back causes a fresh show, which loads that member's data before the entry is clicked.
    await switchTab('/pages/my/index')
    await switchTab('/pages/index/add')
    await flush()
    await click(entry('分享官网'))
    expect(lastModal()).toMatchObject({ cancelText: '取消', confirmText: '去完善' })
    await until(() => nav.top()!.route === 'pages/company/setcominfo')
  })

  it('the card of a member who signed out is not the next member’s: the card prompt shows', async () => {
    // This member's card is complete and would open the sheet, so an open sheet at the end could
    // come only from a card left over after the change of member.
    signIn('zhangwei')
    await openTab()
    await switchTab('/pages/my/index')
    // the next member's card is incomplete: the complete one held from before must not stand in for it
    signIn('sunhao')
    await switchTab('/pages/index/add')
    await flush()
    await click(entry('分享名片'))
    expect(lastModal().content).toBe('您的名片信息还未完善，是否去完善')
    expect(sheetOpen()).toBe(false)
  })

  it('the summary of a member who signed out is not the next member’s: the company prompt shows', async () => {
    // This member's summary has a telephone, which is what lets the company share open; it is
    // loaded normally before the later refusal is installed.
    signIn('hevora')
    await openTab()
    await switchTab('/pages/my/index')
    signIn('zhangwei')
    // the new member's summary is refused: the old one must not stand in for it
    answer('Index/Member/index', { code: 0, msg: '', data: null })
    await switchTab('/pages/index/add')
    await flush()
    await click(entry('分享官网'))
    expect(lastModal().content).toBe('您的企业信息未完善，请先完善')
    expect(sheetOpen()).toBe(false)
  })
})

describe('management tab: the shares', () => {
  it('a staff member shares the company account’s home page with its own name as inviter; nothing is counted', async () => {
    signIn('lina')
    const seen = recordRequests()
    await openTab()
    await click(entry('分享官网'))
    await until(() => sheetOpen())
    await shareVia('微信好友')
    await until(() => fakes.wechat.shares.length)
    // The link carries two accounts: id is the company account whose page opens, inviter the staff
    // member who shares. The "$" ensures that nothing follows the inviter.
    expect(fakes.wechat.shares[0]).toMatchObject({
      title: '李娜邀请您访问岚笺科技有限公司',
      href: expect.stringMatching(/#pages\/company\/companydetail\?id=hevora&inviter=lina$/),
      imageUrl: expect.stringMatching(/company_banner1\.jpg$/),
    })
    expect(sheetOpen()).toBe(false)
    // Checked after the share has gone through, so a counting request sent on the way would be in
    // the list.
    expect(seen.filter((s) => /ShareCount/i.test(s.line))).toEqual([])
  })

  it('the app share without a member: the plain title and path, the first banner as image', async () => {
    await openTab()
    await click(entry('邀请好友'))
    await until(() => sheetOpen())
    await shareVia('小程序')
    await until(() => fakes.wechat.shares.length)
    // With nobody signed in there is no inviter to add, so the path is the bare route without a
    // query.
    expect(fakes.wechat.shares[0]).toMatchObject({
      title: '邀请您使用岚笺智慧名片',
      miniProgram: { path: 'pages/index/add' },
      imageUrl: expect.stringMatching(/company_banner1\.jpg$/),
    })
  })

  it('the card share: its title, the card’s image, and a path of encoded values', async () => {
    // The user name is given a space and an ampersand on purpose. Encoded they become %20 and %26;
    // a raw "&" would end the inviter at "zhang wei" and turn the "1" into a parameter of its own.
    signIn('zhangwei', { username: 'zhang wei&1' })
    await openTab()
    await click(entry('分享名片'))
    await until(() => sheetOpen())
    await shareVia('朋友圈')
    await until(() => fakes.wechat.shares.length)
    expect(fakes.wechat.shares[0]).toMatchObject({
      title: '您好，我是张伟室内设计工作室的张伟，这是我的名片，请惠存',
      summary: '',
      href: expect.stringMatching(/#pages\/user\/card\?id=2&inviter=zhang%20wei%261$/),
    })
  })

  it('the poster cell is empty; choosing it closes the sheet and shares nothing', async () => {
    await openTab()
    await click(entry('邀请好友'))
    await until(() => sheetOpen())
    const cells = [...sheet()!.querySelectorAll<HTMLButtonElement>('.share-sheet__target')]
    expect(cells.map((c) => c.textContent!.trim())).toEqual(['微信好友', '朋友圈', '小程序', ''])
    // The fourth cell has no label to search for, so it is reached by its position instead of
    // through shareVia.
    cells[3].click()
    await flush()
    expect(sheetOpen()).toBe(false)
    expect(fakes.wechat.shares).toEqual([])
  })
})
