/*
 * Runs the publish menu against a fake UI and watched navigation, to pin which entries a member
 * level sees and where a tap leads. A test scripts the sheet's and the dialog's answers first,
 * then calls `BaseFabu`, then reads what was shown and which routes were tried. Routes that opened
 * are told apart from routes merely asked for, because some entries lead to addresses that are
 * refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseFabu } from './publish-menu'
import { fakes } from '../test/fakes'
import { watchNavigation } from './navigation.testkit'
/**
 * Compared with toEqual, so the order of entries counts as well as their presence.
 */
const FULL = ['岚笺', 'zud', '短视频', '活动报名', '产品', '商务沙龙', '智库']
const SHORT = ['岚笺', 'zud', '短视频']

/**
 * The defaults give the short menu and no think-tank membership; `fields` is spread last, so a
 * case overrides just what it tests.
 */
const me = (fields: Record<string, unknown> = {}) => ({ userid: 2, username: 'zhangwei', truename: '张伟', groupid: 5, zhinangtuan: 0, ...fields })

/**
 * Must run before `BaseFabu`. The label has to be on the menu that level gets, else indexOf yields
 * -1 and no case of the switch matches.
 */
function pick(label: string | null) {
  fakes.ui.answerSheet = (items) => (label === null ? null : items.indexOf(label))
}

afterEach(() => vi.restoreAllMocks())

describe('BaseFabu', () => {
  it('sends a visitor to the login page without a menu', async () => {
    const { opened } = watchNavigation()
    await BaseFabu({ userInfo: null })
    expect(opened).toEqual(['/pages/user/login'])
    expect(fakes.ui.sheets).toEqual([])
  })

  // Levels come as numbers or text, and the long menu belongs to 6, 7 and 8 by list, not by
  // threshold: 9 to 11 are higher yet get the short one.
  it.each([
    [5, SHORT],
    ['6', FULL],
    ['7', FULL],
    [8, FULL],
    [9, SHORT],
    [10, SHORT],
    [11, SHORT],
  ])('level %j gets the menu %j', async (groupid, entries) => {
    await BaseFabu({ userInfo: me({ groupid }) })
    expect(fakes.ui.sheets).toEqual([entries])
  })

  // "产品" needs level 7 here because level 5 has no such entry to tap.
  it.each([
    ['zud', 5, 'pages/news/addnews'],
    ['岚笺', 5, 'pages/cnews/addcnews'],
    ['产品', 7, 'pages/product/setproduct'],
  ])('"%s" opens its editor', async (label, groupid, route) => {
    const { opened } = watchNavigation()
    pick(label)
    await BaseFabu({ userInfo: me({ groupid }) })
    expect(opened).toEqual(['/' + route])
  })

  // Level 10 has the short menu but may still use "短视频", as that entry checks its own list of
  // levels.
  it.each([
    ['短视频', 10, '/pages/shortvideo/add'],
    ['短视频', '6', '/pages/shortvideo/add'],
    ['活动报名', 7, '/pages/activity/setactivity'],
    ['商务沙龙', 8, '/pages/room/add'],
  ])('"%s" at level %j tries %s, which is no page: nothing shows, the refusal is logged', async (label, groupid, url) => {
    const { navigate, warn, opened } = watchNavigation()
    pick(label)
    await BaseFabu({ userInfo: me({ groupid }) })
    expect(navigate).toHaveBeenCalledWith(url)
    expect(opened).toEqual([])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${url}" refused`))
    expect(fakes.ui.modals).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
  })

  it('"短视频" below its levels offers the upgrade, which opens level 10 with the way back', async () => {
    const { opened } = watchNavigation()
    pick('短视频')
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await BaseFabu({ userInfo: me({ groupid: 5 }) })
    expect(fakes.ui.modals).toEqual([
      expect.objectContaining({
        content: '本功能仅对Vip以上会员级别开放，短视频应用在产品展示、短视频带货、品牌营销推广等',
        cancelText: '关闭',
        confirmText: '点击升级开通',
      }),
    ])
    expect(opened).toEqual(['/pages/user/upgrade?togroup=10&topage=/pages/shortvideo/add'])
  })

  // The flag goes through Number, so the text "0", though truthy, counts as no membership. Both
  // calls share one spy, hence the checks on the last call.
  it('"智库" for a member of the think tank opens its editor route, others get the offer', async () => {
    const { navigate } = watchNavigation()
    pick('智库')
    await BaseFabu({ userInfo: me({ groupid: 7, zhinangtuan: 1 }) })
    expect(navigate).toHaveBeenLastCalledWith('/pages/zhiku/setzhiku')

    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await BaseFabu({ userInfo: me({ groupid: 7, zhinangtuan: '0' }) })
    expect(fakes.ui.modals).toEqual([expect.objectContaining({ content: '您不是智囊团，是否去认证', cancelText: '关闭', confirmText: '去认证' })])
    expect(navigate).toHaveBeenLastCalledWith('/pages/user/aplcompany?type=znt')
  })

  // The single modal comes from the second call; a dismissed sheet ends the first before any entry
  // is handled.
  it('does nothing when the sheet is dismissed or the offer closed', async () => {
    const { navigate } = watchNavigation()
    pick(null)
    await BaseFabu({ userInfo: me({ groupid: 7 }) })
    pick('短视频')
    await BaseFabu({ userInfo: me({ groupid: 5 }) })
    expect(fakes.ui.modals).toHaveLength(1)
    expect(navigate).not.toHaveBeenCalled()
  })
})
