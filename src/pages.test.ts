/*
 * Pins the page table as data: its size, ends, bar titles and colours, special flags and tabs. The
 * checks go through findPage and isTabRoute as well as the raw lists, so they also fix which route
 * spellings the lookups accept. Adding, moving or retitling a page named here means changing the
 * expected values too.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, PAGES, TAB_BAR, findPage, isTabRoute } from './pages'

describe('page table', () => {
  it('holds 64 distinct routes, the entry page first', () => {
    expect(PAGES).toHaveLength(64)
    // A Set drops repeats, so a size equal to the table's length means no route occurs twice.
    expect(new Set(PAGES.map((p) => p.route)).size).toBe(64)
    expect(PAGES[0].route).toBe(ENTRY_PAGE)
    expect(ENTRY_PAGE).toBe('pages/index/index')
    expect(PAGES.at(-1)!.route).toBe('pages/user/noticelist')
  })

  it.each([
    ['pages/index/index', 'own', ''],
    ['pages/index/add', 'system', '管理'],
    ['pages/my/index', 'system', '我的'],
    // a title set at run time starts as the window default
    ['pages/index/agreement', 'system', '岚笺'],
    ['pages/company/companydetail', 'system', '岚笺'],
    ['pages/news/show', 'system', 'zud详情页'],
    ['pages/cnews/show', 'own', '岚笺详情页'],
    ['pages/customer/addcustomer', 'own', ''],
    ['pages/user/cardqrcode', 'system', ''],
    ['pages/user/search_card', 'system', '选择企业'],
    ['pages/user/noticelist', 'system', '通知列表'],
  ])('%s: %s bar titled "%s"', (route, bar, title) => {
    // The slash is added on purpose: the table's routes have none, and other cases look them up
    // without it.
    expect(findPage('/' + route)).toMatchObject({ bar, title })
  })

  it('gives the table bar colours and the window default elsewhere', () => {
    expect(findPage('pages/my/index')).toMatchObject({ barBackground: '#3B3358', barTextStyle: 'white' })
    expect(findPage('pages/user/editinfo')).toMatchObject({ barBackground: '#F1F1F1', barTextStyle: 'black' })
    expect(findPage('pages/user/cardqrcode')).toMatchObject({ barBackground: '#efeff4', barTextStyle: 'black' })
    expect(findPage('pages/user/login')).toMatchObject({ barBackground: '#FFFFFF', barTextStyle: 'black' })
  })

  it('allows pull-down on the home tab alone and keyboard resize on the three editors', () => {
    // filter keeps table order, so these lists fix the order of the flagged pages as well as their
    // number.
    expect(PAGES.filter((p) => p.pullDown).map((p) => p.route)).toEqual(['pages/index/index'])
    expect(PAGES.filter((p) => p.keyboardResize).map((p) => p.route)).toEqual(['pages/product/setproduct', 'pages/news/addnews', 'pages/company/setcominfo'])
  })

  it('has the five tabs in order, each a route of the table', () => {
    expect(TAB_BAR.list.map((t) => [t.text, t.pagePath])).toEqual([
      ['首页', 'pages/index/index'],
      ['岚笺', 'pages/index/cnewsindex'],
      ['管理', 'pages/index/add'],
      ['人脉', 'pages/index/customer'],
      ['我的', 'pages/my/index'],
    ])
    for (const t of TAB_BAR.list) expect(findPage(t.pagePath)).toBeDefined()
    expect(TAB_BAR.list[4]).toMatchObject({ iconPath: 'static/tabbar/user.png', selectedIconPath: 'static/tabbar/user_hover.png' })
    expect(TAB_BAR).toMatchObject({ color: '#333333', selectedColor: '#E51128', backgroundColor: '#FFFFFF', borderColor: 'rgba(0,0,0,0.4)', height: 50 })
    // A leading slash and a query must not hide a tab: this still counts as pages/my/index.
    expect(isTabRoute('/pages/my/index?inviter=x')).toBe(true)
    expect(isTabRoute('/pages/user/card')).toBe(false)
  })
})
