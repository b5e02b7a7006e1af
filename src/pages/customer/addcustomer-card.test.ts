// The add-customer page's quick fill from a photo of a paper card, against the demo server.
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { API, hold, signIn, usePagesKit } from '../../test/feed-kit'
import { fill, flush, input, stack, tap, toasts, until, view } from '../../test/page-kit'
import { recordWithUploads } from '../../test/record-uploads'
import { openForm, photos, sent } from './customer.testkit'
import { nav } from '../../runtime'
import { SAMPLE_CARD } from '../../../demo-server/modules/cardEdit'

usePagesKit(['customer/addcustomer'])

const UPLOAD = 'index/image/upload'
const OCR = 'index/index/cardOcr'
/**
 * The order matters twice: `fields()` reads the inputs in it, and the quick-fill test lists the
 * expected card values in the same order.
 */
const PLACEHOLDERS = ['输入客户姓名', '输入手机号', '输入客户职位', '输入客户公司名称', '输入公司地址', '输入公司电话', '输入公司邮箱'] as const
const fields = () => PLACEHOLDERS.map((p) => input(p)?.value)
const remark = () => view().querySelector<HTMLTextAreaElement>('textarea[placeholder="客户备注"]')!

/** A form typed in full, with a remark and a photo. */
async function typeEverything() {
  // The section has to be open before the loop, because inputs such as the company phone are in
  // the DOM only while it is shown.
  await tap('展开更多信息')
  // Prefixing each placeholder gives every text field its own old value, such as "旧输入客户姓名", so a
  // field that was skipped or swapped shows up in the comparison.
  for (const p of PLACEHOLDERS) await fill(p, p === '输入手机号' ? '13900001111' : '旧' + p)
  remark().value = '留着'
  // Setting `value` from script fires no event, so the input event is sent by hand for the form to
  // take the remark over.
  remark().dispatchEvent(new Event('input'))
  fakes.media.pickImages('kept.png')
  await tap('添加图片')
}

describe('add customer: quick fill from a card photo', () => {
  it('with quickSet the camera opens at once; cancelling leaves an empty form and sends nothing', async () => {
    signIn('hevora')
    const seen = recordWithUploads()
    await openForm('?quickSet=1')
    await until(() => fakes.media.imagePicks.length === 1)
    expect(fakes.media.imagePicks).toEqual([{ count: 1, sourceType: ['camera'] }])
    // Gives a wrongly started upload or toast time to appear before the checks that there is none.
    await flush()
    await tap('展开更多信息')
    expect(fields()).toEqual(['', '', '', '', '', '', ''])
    expect(sent(seen, UPLOAD)).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('replaces the seven fields (the first company), keeps the rest; the card photo is no customer photo', async () => {
    signIn('hevora')
    const seen = recordWithUploads()
    await openForm()
    await typeEverything()
    fakes.media.pickImages('card.png')
    await tap('拍名片识别')
    // The name changes only when the card is applied, so it marks the end of upload and
    // recognition together.
    await until(() => input('输入客户姓名')!.value === SAMPLE_CARD.card_name)
    // Picking kept.png went through the same fake earlier, hence the last entry and not the whole
    // list.
    expect(fakes.media.imagePicks.at(-1)).toEqual({ count: 1, sourceType: ['camera'] })
    expect(fakes.ui.loadings.slice(-2)).toEqual(['加载中', '名片识别中'])
    expect(fakes.ui.loading).toBeNull()
    // one upload, the card photo's, and its URL goes to the recognition
    expect(sent(seen, UPLOAD)).toHaveLength(1)
    // The URL is read from the page's own data and compared with the recognition request, which
    // ties the two steps together whatever address the server hands out.
    const imageurl = nav.top()!.data!.cardimgurl
    expect(imageurl).toMatch(/^http/)
    expect(sent(seen, OCR)).toEqual([{ imageurl }])
    expect(fields()).toEqual([
      SAMPLE_CARD.card_name,
      SAMPLE_CARD.card_mobile,
      SAMPLE_CARD.card_position,
      SAMPLE_CARD.card_company[0],
      SAMPLE_CARD.card_address,
      SAMPLE_CARD.card_phone,
      SAMPLE_CARD.card_email,
    ])
    expect(remark().value).toBe('留着')
    // Still the one photo from `typeEverything`; with the card photo added it would be 2.
    expect(photos()).toBe(1)
  })

  // The upload cases fail in two ways: code 0 although a URL is there, and code 200 with an empty
  // URL. Neither may reach the recognition, and neither expects a "识别失败" toast.
  it.each([
    ['a refused recognition', OCR, () => HttpResponse.json({ code: 0, msg: '无法识别', data: null }), ['识别失败']],
    ['a failed recognition', OCR, () => HttpResponse.error(), ['识别失败']],
    ['an upload with another code', UPLOAD, () => HttpResponse.json({ code: 0, msg: '', data: 'https://img.example/c.png' }), []],
    ['an upload without a URL', UPLOAD, () => HttpResponse.json({ code: 200, msg: '', data: '' }), []],
  ])('%s leaves the form as it was', async (_case, path, reply, shown) => {
    signIn('hevora')
    server.use(http.post(API + path, reply))
    const seen = recordWithUploads()
    await openForm()
    await typeEverything()
    const before = fields()
    fakes.media.pickImages('card.png')
    await tap('拍名片识别')
    await until(() => sent(seen, UPLOAD).length === 1)
    // In the recognition cases the loading state alone could be read between the two requests, so
    // the wait also asks for the recognition request to have gone out.
    await until(() => fakes.ui.loading === null && (path === UPLOAD || sent(seen, OCR).length === 1))
    await flush()
    expect(toasts()).toEqual(shown)
    // no recognition after a failed upload
    if (path === UPLOAD) expect(sent(seen, OCR)).toEqual([])
    expect(fields()).toEqual(before)
  })

  it('a recognition that answers after the member left changes nothing', async () => {
    signIn('hevora')
    await openForm()
    const gate = hold(OCR)
    fakes.media.pickImages('card.png')
    await tap('拍名片识别')
    await until(() => gate.waiting() === 1)
    // Taken while the form is still on top; after going back, `nav.top()` is another page.
    const record = nav.top()!.data!
    void nav.navigateBack()
    await until(() => stack().at(-1) === 'pages/index/index')
    // The answer is let go only once the form has left the stack, so it meets a page that is gone.
    await gate.release()
    await flush()
    expect(record.name).toBe('')
    expect(toasts()).toEqual([])
  })
})
