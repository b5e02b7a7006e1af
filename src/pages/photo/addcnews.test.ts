/*
 * Drives the album editor through its rendered form and checks what it sends, shows and stores.
 * Most tests sign a member in, open the page with openEditor and then work it by its visible
 * labels. Requests are read back with bodies(seen, path), while modals, previews, storage and the
 * image picker are read from the shared fakes. Replies come from a demo server unless a test
 * overrides a route. A gate or override must be in place before the action whose request it is
 * meant to catch.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { nav, navigateBack } from '../../runtime'
import { open, view, button, flush, until, stack, toasts, tap, input, fill } from '../../test/page-kit'
import { useEditorsKit, API, bodies, confirmModals, hold, record, signIn, tapRow, watchLoading } from '../../test/editor-kit'
import { TRANSPORT_TEXTS } from '../../platform/transport'

useEditorsKit('pages/photo/addcnews', 'pages/customer/tags')

const UPLOAD = 'index/image/upload'
const ADD = 'Index/Member/addAlbum'
const EDIT = 'Index/Member/editAlbum'

/**
 * Opens the editor on top of the home page, so that a save which goes back leaves just
 * pages/index/index on the stack. query is appended unchanged and has to bring its own "?" and
 * encoding. Waiting for the name field keeps tests from touching the form before it is rendered.
 */
async function openEditor(query = '') {
  await open('/pages/index/index', '/pages/photo/addcnews' + query)
  await until(() => input('相册名称'))
}

const barTitle = () => view().querySelector('.cu-custom__content')!.textContent!.trim()
const tagText = () => view().querySelector('.addalbum__tag')!.textContent!.trim()
/**
 * Gives undefined when no counter is rendered, which the test for a member without a limit relies
 * on. barTitle and tagText would throw instead.
 */
const counter = () => view().querySelector('.addalbum__count')?.textContent?.trim()
const photos = () => [...view().querySelectorAll<HTMLImageElement>('.addalbum__photo img')].map((i) => i.getAttribute('src'))
const addCell = () => button('添加图片')

async function pick(...names: string[]) {
  // The files are queued before the tap because the tap is what asks the picker for them. Tests
  // that hold an upload back do these steps themselves and wait on their gate.
  fakes.media.pickImages(...names)
  await tap('添加图片')
  await flush()
}

describe('album editor: creating an album', () => {
  it('uploads the picked photos under one "加载中" and creates the album with them as thumbs', async () => {
    signIn('hevora')
    const loading = watchLoading('pages/photo/addcnews')
    const seen = record()
    await openEditor()
    expect(barTitle()).toBe('添加相册')
    expect(tagText()).toBe('选择标签')
    expect(view().querySelector('.addalbum__tag')!.classList.contains('editor-form__placeholder')).toBe(true)
    expect(view().textContent).toContain('相册图片')
    expect(counter()).toBe('0 / 60')
    expect(bodies(seen, 'index/index/getPageSetting')).toContainEqual({ title: 'pages/photo/addcnews', pid: 12 })
    await pick('a.png', 'b.png')
    // The limit is 60 and the grid is empty, so 60 photos could still be added, but a single pick
    // asks for 27 at most.
    expect(fakes.media.imagePicks.at(-1)).toMatchObject({ count: 27 })
    const uploads = seen.filter((s) => s.path === UPLOAD)
    expect(uploads.map((u) => u.body.user)).toEqual(['test', 'test'])
    expect(uploads.every((u) => !u.headers.token)).toBe(true)
    // Two uploads give a single entry: the loading mask belongs to the batch, not to the file.
    expect(loading).toEqual([{ title: '加载中', mask: true }])
    expect(fakes.ui.loading).toBeNull()
    expect(photos()).toHaveLength(2)
    expect(counter()).toBe('2 / 60')
    const urls = photos()
    expect(urls.every((u) => /^http:\/\/localhost\/api\/files\/\d+\.png$/.test(u!))).toBe(true)
    await fill('相册名称', '新品发布')
    await tap('提交')
    expect(bodies(seen, ADD)).toEqual([{ name: '新品发布', thumbs: urls.join(','), tag: '', send_username: 'hevora', username: 'hevora' }])
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '添加成功' })
    expect(stack()).toEqual(['pages/index/index'])
    const album = demo().db.albums.find((a) => a.name === '新品发布')!
    expect(demo().db.photos.filter((p) => p.albumid === album.itemid)).toHaveLength(2)
  })

  it('appends URLs as the replies arrive, not as the files were picked', async () => {
    signIn('hevora')
    const order: string[] = []
    const gates = new Map<string, () => void>()
    // Replaces the upload route with one that answers in the order the test chooses. The handler
    // finds the file name in the request text, stores its resolver under that name and waits.
    // Opening a gate sends a URL ending in that name, so the grid shows which reply came first.
    server.use(
      http.post(API + UPLOAD, async ({ request }) => {
        const text = await request.clone().text()
        const name = /a\.png|b\.png/.exec(text)![0]
        await new Promise<void>((r) => gates.set(name, r))
        order.push(name)
        return HttpResponse.json({ code: 200, msg: '', data: `http://localhost/api/assets/${name}` })
      }),
    )
    await openEditor()
    fakes.media.pickImages('a.png', 'b.png')
    await tap('添加图片')
    // Both uploads must have reached the handler, or gates.get would find nothing to call. This
    // also shows that the second upload does not wait for the first.
    await until(() => gates.size === 2)
    gates.get('b.png')!()
    await flush()
    gates.get('a.png')!()
    await flush()
    expect(order).toEqual(['b.png', 'a.png'])
    expect(photos()).toEqual(['http://localhost/api/assets/b.png', 'http://localhost/api/assets/a.png'])
  })

  it('tells about refused uploads once the batch has ended and adds only the successes', async () => {
    signIn('hevora')
    await openEditor()
    // once makes the override answer a single upload, and the other falls through to the demo
    // server and succeeds. The refusal is an ordinary JSON reply, recognisable by its code rather
    // than its HTTP status.
    server.use(http.post(API + UPLOAD, () => HttpResponse.json({ code: 87014, msg: '图片含有违规内容', data: null }), { once: true }))
    await pick('a.png', 'b.png')
    expect(photos()).toHaveLength(1)
    expect(toasts()).toEqual(['图片含有违规内容'])
  })

  // The count is the smaller of what is left and 27: 30 - 5 leaves 25, below the cap, while 100 -
  // 0 leaves 100 and is cut to 27.
  it.each([
    ['a limit of 30 with 5 photos', 30, 5, 25],
    ['a limit of 100 and none yet', 100, 0, 27],
  ])('picks at most the remaining number with %s', async (_label, limit, have, count) => {
    signIn('zhangwei', { album_photo_limit_num: limit })
    await openEditor()
    if (have) await pick(...Array.from({ length: have }, (_, i) => `p${i}.png`))
    expect(photos()).toHaveLength(have)
    fakes.media.answerImage = () => Promise.reject({ errMsg: 'chooseImage:fail cancel' })
    await tap('添加图片')
    expect(fakes.media.imagePicks.at(-1)).toMatchObject({ count })
  })

  it('hides the add cell and the counter’s limit without a limit in the member record, and at the limit', async () => {
    // An empty string counts as no limit given, and the page then offers no adding at all rather
    // than unlimited adding.
    signIn('zhangwei', { album_photo_limit_num: '' })
    await openEditor()
    expect(addCell()).toBeUndefined()
    expect(counter()).toBeUndefined()
  })

  it('drops the add cell once the grid holds the limit', async () => {
    signIn('zhangwei', { album_photo_limit_num: 2 })
    await openEditor()
    await pick('a.png', 'b.png')
    expect(counter()).toBe('2 / 2')
    expect(addCell()).toBeUndefined()
  })

  it('sends no thumbs for an album without photos', async () => {
    signIn('zhangwei')
    const seen = record()
    await openEditor()
    await fill('相册名称', '空相册')
    await tap('提交')
    // The comparison is exact: thumbs has to be absent from the body, and an empty string in its
    // place would fail.
    expect(bodies(seen, ADD)).toEqual([{ name: '空相册', tag: '', send_username: 'zhangwei', username: 'zhangwei' }])
  })

  it('takes a photo out after "确定" in the "删除" modal, with no request', async () => {
    signIn('hevora')
    await openEditor()
    await pick('a.png', 'b.png')
    const [first, second] = photos()
    // Recording starts after the two uploads, so an empty list at the end means the removal itself
    // sent nothing.
    const seen = record()
    await tap('删除图片1')
    expect(fakes.ui.modals.at(-1)).toEqual({ title: '删除', content: '确定要删除这张图片？', cancelText: '取消', confirmText: '确定' })
    expect(photos()).toEqual([first, second])
    confirmModals()
    await tap('删除图片1')
    expect(photos()).toEqual([second])
    expect(seen).toEqual([])
  })

  it('opens the image preview on all photos at the tapped one', async () => {
    signIn('hevora')
    await openEditor()
    await pick('a.png', 'b.png')
    await tap('查看图片2')
    // current counts from 0 while the button labels count from 1, so 查看图片2 gives 1.
    expect(fakes.image.previews).toEqual([{ urls: photos(), current: 1 }])
  })

  it('saves nothing while photo uploads are still running', async () => {
    signIn('hevora')
    const gate = hold(UPLOAD)
    const seen = record()
    await openEditor()
    await fill('相册名称', '上传中')
    fakes.media.pickImages('a.png')
    await tap('添加图片')
    await until(() => gate.waiting() === 1)
    await tap('提交')
    expect(bodies(seen, ADD)).toEqual([])
    await gate.release()
    await tap('提交')
    expect(bodies(seen, ADD)[0].thumbs).toMatch(/^http:\/\/localhost\/api\/files\/\d+\.png$/)
  })
})

describe('album editor: controls', () => {
  it('names the add and delete cells; their glyphs stay hidden from screen readers', async () => {
    signIn('hevora')
    await openEditor()
    await pick('a.png')
    const cells = [button('添加图片')!, button('删除图片1')!]
    for (const cell of cells) {
      const glyphs = [...cell.querySelectorAll('.van-icon')]
      expect(glyphs.length).toBe(1)
      expect(glyphs[0].getAttribute('aria-hidden')).toBe('true')
    }
  })
})

describe('album editor: saving', () => {
  // Each row breaks one rule: the first has a usable name but no member, the others a member but a
  // bad name. The last name is 10 + 6 = 16 characters, one above the limit.
  it.each([
    ['nobody signed in', null, '名字', '请登录'],
    ['no name', 'hevora', '', '请填写相册名称'],
    ['a name of spaces', 'hevora', '   ', '请填写相册名称'],
    ['a name of 16 characters', 'hevora', '一二三四五六七八九十一二三四五六', '相册名称不能大于15个字'],
  ])('stops with %s at its toast and sends nothing', async (_label, who, name, message) => {
    if (who) signIn(who)
    const seen = record()
    await openEditor()
    await fill('相册名称', name)
    await tap('提交')
    expect(toasts()).toEqual([message])
    expect([...bodies(seen, ADD), ...bodies(seen, EDIT)]).toEqual([])
  })

  it('accepts a name of exactly 15 characters, counting characters', async () => {
    signIn('hevora')
    const seen = record()
    await openEditor()
    // Fourteen ideographs and one emoji are 15 characters, but the emoji takes two UTF-16 units,
    // so the string's length is 16. A check on length would refuse this name.
    await fill('相册名称', '一二三四五六七八九十一二三四😀')
    await tap('提交')
    expect(bodies(seen, ADD)).toHaveLength(1)
  })

  it('stops a staff member without the album right at "暂无权限", hiding "提交中"', async () => {
    signIn('lina')
    const seen = record()
    await openEditor()
    await fill('相册名称', '员工相册')
    await tap('提交')
    expect(toasts()).toEqual(['暂无权限'])
    expect(fakes.ui.loading).toBeNull()
    expect(bodies(seen, ADD)).toEqual([])
  })

  it('saves a staff member’s album with the right under the company account', async () => {
    signIn('lina', { auth_album: 1 })
    const seen = record()
    await openEditor()
    await fill('相册名称', '员工相册')
    await tap('提交')
    // The album belongs to the company account, while send_username keeps who saved it.
    expect(bodies(seen, ADD)[0]).toMatchObject({ username: 'hevora', send_username: 'lina' })
  })

  it('shows the server’s refusal and keeps the form', async () => {
    signIn('hevora')
    await openEditor()
    await pick('a.png')
    // The demo data already holds an album of this name, the one with itemid 3 that a later test
    // renames, so the server refuses.
    await fill('相册名称', '办公环境')
    await tap('提交')
    expect(toasts()).toEqual(['已有同名相册，请换一个名称'])
    expect(stack()).toEqual(['pages/index/index', 'pages/photo/addcnews'])
    expect(input('相册名称')!.value).toBe('办公环境')
    expect(photos()).toHaveLength(1)
    expect(button('提交')!.disabled).toBe(false)
  })

  // A network error brings no reply to take a message from, so the text comes from
  // TRANSPORT_TEXTS. A reply with code 0 and an empty msg has nothing to show either, and the page
  // falls back to 提交失败.
  it.each([
    ['with its own text', () => HttpResponse.error(), TRANSPORT_TEXTS.network],
    ['without a message', () => HttpResponse.json({ code: 0, msg: '', data: null }), '提交失败'],
  ])('says that the save failed %s', async (_label, reply, text) => {
    signIn('hevora')
    server.use(http.post(API + ADD, reply))
    await openEditor()
    await fill('相册名称', '失败')
    await tap('提交')
    expect(toasts()).toEqual([text])
    expect(input('相册名称')!.value).toBe('失败')
  })

  it('shows "提交中" and stays inert while the save is out', async () => {
    signIn('hevora')
    const gate = hold(ADD)
    const seen = record()
    await openEditor()
    await fill('相册名称', '一次')
    await tap('提交')
    await until(() => gate.waiting() === 1)
    expect(button('提交中')!.disabled).toBe(true)
    // Clicks the disabled button directly; the single ADD request counted after the release shows
    // that no second save was started.
    button('提交中')!.click()
    await gate.release()
    expect(bodies(seen, ADD)).toHaveLength(1)
  })
})

describe('album editor: tags', () => {
  it('opens the tag picker with the tags encoded and takes "tags3" on the next show', async () => {
    signIn('hevora')
    await openEditor()
    await tapRow('标签')
    expect(nav.top()!.url).toBe('/pages/customer/tags?type=3&tag=')
    // Plays the tag page's part: the choice is handed over in storage, and the editor reads and
    // removes it when it is shown again. A key left behind would be taken once more on a later
    // show.
    fakes.storage.set('tags3', '展会，公司&活动')
    await navigateBack()
    await flush()
    expect(tagText()).toBe('展会，公司&活动')
    expect(fakes.storage.get('tags3')).toBeUndefined()
    await tapRow('标签')
    // Unencoded, the & in this text would end the tag parameter after 公司.
    expect(nav.top()!.url).toBe('/pages/customer/tags?type=3&tag=' + encodeURIComponent('展会，公司&活动'))
    // The text null means no tags, so it clears the earlier choice and the placeholder returns.
    fakes.storage.set('tags3', 'null')
    await navigateBack()
    await flush()
    expect(tagText()).toBe('选择标签')
  })
})

describe('album editor: changing an album', () => {
  // Has to be defined before the it.each table below, which calls it while the suite is being
  // collected.
  const data = (album: unknown) => '?data=' + encodeURIComponent(JSON.stringify(album))

  it('shows "修改相册" with the name and tags, no photo block, and saves through editAlbum', async () => {
    signIn('hevora')
    const seen = record()
    await openEditor(data({ itemid: 3, name: '办公环境', tag: '办公环境', num: 2, username: 'hevora' }))
    expect(barTitle()).toBe('修改相册')
    expect(input('相册名称')!.value).toBe('办公环境')
    expect(tagText()).toBe('办公环境')
    expect(view().textContent).not.toContain('相册图片')
    await fill('相册名称', '新办公室')
    await tap('提交')
    // itemid went in as the number 3 and is sent as a string. num is not sent, nor is thumbs,
    // since this form has no photo block.
    expect(bodies(seen, EDIT)).toEqual([{ itemid: '3', name: '新办公室', tag: '办公环境', send_username: 'hevora', username: 'hevora' }])
    expect(bodies(seen, ADD)).toEqual([])
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '修改成功' })
    expect(demo().db.albums.find((a) => a.itemid === 3)!.name).toBe('新办公室')
    expect(stack()).toEqual(['pages/index/index'])
  })

  // None of these gives an object with an itemid: %7Bnot-json decodes to {not-json and does not
  // parse, the second parses but holds only a name, and the third parses to an array.
  it.each([
    ['text that is no JSON', '?data=%7Bnot-json'],
    ['JSON without an item id', data({ name: '无编号' })],
    ['a JSON list', data([1, 2])],
  ])('opens the create form for %s', async (_label, query) => {
    signIn('hevora')
    await openEditor(query)
    expect(barTitle()).toBe('添加相册')
    expect(view().textContent).toContain('相册图片')
  })

  it('reads `data` that came encoded twice', async () => {
    signIn('hevora')
    // After one decoding the value is still escaped text starting with %7B, which JSON.parse
    // rejects; a second decoding is needed to reach the object.
    await openEditor('?data=' + encodeURIComponent(encodeURIComponent(JSON.stringify({ itemid: 4, name: '产品展示', tag: '', username: 'hevora' }))))
    expect(barTitle()).toBe('修改相册')
    expect(input('相册名称')!.value).toBe('产品展示')
  })
})
