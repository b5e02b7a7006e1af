// The customer detail page's tags, photos, salesman row, call and way back, against the demo server.
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { navigateBack, navigateTo, nav } from '../../runtime'
import { API, hold, sent, signIn, usePagesKit } from '../../test/feed-kit'
import { button, flush, input, open, record, stack, tap, toasts, until, view } from '../../test/page-kit'
import { recordWithUploads } from '../../test/record-uploads'

usePagesKit(['customer/customerdetail', 'customer/customerfollowuprecord', 'customer/tags'])

const UPLOAD = 'index/image/upload'
/**
 * Derived from the demo data itself, so the conditions passed to `find` follow any change to its
 * customers.
 */
type Customer = ReturnType<typeof demo>['db']['customers'][number]
/**
 * Takes the first matching customer that is not deleted. The tests state which photos or tags they
 * need through `test` and rely on the demo data having such a customer.
 */
const find = (belong: string, test: (c: Customer) => boolean = () => true) => demo().db.customers.find((c) => c.belong === belong && c.isdel === 0 && test(c))!

async function openDetail(id: number, { alone = false } = {}) {
  const url = '/pages/customer/customerdetail?id=' + id
  if (alone) await open(url)
  else await open('/pages/index/index', url)
  // The customer arrives after the page has opened, so the phone field serves as the sign that the
  // form is filled.
  await until(() => input('客户手机')?.value !== '')
}

const count = () => view().querySelector('.cdetail__count')!.textContent
const photos = () => [...view().querySelectorAll<HTMLImageElement>('.cdetail__photo img')].map((i) => i.getAttribute('src'))

describe('customer detail: photos', () => {
  it('a pick takes what is left of three, uploads at once, and the save sends the new photo as img3', async () => {
    signIn('hevora')
    // Two photos with the third place free are needed, so that the new one lands in img3.
    const c = find('hevora', (c) => !!c.img1 && !!c.img2 && !c.img3)
    const seen = recordWithUploads()
    await openDetail(c.itemid)
    await tap('展开更多信息')
    expect(count()).toBe('2/3')
    fakes.media.pickImages('new.png')
    await tap('添加图片')
    await until(() => count() === '3/3')
    // Three places less two stored photos leave one for the chooser.
    expect(fakes.media.imagePicks.map((p) => p.count)).toEqual([1])
    expect(fakes.ui.loadings).toContain('图片上传中')
    // With three photos there is no room left, and the add button is gone altogether.
    expect(button('添加图片')).toBeUndefined()
    await tap('保存')
    await until(() => sent(seen, 'Index/Customer/editCustomer').length === 1)
    // The save sends the same address the page shows, so the photo shown is already the uploaded
    // one and not a local path.
    expect(sent(seen, 'Index/Customer/editCustomer')[0].img3).toBe(photos()[2])
    expect(photos()[2]).toMatch(/^http/)
  })

  // The first case carries a URL with a failing code, the second a good code without a URL: an
  // upload counts when both are right.
  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '失败', data: 'http://localhost/api/assets/x.png' })],
    ['code 200 without a URL', () => HttpResponse.json({ code: 200, msg: '', data: '' })],
    ['a transport failure', () => HttpResponse.error()],
  ])('an upload answered with %s adds nothing and says "图片上传失败"', async (_label, reply) => {
    signIn('hevora')
    const c = find('hevora', (c) => !c.img1)
    server.use(http.post(API + UPLOAD, reply))
    await openDetail(c.itemid)
    await tap('展开更多信息')
    fakes.media.pickImages('a.png')
    await tap('添加图片')
    await until(() => toasts().includes('图片上传失败'))
    expect(count()).toBe('0/3')
  })

  it('uploads still running count against the three', async () => {
    signIn('hevora')
    const c = find('hevora', (c) => !!c.img1 && !c.img2)
    await openDetail(c.itemid)
    await tap('展开更多信息')
    // While both replies are held, one stored photo and two running uploads make three. The next
    // tap must show the limit and must not open the chooser, even though a single photo is stored
    // so far.
    const gate = hold(UPLOAD)
    fakes.media.pickImages('a.png', 'b.png')
    await tap('添加图片')
    await until(() => gate.waiting() === 2)
    await tap('添加图片')
    expect(toasts()).toEqual(['最多只能传3张图片'])
    expect(fakes.media.imagePicks).toHaveLength(1)
    await gate.release(0)
    await gate.release(1)
    // Both places that were reserved are filled once the replies are in, giving 1 + 2 = 3.
    await until(() => count() === '3/3')
  })

  it('a cancelled pick says "获取图片失败"; removing asks first and only "确定" removes', async () => {
    signIn('hevora')
    const c = find('hevora', (c) => !!c.img1 && !!c.img2)
    await openDetail(c.itemid)
    await tap('展开更多信息')
    // No images were handed to the fake chooser, so this counts as a cancelled pick.
    await tap('添加图片')
    expect(toasts()).toEqual(['获取图片失败'])
    await tap('删除图片1')
    expect(fakes.ui.modals.at(-1)).toEqual({ title: '删除', content: '确定要删除这张图片？', cancelText: '取消', confirmText: '确定' })
    expect(count()).toBe('2/3')
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    // Read before the removal, because the second photo moves to the first place afterwards.
    const second = photos()[1]
    await tap('删除图片1')
    expect(photos()).toEqual([second])
  })

  it('a tap on a photo previews that photo alone', async () => {
    signIn('hevora')
    const c = find('hevora', (c) => !!c.img1 && !!c.img2)
    await openDetail(c.itemid)
    await tap('展开更多信息')
    await tap('查看图片2')
    // The list holds just the tapped photo, so `current` is 0 although the second one was tapped.
    // The record form differs and previews all its photos.
    expect(fakes.image.previews).toEqual([{ urls: [photos()[1]], current: 0 }])
  })
})

describe('customer detail: salesman row', () => {
  // The row depends on both the viewer and the customer's owner: it appears when hevora looks at a
  // customer of lina, but not when either of them looks at their own.
  it.each([
    ['the owner on a staff member’s customer', 'hevora', 'lina', true],
    ['the owner on an own customer', 'hevora', 'hevora', false],
    ['a staff member on an own customer', 'lina', 'lina', false],
  ])('%s: shown %s', async (_label, viewer, belong, shown) => {
    signIn(viewer)
    await openDetail(find(belong).itemid)
    const row = view().querySelector<HTMLInputElement>('input[aria-label="业务员"]')
    expect(!!row).toBe(shown)
    // The field shows the person's display name, not the username `lina` stored with the customer.
    if (row) expect(row.value).toBe('李娜')
  })
})

describe('customer detail: call and back', () => {
  it('logs the call, sets the type at once, and dials the field’s number once the first has answered', async () => {
    signIn('hevora')
    const c = find('hevora')
    const seen = record()
    await openDetail(c.itemid)
    // Holding the log request separates the two that follow: the type must be sent without waiting
    // for it, the dialling must wait.
    const gate = hold('Index/Customer/addCustomerRecord')
    await tap('拨打电话')
    await until(() => sent(seen, 'Index/Customer/setCustomerType').length === 1)
    expect(sent(seen, 'Index/Customer/addCustomerRecord')).toEqual([{ itemid: String(c.itemid), username: 'hevora', type: 2 }])
    expect(sent(seen, 'Index/Customer/setCustomerType')).toEqual([{ itemid: String(c.itemid), type: 3 }])
    // Nothing may be dialled while the log request is unanswered; the call follows its release.
    expect(fakes.phone.calls).toEqual([])
    await gate.release()
    await until(() => fakes.phone.calls.length === 1)
    expect(fakes.phone.calls).toEqual([c.mobile])
  })

  it('an emptied field logs the call and says "电话号码为空"', async () => {
    signIn('hevora')
    const seen = record()
    await openDetail(find('hevora').itemid)
    const field = input('客户手机')!
    field.value = ''
    // Changing `value` from script fires no event, so this one tells the page that the field is
    // now empty.
    field.dispatchEvent(new Event('input'))
    await tap('拨打电话')
    await until(() => toasts().includes('电话号码为空'))
    // The log is written even though no number is left to dial, so the check for an empty number
    // must not stop it.
    expect(sent(seen, 'Index/Customer/addCustomerRecord')).toHaveLength(1)
    expect(fakes.phone.calls).toEqual([])
  })

  it.each([
    ['over another page, one page back', false, 'pages/index/index'],
    ['alone, to the home tab', true, 'pages/index/index'],
  ])('the back arrow goes %s', async (_label, alone, after) => {
    // Both cases end on the home tab, once by going one page back and once by switching, since a
    // page opened alone has nothing beneath it.
    signIn('hevora')
    await openDetail(find('hevora').itemid, { alone })
    await tap('返回')
    await until(() => stack().join() === after)
  })

  it('alone, a successful save switches to the home tab after 1000 ms', async () => {
    signIn('hevora')
    await openDetail(find('hevora').itemid, { alone: true })
    await tap('保存')
    await until(() => toasts().includes('修改成功'))
    await flush()
    // The page must still be there after the toast; the switch comes with the delay.
    expect(stack()).toEqual(['pages/customer/customerdetail'])
    await until(() => stack().join() === 'pages/index/index')
  })
})

describe('customer detail: tags', () => {
  // The row is looked up anew on each call, so the tests read the current button even if the page
  // has drawn it again.
  const tagRow = () => [...view().querySelectorAll('button')].find((b) => b.textContent!.includes('标签'))!

  it('opens the tag picker with the current tags percent-encoded', async () => {
    signIn('hevora')
    const c = find('hevora')
    // The demo record is changed before the page loads it. Unencoded, "&" would end the `tag`
    // parameter and "#" would end the query, so the picker would receive just "A".
    c.tag = 'A&B#，C'
    await openDetail(c.itemid)
    await until(() => tagRow().textContent!.includes('A&B#，C'))
    tagRow().click()
    await until(() => stack().at(-1) === 'pages/customer/tags')
    expect(nav.top()!.url).toBe('/pages/customer/tags?type=1&tag=' + encodeURIComponent('A&B#，C'))
  })

  it.each([
    ['a choice', '新标签&甲', '新标签&甲'],
    ['"null"', 'null', '选择标签'],
  ])('"tags1" holding %s is taken on the next show and removed; the save sends it', async (_label, stored, shown) => {
    signIn('hevora')
    const c = find('hevora', (c) => !!c.tag)
    const seen = record()
    await openDetail(c.itemid)
    await until(() => tagRow().textContent!.includes(c.tag))
    // Another page is put on top and the choice is stored while the detail page is hidden, so it
    // can be taken up just when the page shows again.
    await navigateTo('/pages/customer/customerfollowuprecord?id=' + c.itemid)
    fakes.storage.set('tags1', stored)
    await navigateBack()
    await until(() => tagRow().textContent!.includes(shown))
    expect(fakes.storage.get('tags1')).toBeUndefined()
    await tap('保存')
    await until(() => sent(seen, 'Index/Customer/editCustomer').length === 1)
    // The stored text "null" stands for no tags: the row shows "选择标签" and the save sends an empty
    // string. Other text is sent as it was stored, "&" included.
    expect(sent(seen, 'Index/Customer/editCustomer')[0].tag).toBe(stored === 'null' ? '' : stored)
  })

  it('coming back without a stored choice keeps the tags', async () => {
    signIn('hevora')
    const c = find('hevora', (c) => !!c.tag)
    await openDetail(c.itemid)
    // The tags must be loaded before leaving, or their presence after the return could come from a
    // late load.
    await until(() => tagRow().textContent!.includes(c.tag))
    await navigateTo('/pages/customer/customerfollowuprecord?id=' + c.itemid)
    await navigateBack()
    // Nothing visible should change here, so there is no condition to wait for, and the flush
    // gives the page time to handle its return.
    await flush()
    expect(tagRow().textContent).toContain(c.tag)
  })
})
