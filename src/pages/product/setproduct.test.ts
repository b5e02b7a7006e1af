// The product editor: its loads, the tag hand-back, and the save with its checks in order,
// its body (every loaded field back when editing, typed fields only when adding), the
// acting accounts and the refusals.
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { holdReplies } from '../../test/msw-helpers'
import { nav } from '../../runtime'
import {
  API,
  ASSETS,
  barTitle,
  counter,
  fill,
  flush,
  hasEditor,
  openEditor,
  posts,
  record,
  save,
  saveButton,
  signIn,
  stack,
  tiles,
  toasts,
  until,
  useFakeClock,
  useSetproductKit,
  field,
  writeIntro,
} from './setproduct.testkit'
import { codSet, productBody } from './use-setproduct'

// The tests take the product editor from its loads through the tag picker to the save, and compare
// recorded request bodies, form fields, toasts and the page stack. A save goes out only with an
// image, a title and an introduction, so most save tests run `ready` for the first two and
// `writeIntro` for the third. Where the delayed return matters, the fake clock is switched on
// after the form is filled and just before the save. The last block checks the body rules
// directly, without a page.
useSetproductKit()

/**
 * The live record of the demo server, not a copy: a change made here shows in the next load, and a
 * saved change can be read back.
 */
const row = (itemid: number) => demo().db.products.find((p) => p.itemid === itemid)!
const img = (name: string) => ASSETS + name + '.jpg'

/** A product of hevora's with an empty middle slot and the fields no control edits. */
function gappyProduct() {
  // The first image stays as it is, the second slot is empty and the third is filled, which gives
  // the closing up something to do. `iscod` and `contentphoto` show whether untouched values
  // survive a save.
  Object.assign(row(2), { thumb1: '', thumb2: img('news_top'), iscod: 1, contentphoto: 'https://x.example/1.jpg,https://x.example/2.jpg' })
}

describe('product editor: loads', () => {
  it('adding: the title, the categories for the own name, an empty introduction at once', async () => {
    signIn('hevora')
    const seen = record()
    await openEditor()
    expect(barTitle()).toContain('添加产品')
    expect(posts(seen, 'Index/Company/productinfo')).toEqual([{ username: 'hevora' }])
    // Without an id there is no record to ask for, so the introduction doesn't have to wait for a
    // reply.
    expect(posts(seen, 'Index/Company/producteditinfo')).toEqual([])
    expect(posts(seen, 'index/index/getPageSetting')).toContainEqual({ title: 'pages/product/setproduct', pid: 12 })
    expect(hasEditor()).toBe(true)
    expect(counter()).toBe('0/5')
    expect(['请输入产品标题', '请输入产品副标题', '请选择标签'].map((p) => !!field(p))).toEqual([true, true, true])
  })

  it('editing: the form fills from the record, images closing up, and the editor comes only after the reply', async () => {
    // The record has to be changed before the editor opens, since the form is filled from the
    // load.
    gappyProduct()
    signIn('lina')
    const held = holdReplies('Index/Company/producteditinfo')
    const seen = record()
    // With the reply held the introduction can't appear yet, so opening must not wait for it.
    await openEditor('id=2', { wait: false })
    expect(barTitle()).toContain('修改产品')
    await until(() => held.waiting() === 1)
    expect(hasEditor()).toBe(false)
    held.releaseAll()
    await until(() => hasEditor())
    // The id is the text taken from the page's address, and the name is the member's own, not the
    // company's.
    expect(posts(seen, 'Index/Company/producteditinfo')).toEqual([{ username: 'lina', itemid: '2' }])
    expect(field('请输入产品标题')!.value).toBe('企业微官网搭建')
    expect(field('请选择标签')!.value).toBe('企业服务，新品')
    // The empty second slot leaves no gap: the image from `thumb2` becomes the second tile.
    expect(tiles()).toEqual([img('prod_site'), img('news_top')])
    expect(counter()).toBe('2/5')
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '产品不存在', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('a failed edit load (%s) leaves the form empty and without the introduction', async (_label, reply) => {
    server.use(http.post(API + 'Index/Company/producteditinfo', reply))
    signIn('hevora')
    await openEditor('id=2')
    expect(hasEditor()).toBe(false)
    expect(tiles()).toEqual([])
    // A failed load is silent; the missing introduction is the only sign of it.
    expect(toasts()).toEqual([])
  })

  it('the tag row opens the picker with the tag text encoded', async () => {
    signIn('hevora')
    await openEditor('id=2')
    field('请选择标签')!.click()
    await flush()
    expect(nav.top()!.url).toBe('/pages/customer/tags?type=2&tag=' + encodeURIComponent('企业服务，新品'))
  })

  // The first row stores the word "null" as text, which means the tag was cleared. Undefined means
  // that nothing was stored, as when the picker is left without a choice.
  it.each([
    ['"null" clears the tag', 'null', ''],
    ['no hand-back keeps it', undefined, '企业服务，新品'],
    ['a value replaces it', '定制开发，热销', '定制开发，热销'],
  ])('the hand-back of "tags2": %s, and the key is gone', async (_label, stored, shown) => {
    signIn('hevora')
    await openEditor('id=2')
    field('请选择标签')!.click()
    await until(() => nav.top()!.route === 'pages/customer/tags')
    // Written while the picker is on top, because the editor reads the key when it is shown again.
    if (stored !== undefined) fakes.storage.set('tags2', stored)
    await nav.navigateBack()
    await until(() => nav.top()!.route === 'pages/product/setproduct')
    await flush()
    expect(field('请选择标签')!.value).toBe(shown)
    // The key is used once; if it stayed, a later return to the editor would apply the old choice
    // again.
    expect(fakes.storage.get('tags2')).toBeUndefined()
  })
})

describe('product editor: save', () => {
  it('adds with the typed fields only, for the company account, and goes back 500 ms later', async () => {
    signIn('hevora')
    const seen = record()
    await openEditor()
    // an image as if uploaded: the media test drives the picker
    ;(nav.top()!.data as { bannerImgList: string[] }).bannerImgList.push(img('prod_card'))
    await fill('请输入产品标题', '新品发布')
    await writeIntro('产品介绍')
    // Switched on only now, so that loading and typing run on real time and just the delay after
    // the save is held.
    useFakeClock()
    await save()
    const [body] = posts(seen, 'Index/Company/addproduct')
    // The whole body is compared, so a field nobody typed, such as the subtitle or the price, must
    // not be in it. Empty image slots are still sent as empty text.
    expect(body).toEqual({
      title: '新品发布',
      content: '<p>产品介绍</p>',
      iscod: 0,
      video: '',
      thumb: img('prod_card'),
      thumb1: '',
      thumb2: '',
      thumb3: '',
      thumb4: '',
      contentphoto: '',
      tag: '',
      username: 'hevora',
      send_username: 'hevora',
    })
    expect(toasts()).toContain('添加成功')
    // The reply has arrived but the clock stands still, so the editor is still on the stack until
    // the 500 ms are advanced.
    expect(stack()).toEqual(['pages/index/index', 'pages/product/setproduct'])
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
    expect(demo().db.products.some((p) => p.title === '新品发布' && p.username === 'hevora')).toBe(true)
  })

  it('editing sends every loaded field back, iscod and the thumbs closed up, with itemid', async () => {
    gappyProduct()
    signIn('lina')
    const seen = record()
    await openEditor('id=2')
    await fill('请输入产品副标题', '新副标题')
    useFakeClock()
    await save()
    const [body] = posts(seen, 'Index/Company/editproduct')
    // `thumb2` held an image in the record, which now goes out as `thumb1`; `thumb2` is sent empty
    // so that the image isn't stored twice. `username` is the company that owns the product and
    // `send_username` the staff member who saves.
    expect(body).toMatchObject({
      itemid: '2',
      title: '企业微官网搭建',
      ftitle: '新副标题',
      price: '980.00',
      status: 3,
      compriority: 8,
      catid: 0,
      iscod: 1,
      thumb: img('prod_site'),
      thumb1: img('news_top'),
      thumb2: '',
      thumb3: '',
      thumb4: '',
      contentphoto: 'https://x.example/1.jpg,https://x.example/2.jpg',
      tag: '企业服务，新品',
      content: row(2).content,
      username: 'hevora',
      send_username: 'lina',
    })
    expect(toasts()).toContain('修改成功')
  })

  // Passes the first two checks, image and title, and leaves the introduction empty, so a test can
  // stop there or add the text itself.
  const ready = async () => {
    ;(nav.top()!.data as { bannerImgList: string[] }).bannerImgList.push(img('prod_card'))
    await fill('请输入产品标题', '标题')
  }
  // Each row satisfies the checks before its own. The member lacks the product right in all four,
  // so the first three messages also prove that the right is tested last.
  it.each([
    ['no main image', async () => {}, '请添加产品主图'],
    ['no title', async () => void (nav.top()!.data as { bannerImgList: string[] }).bannerImgList.push(img('prod_card')), '请填写产品标题'],
    ['an empty introduction', ready, '请填写商品介绍'],
    ['staff without the product right, after the other three', async () => (await ready(), await writeIntro('介绍')), '暂无权限'],
  ])('refuses %s and sends nothing', async (_label, prepare, message) => {
    signIn('lina', { auth_product: 0 })
    const seen = record()
    await openEditor()
    await prepare()
    await save()
    // Exactly one message: the checks stop at the first that fails.
    expect(toasts()).toEqual([message])
    expect(fakes.ui.toasts.at(-1)!.icon).toBe('none')
    expect(posts(seen, 'Index/Company/addproduct')).toEqual([])
  })

  it('an introduction of exactly "<p></p>" is refused', async () => {
    signIn('hevora')
    await openEditor()
    await ready()
    // Typing and then clearing leaves an empty paragraph, a different value from the untouched
    // introduction, and it has to count as empty too.
    await writeIntro('x')
    await writeIntro('')
    await save()
    expect(toasts()).toEqual(['请填写商品介绍'])
  })

  // `username` is the account that gets the product. It is the company for staff, but the member's
  // own name when there is no company.
  it.each([
    ['a member without company saves under the own name', 'zhangwei', {}, { username: 'zhangwei', send_username: 'zhangwei' }],
    ['staff with the right saves for the company', 'lina', { auth_product: 1 }, { username: 'hevora', send_username: 'lina' }],
    ['the company account needs no right', 'hevora', { auth_product: 0 }, { username: 'hevora', send_username: 'hevora' }],
  ])('%s', async (_label, who, patch, names) => {
    signIn(who, patch)
    const seen = record()
    await openEditor()
    await ready()
    await writeIntro('介绍')
    await save()
    expect(posts(seen, 'Index/Company/addproduct')[0]).toMatchObject(names)
  })

  it('a refused save keeps what was typed and shows the reply’s text; 保存 works again', async () => {
    signIn('hevora')
    const seen = record()
    await openEditor()
    await ready()
    await writeIntro('含违禁词的介绍')
    await save()
    await until(() => toasts().length)
    expect(toasts()[0]).toContain('违禁词')
    expect(field('请输入产品标题')!.value).toBe('标题')
    expect(stack()).toEqual(['pages/index/index', 'pages/product/setproduct'])
    // The second refusal comes without a text, so it adds no toast: the count stays at one while
    // the requests rise to two.
    server.use(http.post(API + 'Index/Company/addproduct', () => HttpResponse.json({ code: 0, msg: '', data: null })))
    await save()
    expect(posts(seen, 'Index/Company/addproduct')).toHaveLength(2)
    expect(toasts()).toHaveLength(1)
  })

  it('保存 spins and is disabled while the save is out: one request only', async () => {
    signIn('hevora')
    const held = holdReplies('Index/Company/addproduct')
    await openEditor()
    await ready()
    await writeIntro('介绍')
    await save()
    await until(() => held.waiting() === 1)
    expect(saveButton().disabled).toBe(true)
    expect(saveButton().querySelector('.van-loading')).not.toBeNull()
    // Tried again while the first request is still held; the number of waiting requests has to
    // stay at one.
    await save()
    expect(held.waiting()).toBe(1)
    held.releaseAll()
    // Waits for the released save to finish, so that it doesn't run on after the test.
    await until(() => toasts().includes('添加成功'))
  })
})

describe('product editor: body rules', () => {
  // Only 1 and its text form count as set. The text '0' is truthy in JavaScript, so a plain truth
  // test would get the fourth row wrong.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('iscod %s is set: %s', (value, set) => {
    expect(codSet(value)).toBe(set)
  })

  it('puts the images in grid order and leaves the record’s other fields as they came', () => {
    const body = productBody({ title: 't', content: 'c', sku: 'x', thumb3: 'old' }, { isDef: false, video: 'v', images: ['a', 'b'], descImages: [], tag: '' })
    // Two images fill `thumb` and `thumb1`, and the other slots are overwritten with empty text,
    // so the record's 'old' in `thumb3` disappears. `sku`, which the editor has no field for,
    // passes through, and `isDef` false becomes 0.
    expect(body).toMatchObject({ sku: 'x', thumb: 'a', thumb1: 'b', thumb2: '', thumb3: '', thumb4: '', video: 'v', iscod: 0 })
  })
})
