// Album management: the grid of the owning account, the menu, deleting and the album ladder.
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { nav } from '../../runtime'
import { DEFAULT_IMAGES } from '../../config'
import { view, flush, until, record as recordRequests } from '../../test/page-kit'
import { useManageKit, signIn, openOver, sent, control, click, hold, answer, cut, lastModal, toasts, reachBottom, ALL, API } from '../../test/manage-kit'

useManageKit()

const ROUTE = '/pages/photo/cnewsmanage'
const LIST = 'Index/Member/albumList'
/**
 * Reads the titles from the page as it stands at the moment of the call, so a test calls it again
 * after a reload to see the new grid.
 */
const names = () => [...view().querySelectorAll('.album-manage__name')].map((n) => n.textContent!.trim())
/**
 * Matches the whole trimmed title, not a part of it. A missing album gives undefined despite the
 * `!`, so the test then fails at the first property it reads.
 */
const item = (name: string) => [...view().querySelectorAll<HTMLElement>('.album-manage__item')].find((li) => li.querySelector('.album-manage__name')!.textContent!.trim() === name)!
/**
 * Counts in the demo database at the time of the call, with the same status 3 that the page asks
 * for in its list request.
 */
const passedAlbums = (username: string) => demo().db.albums.filter((a) => a.username === username && a.status === 3)
/**
 * Answers every later action sheet with the position of the label, such as 1 for "删除" in ['修改',
 * '删除']. A label that is not in the sheet gives -1.
 */
const pick = (label: string) => {
  fakes.ui.answerSheet = (items) => items.indexOf(label)
}
/**
 * Confirms every later modal until the answer is replaced. Tests that leave it out rely on the
 * modal being answered as cancelled.
 */
const yes = () => {
  fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
}

describe('album management: the grid', () => {
  it('on show: every passed album of the owning account under "加载中", with cover, name and count', async () => {
    signIn('lina')
    const seen = recordRequests()
    await openOver(ROUTE)
    expect(nav.top()!.title).toBe('相册管理')
    // The staff member lina is signed in, yet the list is asked for hevora, the account that owns
    // the albums. The page size ALL puts everything on one page, which is why reaching the bottom
    // further down must not send a second request.
    expect(sent(seen, LIST)).toEqual([{ page: 1, pagesize: ALL, status: 3, username: 'hevora' }])
    expect(sent(seen, 'Index/login/getuserinfo')).toContainEqual({ userid: 3 })
    // `loadings` keeps the titles shown so far and `loading` holds the current one, so the pair
    // proves that the indicator was opened and closed again.
    expect(fakes.ui.loadings).toContain('加载中')
    expect(fakes.ui.loading).toBeNull()
    expect(names()).toHaveLength(passedAlbums('hevora').length)
    expect(names()).not.toContain('秋季展会筹备')
    expect(item('2025春季团建').querySelector('img')!.getAttribute('src')).toBe(API + 'assets/album_team1.jpg')
    expect(item('2025春季团建').textContent).toContain('5张')
    // An album without photos must still get a picture, so the configured default cover takes the
    // place of its own.
    expect(item('荣誉资质').querySelector('img')!.getAttribute('src')).toBe(DEFAULT_IMAGES.albumCover)
    expect(item('荣誉资质').textContent).toContain('0张')
    await reachBottom()
    expect(sent(seen, LIST)).toHaveLength(1)
  })

  it('"暂无相册" without albums; another code empties the grid, a transport failure keeps it', async () => {
    signIn('zhoumin')
    await openOver(ROUTE)
    expect(view().textContent).toContain('暂无相册')
    await nav.navigateBack()
    signIn('zhangwei')
    await nav.navigateTo(ROUTE)
    await until(() => names().length)
    const shown = names()
    // Cut after the first load has filled the grid. Going to another page and back shows this page
    // again and so repeats the list request, this time with a failure.
    cut(LIST)
    await nav.navigateTo('/pages/photo/cnews?username=zhangwei')
    await nav.navigateBack()
    await flush()
    expect(names()).toEqual(shown)
    // This time the server does reply, but with a code other than success. That counts as an
    // answer, so the old albums must go, unlike after the failed request above.
    answer(LIST, { code: 0, msg: '', data: null })
    await nav.navigateTo('/pages/photo/cnews?username=zhangwei')
    await nav.navigateBack()
    await flush()
    expect(names()).toEqual([])
    expect(view().textContent).toContain('暂无相册')
  })

  it('a card opens the photo editor with id, send_username and name in that order, each encoded', async () => {
    signIn('hevora')
    // The name holds `&`, `#` and a space, which would cut or split the query if it were put in
    // unencoded. It has to be set before the page opens, because the grid is filled from the
    // database then.
    demo().db.albums.find((a) => a.itemid === 3)!.name = '春&秋#展 1'
    await openOver(ROUTE)
    await click(item('春&秋#展 1').querySelector<HTMLButtonElement>('.album-manage__card')!)
    await until(() => nav.top()!.route === 'pages/photo/edit')
    // Comparing the whole string pins the order of the parameters as well as the encoding: `&`
    // becomes %26, `#` becomes %23 and the space %20. The next check shows that decoding gives the
    // name back.
    expect(nav.top()!.url).toBe('/pages/photo/edit?id=3&send_username=hevora&name=%E6%98%A5%26%E7%A7%8B%23%E5%B1%95%201')
    expect(nav.top()!.options).toEqual({ id: '3', send_username: 'hevora', name: '春&秋#展 1' })
  })

  it('the menu icon "更多" opens the sheet and not the album; "修改" hands the record over whole', async () => {
    signIn('hevora')
    demo().db.albums.find((a) => a.itemid === 3)!.name = '春&秋#展 1'
    await openOver(ROUTE)
    // No sheet answer is set yet, so this click shows the two entries and leads nowhere. It also
    // proves that the click on the icon does not reach the card around it, which would open the
    // photo editor.
    await click(control('更多', item('春&秋#展 1')))
    expect(fakes.ui.sheets).toEqual([['修改', '删除']])
    expect(nav.top()!.route).toBe('pages/photo/cnewsmanage')
    pick('修改')
    await click(control('更多', item('春&秋#展 1')))
    await until(() => nav.top()!.route === 'pages/photo/addcnews')
    const data = JSON.parse(nav.top()!.options.data)
    expect(data).toMatchObject({ itemid: 3, name: '春&秋#展 1', username: 'hevora', send_username: 'hevora', num: 2 })
    // Encoding the parsed record again must give the same address, so the JSON travels as one
    // encoded parameter and the `&` and `#` in the name cannot break it.
    expect(nav.top()!.url).toBe('/pages/photo/addcnews?data=' + encodeURIComponent(JSON.stringify(data)))
  })

  it('"相册预览" opens the public list of the owning account', async () => {
    signIn('lina')
    await openOver(ROUTE)
    await click(control('相册预览'))
    await until(() => nav.top()!.route === 'pages/photo/cnews')
    expect(nav.top()!.url).toBe('/pages/photo/cnews?username=hevora')
  })
})

describe('album management: deleting', () => {
  it('"取消" sends nothing; "确认" sends the own user name (also for staff) and reloads without a toast', async () => {
    signIn('lina', { auth_album: 1 })
    const seen = recordRequests()
    await openOver(ROUTE)
    // The sheet answer stays in force for both clicks below. Between them only the modal's answer
    // changes, from cancelled to confirmed.
    pick('删除')
    await click(control('更多', item('办公环境')))
    expect(lastModal()).toMatchObject({ content: '确认删除该相册', cancelText: '取消', confirmText: '确认' })
    expect(sent(seen, 'Index/Member/deleteAlbum')).toEqual([])
    yes()
    await click(control('更多', item('办公环境')))
    // The request names lina, who is acting, although the album belongs to hevora and the list was
    // asked for under that name.
    expect(sent(seen, 'Index/Member/deleteAlbum')).toEqual([{ itemid: 3, username: 'lina' }])
    await until(() => !names().includes('办公环境'))
    // One request comes from opening the page and one from the reload after the deletion. The
    // cancelled attempt must not add a third.
    expect(sent(seen, LIST)).toHaveLength(2)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['another code: the reply’s msg', () => answer('Index/Member/deleteAlbum', { code: 0, msg: '不能删除其他账号的相册', data: null }), '不能删除其他账号的相册'],
    ['a transport failure: its error text', () => cut('Index/Member/deleteAlbum'), '网络连接失败，请检查网络'],
  ])('%s', async (_label, arrange, shown) => {
    signIn('hevora')
    await openOver(ROUTE)
    // The failure is arranged after the page has opened and applies to the deletion request, so
    // the grid is already filled and the last check can show that the album stayed.
    arrange()
    pick('删除')
    yes()
    await click(control('更多', item('办公环境')))
    expect(fakes.ui.toasts.at(-1)!.title).toContain(shown)
    expect(fakes.ui.toasts.at(-1)!.icon).toBe('none')
    expect(names()).toContain('办公环境')
  })

  it('a transport failure without a text says "请求失败！"', async () => {
    signIn('hevora')
    await openOver(ROUTE)
    const transport = (await import('../../platform')).platform.transport
    const request = transport.request
    // Rejects the deletion with an empty error text and passes every other request on to the real
    // function. The empty text is what makes the page fall back to its own wording.
    transport.request = (opts) => (String(opts.url).endsWith('deleteAlbum') ? Promise.reject({ errMsg: '' }) : request(opts))
    try {
      pick('删除')
      yes()
      await click(control('更多', item('办公环境')))
      expect(toasts().at(-1)).toBe('请求失败！')
    } finally {
      // Put back even when a check above fails, because the transport object is shared and later
      // deletions would otherwise be rejected too.
      transport.request = request
    }
  })

  it('one deletion at a time: a second "删除" while one runs sends nothing', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(ROUTE)
    pick('删除')
    yes()
    const gate = hold('Index/Member/deleteAlbum')
    control('更多', item('办公环境')).click()
    // Waits until the first deletion has reached the server and is held there, so the second
    // attempt surely falls into the time while it runs.
    await until(() => gate.waiting())
    await click(control('更多', item('产品展示')))
    expect(gate.waiting()).toBe(1)
    expect(names()).toContain('办公环境')
    await gate.release()
    await until(() => !names().includes('办公环境'))
    expect(sent(seen, 'Index/Member/deleteAlbum')).toEqual([{ itemid: 3, username: 'hevora' }])
  })
})

describe('album management: the ladder', () => {
  /** Leaves the owner `n` passed albums. */
  function keep(owner: string, n: number) {
    // Albums beyond the first n passed ones are removed, and albums with another status stay. If
    // there are fewer than n, the slice is empty and nothing is removed.
    const extra = passedAlbums(owner).slice(n)
    demo().db.albums = demo().db.albums.filter((a) => !extra.includes(a))
    // Fills up from the current count: with 1 passed album and n = 3 it runs for i = 1 and 2 and
    // adds the ids 501 and 502.
    for (let i = passedAlbums(owner).length; i < n; i++) {
      demo().db.albums.push({ itemid: 500 + i, name: '补充' + i, tag: '', username: owner, send_username: owner, status: 3, addtime: '2025-01-01 00:00:00' })
    }
  }

  // A row gives the member, the changed fields, the number of albums, the expected modal and the
  // page reached. A null modal means that the form opens at once. Levels 6, 7 and 8 are each
  // offered the next one (togroup 7, 8, 9). The level 8 row has its numbers as strings, so the
  // comparison must cope with both forms.
  it.each([
    ['level 6 without a company, 2 albums', 'zhangwei', { groupid: 6 }, 2, { content: '相册已达上限，升级可获得更多权限', cancelText: '取消' }, '/pages/user/upgrade?togroup=7'],
    ['level 6 without a company, 1 album', 'zhangwei', { groupid: 6 }, 1, null, '/pages/photo/addcnews'],
    [
      'level 7 at its limit',
      'zhangwei',
      { groupid: 7, album_limit_num: 3 },
      3,
      { content: '相册数量已达上限，升级可获得更多权限', cancelText: '放弃' },
      '/pages/user/upgrade?togroup=8',
    ],
    [
      'level 8 at its limit',
      'zhangwei',
      { groupid: '8', album_limit_num: '3' },
      3,
      { content: '相册数量已达上限，升级可获得更多权限', cancelText: '放弃' },
      '/pages/user/upgrade?togroup=9',
    ],
    ['level 9 at its limit', 'hevora', { groupid: 9, album_limit_num: 3 }, 3, null, '/pages/photo/addcnews'],
    ['level 5 of a company with 2 albums, at its limit', 'qinghe', { groupid: 5, album_limit_num: 2 }, 2, null, '/pages/photo/addcnews'],
    ['level 7 without album_limit_num', 'qinghe', { groupid: 7, album_limit_num: undefined }, 4, null, '/pages/photo/addcnews'],
  ])('%s', async (_label, username, change, n, modal, target) => {
    signIn(username, change)
    // Has to run before the page opens, because the grid is loaded from the database at that
    // point.
    keep(username, n)
    await openOver(ROUTE)
    expect(names()).toHaveLength(n)
    // Set for rows without a modal too, where it has no effect. With a modal, confirming is what
    // leads on to the upgrade page.
    yes()
    await click(control('添加相册'))
    if (modal) expect(lastModal()).toMatchObject({ ...modal, confirmText: '去升级' })
    else expect(fakes.ui.modals).toEqual([])
    await until(() => nav.top()!.url === target)
    expect(nav.top()!.url).toBe(target)
  })

  it('level 10 at its limit gets the toast and stays', async () => {
    signIn('zhangwei', { groupid: 10, album_limit_num: 3 })
    keep('zhangwei', 3)
    await openOver(ROUTE)
    await click(control('添加相册'))
    // There is no higher level to offer here, so a plain notice replaces the modal and the page
    // does not change.
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '相册数量已达上限', icon: 'none' })
    expect(fakes.ui.modals).toEqual([])
    expect(nav.top()!.route).toBe('pages/photo/cnewsmanage')
  })

  it('"取消" and "放弃" only close the modal', async () => {
    signIn('zhangwei', { groupid: 7, album_limit_num: 3 })
    keep('zhangwei', 3)
    await openOver(ROUTE)
    // Without `yes()` the modal counts as dismissed, so neither the upgrade page nor the form may
    // open.
    await click(control('添加相册'))
    expect(lastModal().cancelText).toBe('放弃')
    expect(nav.top()!.route).toBe('pages/photo/cnewsmanage')
  })
})
