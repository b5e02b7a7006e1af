// The member centre: the card by level, the tiles, the staff rule, the badge, the dialogs
// by phone and WeChat, and the staff invitation.
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { globalData } from '../../app/globals'
import { nav, switchTab } from '../../runtime'
import { server, http, HttpResponse } from '../../test/server'
import { usePagesKit, signIn, API } from '../../test/feed-kit'
import { mount, view, flush, until, record, stack, toasts, type Seen } from '../../test/page-kit'

usePagesKit(['my/index', 'user/login', 'user/phone', 'user/editinfo', 'user/upgrade'])

/**
 * Compares the whole recorded line, method included, so a GET to the same path is left out. The
 * bodies keep the order of recording, and an empty list proves that nothing was posted.
 */
const sent = (seen: Seen[], path: string) => seen.filter((s) => s.line === 'POST ' + path).map((s) => s.body)
/**
 * Matches the start of the trimmed text, so '0元' finds a button reading "0元…" but not one reading
 * "1024.00元". The default root is the whole body, which also covers dialogs drawn outside the
 * page; pass view() to stay inside the page.
 */
const byText = (t: string, root: ParentNode = document.body) => [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim().startsWith(t))
const dialogTitles = () => [...document.body.querySelectorAll('[role="dialog"] h2')].map((h) => h.textContent)

/**
 * Returns only when the card and the list labels are both on screen. Sign-in, modal answers and
 * installed apps have to be set before this call, because the page reads them as it is shown.
 */
async function openCentre(url = '/pages/my/index') {
  await mount(url)
  await until(() => nav.top()?.route === 'pages/my/index' && view()?.querySelector('.my__card'))
  // the list's labels come with the page settings
  await until(() => byText('员工管理', view()))
  await flush()
}
/**
 * The first entry is the name and the expiry run together, since both sit in one element: '银牌会员'
 * and '到期时间：2026-12-31' read as one string.
 */
const cardText = () => [view().querySelector('.my__level')!.textContent, view().querySelector('.my__offer')!.textContent, view().querySelector('.my__desc')!.textContent]

describe('member centre: the membership card', () => {
  // The patch changes single fields of the signed-in account. Level 6 with an expiry of 2026-01-01
  // shows none, because only levels above 6 do; its staffinfo is null so that no invitation is
  // asked. The text '9' is converted to the number 9 before the lookup. Levels 10 and 11 share one
  // offer key, hence the same '城市合伙人', but have their own descriptions. Being staff replaces the
  // name alone; the offer still follows the level.
  it.each([
    ['nobody', null, {}, ['未登录', '登录', '请点击登录']],
    ['level 5', 'zhangwei', {}, ['普通会员', '开通会员', '升级VIP，解锁更多名片模板与相册空间']],
    ['level 6, an expiry is not shown', 'xuyang', { grouptotime: '2026-01-01', staffinfo: null }, ['体验会员', '升级银牌会员', '体验会员，升级享受完整功能']],
    ['level 7 with its expiry', 'qinghe', {}, ['银牌会员到期时间：2026-12-31', '升级金牌会员', '银牌会员，可发布10个产品']],
    ['level "9" as text', 'hevora', { groupid: '9' }, ['企业会员到期时间：2027-06-30', '升级合伙人', '企业会员，员工与客户统一管理']],
    ['level 10', 'gaoyuan', {}, ['合伙人到期时间：2027-01-31', '城市合伙人', '合伙人，推荐好友获得奖励']],
    ['level 11', 'gaoyuan', { groupid: 11 }, ['合伙人到期时间：2027-01-31', '城市合伙人', '城市合伙人，享受区域收益']],
    ['a staff member', 'lina', {}, ['企业员工', '开通会员', '升级VIP，解锁更多名片模板与相册空间']],
  ])('%s', async (_label, who, patch, expected) => {
    // Without a name nobody is signed in, and the card falls back to its fixed texts, which do not
    // depend on the page settings.
    if (who) signIn(who, patch)
    await openCentre()
    expect(cardText()).toEqual(expected)
  })

  // Covers both sides of the border: 8 is the last level with an upgrade page, and whole numbers
  // above it lead to the profile. Text and number levels have to behave alike.
  it.each([
    [6, '/pages/user/upgrade?togroup=7'],
    [7, '/pages/user/upgrade?togroup=8'],
    ['8', '/pages/user/upgrade?togroup=9'],
    ['9', '/pages/user/editinfo'],
    [11, '/pages/user/editinfo'],
  ])('level %j: a tap on the card opens %s', async (groupid, url) => {
    signIn('zhangwei', { groupid })
    await openCentre()
    view().querySelector<HTMLButtonElement>('.my__card')!.click()
    await until(() => nav.top()!.url === url)
    // The stack lists routes without a query, so '/pages/user/upgrade?togroup=7' is cut down to
    // 'pages/user/upgrade' before comparing.
    expect(stack()).toEqual(['pages/my/index', url.slice(1).split('?')[0]])
  })

  // 4 lies below the lowest level with a target, and 'x' becomes NaN, which fails each comparison
  // and the integer check. Both reach the final fallback.
  it.each([4, 'x'])('level %j: "链接错误"', async (groupid) => {
    signIn('zhangwei', { groupid })
    await openCentre()
    view().querySelector<HTMLButtonElement>('.my__card')!.click()
    await flush()
    expect(toasts()).toEqual(['链接错误'])
  })
})

describe('member centre: tiles, list and staff rule', () => {
  it('tiles show the balance and referrals, 0 when missing; the badge shows above 0 only', async () => {
    // Undefined in the patch stands for fields the account lacks, which must read as 0 and not as
    // an empty or "undefined" tile.
    signIn('wangfang', { money_share: undefined, fensi: undefined, message_num: 12 })
    await openCentre()
    expect(byText('0元')).toBeTruthy()
    expect(byText('0人')).toBeTruthy()
    expect(view().querySelector('.my__badge')!.textContent).toBe('12')
    // A second account in the same test: the page is mounted again, so the badge of 12 must not
    // carry over.
    signIn('gaoyuan')
    await openCentre()
    expect(view().querySelector('.my__badge')).toBeNull()
    expect(byText('1024.00元')).toBeTruthy()
  })

  // All three tap the same entry. hevora has a company whose user name is its own, so it counts as
  // the company account; lina has a company under another user name, so she is staff; zhangwei has
  // none and is asked to upgrade.
  it.each([
    ['the company account', 'hevora', 'staff', null],
    ['a staff member', 'lina', null, '员工无法管理企业员工'],
    ['a member without a company', 'zhangwei', 'upgrade', null],
  ])('staff entry, %s', async (_label, who, opens, toast) => {
    signIn(who)
    // Confirms whatever is asked. Only the member without a company gets a question here, and
    // confirming it is what leads on to the upgrade page.
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await openCentre()
    byText('员工管理', view())!.click()
    await flush()
    if (opens === 'staff') await until(() => nav.top()!.route === 'pages/customer/staff')
    if (opens === 'upgrade') {
      expect(fakes.ui.modals.at(-1)).toMatchObject({ content: '需升级企业会员才能添加员工', cancelText: '取消', confirmText: '确定' })
      await until(() => nav.top()!.url === '/pages/user/upgrade?togroup=8')
    }
    if (toast) expect(toasts()).toEqual([toast])
  })

  // Signed in as staff on purpose: the id must be lina, the member's own user name, and not that
  // of the company account hevora.
  it('"企业官网" opens the own company page with the member’s own user name, staff too; "联系客服" dials', async () => {
    signIn('lina')
    await openCentre()
    byText('企业官网', view())!.click()
    await until(() => nav.top()!.url === '/pages/company/companydetail?id=lina')
    // The centre has to be the top page again before view() can find its phone entry.
    await nav.navigateBack()
    await flush()
    byText('联系客服', view())!.click()
    expect(fakes.phone.calls).toEqual(['400-800-1313'])
  })

  it.each([
    ['the header', '张伟', '/pages/user/editinfo'],
    ['the code mark', '二维码', '/pages/user/qrcode'],
    ['the wallet tile', '我的钱包', '/pages/user/wallet'],
    ['the referral tile', '我的裂变', '/pages/team/index'],
    ['item4', '我的名片', '/pages/user/card'],
    ['item36', '数据中心', '/pages/customer/datastatistics'],
    ['item24', '消息通知', '/pages/user/noticelist'],
    ['item28', '关于我们', '/pages/user/about'],
    ['item26', '意见反馈', '/pages/form/feedback'],
    ['item27', '商务合作', '/pages/form/cooperation'],
  ])('%s ("%s") pushes %s', async (_label, name, url) => {
    // with a payment password the wallet stays open
    signIn('zhangwei', { isset_payword: 1 })
    await openCentre()
    // Looser than byText: some controls carry their name only as an aria-label, and others have it
    // in the middle of their text. The first match in document order is taken.
    const control = [...view().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.getAttribute('aria-label') === name || b.textContent!.includes(name))!
    control.click()
    await until(() => nav.top()!.url === url)
    expect(stack()).toEqual(['pages/my/index', url.slice(1)])
  })

  // Opened with nobody signed in, which shows that the referral depends on the query alone. The
  // inviter's name fills both inviter and fromid.
  it('query inviter: the referral with its source', async () => {
    await openCentre('/pages/my/index?inviter=hevora')
    expect({ ...globalData }).toMatchObject({ inviter: 'hevora', from1: '会员中心邀请好友', fromid: 'hevora' })
  })
})

describe('member centre: dialogs', () => {
  it('a member without a mobile gets the phone dialog; its button opens the phone binding', async () => {
    signIn('wangfang')
    await openCentre()
    expect(dialogTitles()).toEqual(['绑定手机号'])
    byText('去绑定')!.click()
    await until(() => nav.top()!.route === 'pages/user/phone')
  })

  // The page asks for the login dialog in both cases; whether WeChat is installed decides if it is
  // drawn.
  it.each([
    ['with WeChat', true, ['会员登录']],
    ['without WeChat (a browser)', false, []],
  ])('nobody, %s', async (_label, installed, titles) => {
    // Must come before opening, because the page checks for the app when it is shown.
    if (installed) fakes.runtime.installed.add('com.tencent.mm')
    await openCentre()
    await until(() => dialogTitles().length === titles.length)
    expect(dialogTitles()).toEqual(titles)
  })

  it('nobody: a tap on the page opens the login page', async () => {
    await openCentre()
    view().querySelector<HTMLButtonElement>('.my__layer')!.click()
    await until(() => nav.top()!.route === 'pages/user/login')
  })
})

describe('member centre: the staff invitation', () => {
  // A refusal is sent as 2, not as 0 or a missing field, so both answers reach the server.
  it.each([
    ['"同意"', true, 1],
    ['"拒绝"', false, 2],
  ])('%s posts is_accept %s, then "操作成功" and the refresh', async (_label, confirm, is_accept) => {
    signIn('xuyang')
    fakes.ui.answerModal = () => ({ confirm, cancel: !confirm })
    const seen = record()
    await openCentre()
    await until(() => toasts().includes('操作成功'))
    expect(fakes.ui.modals[0]).toMatchObject({ content: '岚笺科技有限公司添加您为员工，是否同意', cancelText: '拒绝', confirmText: '同意' })
    expect(sent(seen, 'index/Member/setStaffInfo')).toEqual([{ username: 'xuyang', is_accept }])
    // The toast comes before the refresh has finished, so the stored member needs a wait of its
    // own. Once answered, the invitation is gone from storage, and company_id is set only after
    // "同意".
    await until(() => fakes.storage.get<any>('userInfo').staffinfo === null)
    expect(fakes.storage.get<any>('userInfo').company_id).toBe(confirm ? 1 : 0)
  })

  // Code 0 ends the answer before the toast and the refresh, so the invitation stays in the stored
  // member. The lock against a second question is released all the same, which lets the next show
  // ask again.
  it('a refused answer shows nothing, and the question comes again on the next show', async () => {
    signIn('xuyang')
    server.use(http.post(API + 'index/Member/setStaffInfo', () => HttpResponse.json({ code: 0, msg: 'no', data: null })))
    const seen = record()
    await openCentre()
    await until(() => sent(seen, 'index/Member/setStaffInfo').length)
    await flush()
    expect(toasts()).toEqual([])
    // Leaving for another tab and coming back triggers a new show without mounting the page again.
    await switchTab('/pages/index/index')
    await switchTab('/pages/my/index')
    await until(() => fakes.ui.modals.length === 2)
    expect(fakes.ui.modals[1].content).toBe('岚笺科技有限公司添加您为员工，是否同意')
  })

  // Each value yields an empty company name: no object, an array, an object without company, or
  // one whose company is empty. An empty name stops before the dialog and the request.
  it.each([null, '', [], {}, { userid: 1 }, { company: '' }])('staffinfo %j asks nothing', async (staffinfo) => {
    signIn('zhangwei', { staffinfo })
    const seen = record()
    await openCentre()
    expect(fakes.ui.modals).toEqual([])
    expect(sent(seen, 'index/Member/setStaffInfo')).toEqual([])
  })
})
