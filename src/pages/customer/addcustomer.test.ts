// The add-customer page against the demo server: the save with its checks, photos, uploads
// and the add request, and a form without a member.
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { API, hold, signIn, usePagesKit } from '../../test/feed-kit'
import { button, fill, flush, input, mount, open, stack, tap, toasts, until, view } from '../../test/page-kit'
import { recordWithUploads } from '../../test/record-uploads'
import { ADD_CUSTOMER as PAGE, fillContact, openForm, photos, pick, row, sent, value } from './customer.testkit'
import { nav } from '../../runtime'
import { TRANSPORT_TEXTS } from '../../platform/transport'

usePagesKit(['customer/addcustomer', 'customer/tags', 'index/customer'])

/**
 * `sent` compares these paths with the recorded request line character by character, so their
 * mixed case has to stay exactly as the page posts it.
 */
const ADD = 'Index/Customer/addCustomer'
const UPLOAD = 'index/image/upload'
/** The picked file's name behind an uploaded URL. */
const fileName = (url: string) => new TextDecoder().decode(demo().db.files.get(url.split('/files/')[1])?.bytes).match(/\w+\.png$/)?.[0]

describe('add customer: the save', () => {
  it('a staff member adds with two photos: URLs in answer order, her own names, "添加成功", back after 500 ms', async () => {
    signIn('lina')
    // The key is set before the form opens, because the form takes the tags over when it appears
    // and removes the key, as the next checks show.
    fakes.storage.set('tags1', '重要')
    const seen = recordWithUploads()
    // The customer tab lies beneath the form so that the way back after the save has a page to
    // land on.
    await open('/pages/index/customer', PAGE)
    await flush()
    expect(fakes.storage.get('tags1')).toBeUndefined()
    expect(value('标签')!.textContent).toBe('重要')
    await fillContact()
    await fill('输入客户职位', '经理')
    await fill('输入客户公司名称', '青禾')
    await tap('展开更多信息')
    await fill('输入公司邮箱', 'wang@qinghe.example')
    fakes.media.pickImages('first.png', 'second.png')
    await tap('添加图片')
    // With no photo on the form yet, the chooser may take all three. Two are picked, so the
    // counter then reads 2/3.
    expect(fakes.media.imagePicks.at(-1)).toMatchObject({ count: 3 })
    expect(view().textContent).toContain('2/3')
    row('类型').click()
    await pick('意向客户')
    expect(value('类型')!.textContent).toBe('意向客户')
    // This value arrives after the form has taken "重要". The save must still send "重要", and the key
    // must be gone afterwards.
    fakes.storage.set('tags1', 'left-over')
    // Holding the replies makes the answer order the test's choice. Two requests waiting at once
    // also prove that the second upload does not wait for the first one's reply.
    const uploads = hold(UPLOAD)
    await tap('保存')
    await until(() => uploads.waiting() === 2)
    expect(fakes.ui.loading).toBe('图片上传中')
    // the second photo answers first
    await uploads.release(1)
    // Held requests are numbered in the order they came in, so 0 is first.png, answered last here
    // and therefore expected as img2.
    await uploads.release(0)
    await until(() => toasts().includes('添加成功'))
    const [body] = sent(seen, ADD)
    expect(body).toEqual({
      name: '王芳',
      mobile: '13912345678',
      remark: '',
      img1: expect.stringMatching(/^http/),
      img2: expect.stringMatching(/^http/),
      username: 'lina',
      type: 2,
      company: '青禾',
      company_address: '',
      company_phone: '',
      company_email: 'wang@qinghe.example',
      ctype: 0,
      tag: '重要',
      position: '经理',
      send_username: 'lina',
    })
    // img1 is the photo whose upload answered first
    expect([fileName(body.img1), fileName(body.img2)]).toEqual(['second.png', 'first.png'])
    expect(demo().db.customers.at(-1)).toMatchObject({ belong: 'lina', name: '王芳', type: 2, img1: body.img1, img2: body.img2 })
    // Just the last two loading texts are compared, so whatever was shown while the pages opened
    // does not matter.
    expect(fakes.ui.loadings.slice(-2)).toEqual(['图片上传中', '提交中'])
    expect(fakes.storage.get('tags1')).toBeUndefined()
    // This has to run right after the toast: the form stays on top for the 500 ms before it goes
    // back.
    expect(stack().at(-1)).toBe('pages/customer/addcustomer')
    await until(() => stack().at(-1) === 'pages/index/customer')
  })

  // Each tap on "保存" gets one field further and adds one toast, so the full list shows both the
  // order of the checks and that a tap reports a single problem. 12912345678 has the right length
  // but is refused, while 13912345678 passes and lets the mail check have its turn.
  it('stops at the first failing check and sends nothing', async () => {
    signIn('hevora')
    const seen = recordWithUploads()
    await openForm()
    await tap('保存')
    await fill('输入客户姓名', '王芳')
    await tap('保存')
    await fill('输入手机号', '12912345678')
    await tap('保存')
    await fill('输入手机号', '13912345678')
    await tap('展开更多信息')
    await fill('输入公司邮箱', 'not-mail')
    await tap('保存')
    expect(toasts()).toEqual(['请填写客户名称', '请填写客户手机', '手机号有误，请重新输入', '请填写正确邮箱'])
    expect(sent(seen, ADD)).toEqual([])
  })

  it('a failed upload frees "保存" at once; the retry adds once, with its own URLs only', async () => {
    signIn('hevora')
    const seen = recordWithUploads()
    await openForm()
    await fillContact()
    await tap('展开更多信息')
    fakes.media.pickImages('a.png', 'b.png')
    await tap('添加图片')
    const uploads = hold(UPLOAD)
    // Added after the hold, this handler is tried first, and `once` uses it up on one request. One
    // of the two uploads is thus refused at once while the other stays held. The refusal carries a
    // URL, so the code 0 alone has to make it fail.
    server.use(http.post(API + UPLOAD, () => HttpResponse.json({ code: 0, msg: '', data: 'https://img.example/x.png' }), { once: true }))
    await tap('保存')
    await until(() => toasts().includes('图片上传失败'))
    // The button must be free while an upload is still out, which the next check confirms. Waiting
    // for both replies before reporting the failure would break this.
    expect(button('保存')!.disabled).toBe(false)
    expect(uploads.waiting()).toBe(1)
    await tap('保存')
    // Three are waiting: index 0 is left from the abandoned save, 1 and 2 belong to the retry.
    // Releasing 1 and 2 first lets the retry finish without the old reply.
    await until(() => uploads.waiting() === 3)
    await uploads.release(1)
    await uploads.release(2)
    await until(() => sent(seen, ADD).length === 1)
    // the abandoned save's last upload answers late and adds nothing
    await uploads.release(0)
    await until(() => toasts().includes('添加成功'))
    // The flush gives the late reply time to cause a second add before the requests are counted.
    await flush()
    expect(sent(seen, ADD)).toHaveLength(1)
    expect([sent(seen, ADD)[0].img1, sent(seen, ADD)[0].img2, sent(seen, ADD)[0].img3]).toEqual([expect.stringMatching(/^http/), expect.stringMatching(/^http/), undefined])
    expect(photos()).toBe(2)
  })

  it.each([
    ['a mobile already in the book', null, '该手机号客户已存在'],
    ['a transport failure', () => HttpResponse.error(), TRANSPORT_TEXTS.network],
  ])('%s: the message, every field kept, "保存" free 500 ms later', async (_case, reply, message) => {
    // A null reply leaves the demo server to answer by itself, which is how the duplicate mobile
    // gets its message. The other case replaces the answer with a network error.
    const me = signIn('hevora')
    // The number must belong to a customer of the same member that is not deleted, so that it
    // counts as already in the book.
    const taken = demo().db.customers.find((c) => c.belong === me.username && c.isdel === 0)!.mobile
    if (reply) server.use(http.post(API + ADD, reply))
    await openForm()
    await fillContact('王芳', taken)
    await fill('输入客户职位', '经理')
    await tap('保存')
    await until(() => toasts().length === 1)
    expect(toasts()).toEqual([message])
    expect([input('输入客户姓名')!.value, input('输入手机号')!.value, input('输入客户职位')!.value]).toEqual(['王芳', taken, '经理'])
    expect(stack().at(-1)).toBe('pages/customer/addcustomer')
    // Checked straight after the toast, while the 500 ms pause still runs. The wait below then
    // ends once the button is free.
    expect(button('保存')!.disabled).toBe(true)
    await until(() => !button('保存')!.disabled)
  })

  it('a double tap adds once', async () => {
    signIn('hevora')
    const seen = recordWithUploads()
    await openForm()
    await fillContact()
    // The held add keeps the first save unfinished while the second tap arrives. Without it the
    // first save could be over by then and the test would say nothing about a double tap.
    const gate = hold(ADD)
    await tap('保存')
    await tap('保存')
    await until(() => gate.waiting() === 1)
    await gate.release()
    await until(() => toasts().includes('添加成功'))
    expect(sent(seen, ADD)).toHaveLength(1)
  })

  it('a member cleared while the form was open: no upload, no add, the sign-in offer', async () => {
    signIn('hevora')
    // as in a browser: the offer opens the login page
    fakes.wechat.installed = false
    const seen = recordWithUploads()
    await openForm()
    await fillContact()
    await tap('展开更多信息')
    // A photo is picked so that an upload would show up if the member were checked later than the
    // uploads.
    fakes.media.pickImages('a.png')
    await tap('添加图片')
    // Clearing the page's own data imitates a member who is gone after the form has opened, so the
    // check made on opening cannot catch it.
    nav.top()!.data!.userInfo = null
    await tap('保存')
    await until(() => stack().at(-1) === 'pages/user/login')
    // The form's address travels percent-encoded in `url`, so its slashes stay inside that one
    // parameter.
    expect(nav.top()!.url).toBe('/pages/user/login?url=' + encodeURIComponent(PAGE))
    expect(sent(seen, UPLOAD)).toEqual([])
    expect(sent(seen, ADD)).toEqual([])
  })

  it('without a member relaunches at the login page, and asks for no photo', async () => {
    await mount(PAGE + '?quickSet=1')
    // Nobody signs in here. Comparing the joined stack, not just its top, shows that no page is
    // left beneath the login page.
    await until(() => stack().join() === 'pages/user/login')
    expect(fakes.media.imagePicks).toEqual([])
  })
})
