// The management tab: its three content entries, their switches and rights, and the gate.
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { nav, switchTab } from '../../runtime'
import { view, flush, until, record as recordRequests, stack, mount } from '../../test/page-kit'
import { useManageKit, signIn, sent, click } from '../../test/manage-kit'

useManageKit()

const entryLabels = () => [...view().querySelectorAll('.manage-tab__entry')].map((b) => b.textContent!.trim())
/**
 * The `!` hides a missing entry from the type checker: `find` then returns undefined, and the test
 * fails where the result is clicked or read.
 */
const entry = (label: string) => [...view().querySelectorAll<HTMLButtonElement>('.manage-tab__entry')].find((b) => b.textContent!.trim() === label)!

/**
 * Members, rights and settings have to be set up before this runs, because the page fetches its
 * settings on show. Waiting for an entry as well as the route makes sure the rows are drawn before
 * labels are compared.
 */
async function openTab() {
  await mount('/pages/index/add')
  await until(() => nav.top()?.route === 'pages/index/add' && view()?.querySelector('.manage-tab__entry'))
  await flush()
}

// the seeded entries in their order (the activity entry is switched off); the administrator's comes last
const SEEDED = ['岚笺管理', 'zud管理', '短视频管理', '相册管理', '产品管理', '我的名片', '官网管理', '直播管理', '会员升级', '分享名片', '分享官网', '邀请好友', '商务沙龙']
const ADMIN_ENTRY = '发布岚笺'
const without = (...gone: string[]) => SEEDED.filter((l) => !gone.includes(l))

function setting(change: Record<string, unknown>) {
  // The settings are stored as JSON text, so they are parsed, merged and written back. The merge
  // is shallow: a key in `change` replaces the stored one and the other keys stay.
  const doc = JSON.parse(demo().db.pageSettings.get('pages/index/add')!)
  demo().db.pageSettings.set('pages/index/add', JSON.stringify({ ...doc, ...change }))
}

describe('management tab', () => {
  it('fetches its page settings and the member refresh on show, and shows the entries by their labels', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openTab()
    expect(sent(seen, 'index/index/getPageSetting').map((b) => b.title)).toContain('pages/index/add')
    expect(sent(seen, 'Index/login/getuserinfo')).toContainEqual({ userid: 1 })
    expect(entryLabels()).toEqual([...SEEDED, ADMIN_ENTRY])
    for (const label of entryLabels()) expect(entry(label).tagName).toBe('BUTTON')
  })

  // The string '1' leaves the album entry visible, while the number 0 removes "zud管理". The value
  // of `cnews` becomes the label of "岚笺管理", which keeps its place.
  it('a switch of 0 hides its entry; labels follow the settings', async () => {
    setting({ news_swich: 0, cnews: '我的岚笺', photo_swich: '1' })
    signIn('hevora')
    await openTab()
    expect(entryLabels()).toEqual([...without('zud管理').map((l) => (l === '岚笺管理' ? '我的岚笺' : l)), ADMIN_ENTRY])
  })

  // "官网管理" and the administrator's entry are missing for this staff member whatever the two rights
  // say; the next test grants both and still lacks them.
  it('staff see the article and album entries only with their rights', async () => {
    signIn('lina', { auth_qimeiti: 0, auth_album: 0 })
    await openTab()
    expect(entryLabels()).toEqual(without('zud管理', '相册管理', '官网管理'))
  })

  // One right is a number and the other a string, and both must count as granted.
  it('staff with the album right see that entry', async () => {
    signIn('lina', { auth_qimeiti: 1, auth_album: '1' })
    await openTab()
    expect(entryLabels()).toEqual(without('官网管理'))
  })

  it.each([
    ['zud管理', '/pages/news/newsmanage'],
    ['岚笺管理', '/pages/cnews/cnewsmanage'],
    ['相册管理', '/pages/photo/cnewsmanage'],
  ])('"%s" pushes %s for a member with a phone number', async (label, url) => {
    signIn('zhangwei')
    await openTab()
    await click(entry(label))
    await until(() => nav.top()!.url === url)
    expect(stack()).toEqual(['pages/index/add', url.slice(1)])
  })

  // The gate works on the tap and not on the list: a visitor sees the thirteen seeded entries, and
  // the login page is pushed above the tab.
  it('without a member every entry shows and opens the login page', async () => {
    await openTab()
    expect(entryLabels()).toEqual(SEEDED)
    await click(entry('相册管理'))
    await until(() => nav.top()!.route === 'pages/user/login')
    expect(stack()).toEqual(['pages/index/add', 'pages/user/login'])
  })

  it('a member without a mobile number is sent to the phone binding', async () => {
    signIn('zhangwei', { mobile: '' })
    await openTab()
    await click(entry('zud管理'))
    await until(() => nav.top()!.route === 'pages/user/phone')
    expect(stack()).toEqual(['pages/index/add', 'pages/user/phone'])
  })

  it('a sign-out elsewhere is seen when the tab shows again', async () => {
    signIn('zhangwei')
    await openTab()
    await switchTab('/pages/my/index')
    // Clearing the stored member directly means the page learns of it when it shows again. With
    // the member of the first show still in use, the tap would lead to the news management page.
    fakes.storage.set('userInfo', null)
    await switchTab('/pages/index/add')
    await flush()
    await click(entry('zud管理'))
    await until(() => nav.top()!.route === 'pages/user/login')
    expect(nav.top()!.route).toBe('pages/user/login')
  })
})
