/*
 * Tests filling the card editor from a photo of a paper card. A tap picks an image, uploads it,
 * sends the returned address to recognition and writes the result into the form; storing the card
 * remains a separate step. The cases change one stage at a time, by replacing the upload or
 * recognition reply or by holding it, and then look at the form, the toasts and the requests.
 * Overrides must be in place before the tap that starts the chain.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { button, flush, tap, toasts, until, useFakeClock, usePageKit } from '../../test/page-kit'
import { hasForm, openEditor, pairs, record, saves, signIn, value } from './setcard.testkit'
import { SAMPLE_CARD } from '../../../demo-server/modules/cardEdit'
import { navigateBack } from '../../runtime'

const API = 'http://localhost/api/'

usePageKit()

/**
 * Replaces the recognition result alone; the upload before it still goes to the demo server.
 */
const answerOcr = (data: Record<string, unknown>) => server.use(http.post(API + 'index/index/cardOcr', () => HttpResponse.json({ code: 200, msg: '识别成功', data })))

async function fillFromPhoto() {
  fakes.media.pickImages('card.jpg')
  await tap('识别名片')
  // Waits for the loading indicator to close, then lets the page render. It works for failed runs
  // as well, because the indicator has to close there too.
  await until(() => fakes.ui.loading === null)
  await flush()
}

describe('card editor: quick fill from a paper card', () => {
  it('uploads the photo, recognises it and fills name, address, phones and one pair per company', async () => {
    signIn()
    await openEditor()
    const seen = record()
    await fillFromPhoto()
    expect(fakes.media.imagePicks).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    // The filter keeps the order of sending, so the upload comes first and the recognition second.
    const [up, ocr] = seen.filter((s) => /image\/upload|cardOcr/.test(s.line))
    expect(up).toMatchObject({ line: 'POST index/image/upload', body: { user: 'test', image: 'image/png' } })
    // Recognition gets the address of the uploaded file, not the image itself.
    expect(ocr.body).toEqual({ imageurl: expect.stringMatching(/^http:\/\/localhost\/api\/files\//) })
    expect([value('输入姓名'), value('输入详细地址'), value('输入手机号'), value('输入电话')]).toEqual([
      SAMPLE_CARD.card_name,
      SAMPLE_CARD.card_address,
      SAMPLE_CARD.card_mobile,
      SAMPLE_CARD.card_phone,
    ])
    // The card has one position for two companies. It goes to the first pair, and the second is
    // left for the member to complete.
    expect(pairs()).toEqual([
      { company: '杭州云栖数字科技有限公司', position: '市场总监' },
      { company: '浙江青禾文化传媒有限公司', position: '' },
    ])
    // the rest of the form stays; nothing is saved until the member saves
    expect([value('输入微信号'), value('输入邮箱')]).toEqual(['hevora_lj', 'hewenyuan@lanjian.example'])
    expect(button('东部软件园')).toBeTruthy()
    expect(seen.filter((s) => s.line === 'POST index/Member/setCard')).toEqual([])
  })

  it('a reply without companies leaves no pair: "保存" says "公司最少一个，最多五个" until "+" adds one', async () => {
    signIn()
    await openEditor()
    // JSON drops a key whose value is undefined, so the reply has no card_phone at all. The field
    // is then emptied instead of keeping the old number.
    answerOcr({ ...SAMPLE_CARD, card_company: [], card_phone: undefined })
    await fillFromPhoto()
    // Recognition replaces the existing pairs and does not add to them, so an empty list leaves
    // none.
    expect(pairs()).toEqual([])
    expect(value('输入电话')).toBe('')
    await tap('保存')
    expect(toasts()).toEqual(['公司最少一个，最多五个'])
    await tap('添加公司')
    expect(pairs()).toHaveLength(1)
  })

  it('one company gets the recognised position', async () => {
    signIn()
    await openEditor()
    answerOcr({ ...SAMPLE_CARD, card_company: ['岚笺科技有限公司'] })
    await fillFromPhoto()
    expect(pairs()).toEqual([{ company: '岚笺科技有限公司', position: '市场总监' }])
  })

  it('six companies give six pairs: "+" says "最多添加五个公司" and saving waits until one is deleted', async () => {
    signIn()
    await openEditor()
    // One more than the limit of five. Recognition does not cut the list; the limit is applied
    // when adding a pair and when saving.
    answerOcr({ ...SAMPLE_CARD, card_company: ['A公司', 'B公司', 'C公司', 'D公司', 'E公司', 'F公司'] })
    await fillFromPhoto()
    expect(pairs()).toHaveLength(6)
    await tap('添加公司')
    expect(toasts()).toEqual(['最多添加五个公司'])
    // Fills every position, so that the number of pairs is what stops the save and not a blank
    // field. Assigning value fires no event, so the input event is sent by hand for the page to
    // notice.
    for (const [i, input] of [...document.querySelectorAll<HTMLInputElement>('input[placeholder="输入职位"]')].entries()) {
      input.value = '职位' + i
      input.dispatchEvent(new Event('input'))
    }
    await flush()
    await tap('保存')
    expect(toasts()).toEqual(['最多添加五个公司', '公司最少一个，最多五个'])
  })

  it('a refused recognition says "提交失败" and keeps the form', async () => {
    signIn()
    await openEditor()
    server.use(http.post(API + 'index/index/cardOcr', () => HttpResponse.json({ code: 0, msg: '识别失败', data: null })))
    await fillFromPhoto()
    // The toast is a fixed text; the server's '识别失败' is not shown.
    expect(toasts()).toEqual(['提交失败'])
    expect(value('输入姓名')).toBe('何文远')
    expect(fakes.ui.loading).toBeNull()
  })

  // Each row holds a function that installs its failure, run once the editor is open. All four end
  // silently, unlike a recognition the server refuses, which gives a toast.
  it.each([
    ['a refused upload', () => server.use(http.post(API + 'index/image/upload', () => HttpResponse.json({ code: 0, msg: '只能上传图片', data: null })))],
    ['an upload without a URL', () => server.use(http.post(API + 'index/image/upload', () => HttpResponse.json({ code: 200, msg: '', data: '' })))],
    ['an upload answered with no JSON', () => server.use(http.post(API + 'index/image/upload', () => new HttpResponse('<html>')))],
    ['a lost recognition', () => server.use(http.post(API + 'index/index/cardOcr', () => HttpResponse.error()))],
  ])('%s shows nothing and fills nothing', async (label, fail) => {
    signIn()
    await openEditor()
    fail()
    const seen = record()
    await fillFromPhoto()
    expect(toasts()).toEqual([])
    expect(value('输入姓名')).toBe('何文远')
    expect(fakes.ui.loading).toBeNull()
    // Without a usable address the chain must end before recognition. The last row is left out
    // because there the request is sent and then lost.
    if (label !== 'a lost recognition') expect(seen.filter((s) => s.line === 'POST index/index/cardOcr')).toEqual([])
  })

  it('a cancelled pick sends nothing', async () => {
    signIn()
    await openEditor()
    const seen = record()
    // No image was queued, so the fake picker returns as if the member had cancelled.
    await tap('识别名片')
    expect(seen.filter((s) => /image\/upload|cardOcr/.test(s.line))).toEqual([])
  })

  it('ignores the button while a recognition is out', async () => {
    signIn()
    await openEditor()
    let answer: (() => void) | undefined
    // answer is set when the request reaches this handler, so waiting for it below proves that the
    // upload is done and recognition is under way.
    server.use(http.post(API + 'index/index/cardOcr', () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ code: 200, msg: '', data: SAMPLE_CARD }))))))
    fakes.media.pickImages('card.jpg')
    await tap('识别名片')
    await until(() => !!answer)
    await tap('识别名片')
    // The second tap must not even open the picker.
    expect(fakes.media.imagePicks).toHaveLength(1)
    answer!()
    await until(() => value('输入姓名') === SAMPLE_CARD.card_name)
    expect(value('输入姓名')).toBe(SAMPLE_CARD.card_name)
  })

  it('fills nothing while no card is loaded', async () => {
    signIn()
    // The card is requested while the editor opens, so this must be installed before openEditor.
    server.use(http.post(API + 'index/Member/myCard', () => HttpResponse.json({ code: 0, msg: '', data: null })))
    await openEditor()
    await fillFromPhoto()
    expect(hasForm()).toBe(false)
    expect(toasts()).toEqual([])
    useFakeClock()
    await tap('保存')
    // With no card loaded the save stops at its first check, the name, which shows that the
    // recognised name was not kept anywhere.
    expect(toasts()).toEqual(['请填写姓名'])
  })

  it('a recognition that answers after the page was left changes nothing', async () => {
    signIn()
    await openEditor()
    const seen = record()
    let answer: (() => void) | undefined
    // Answers with a refusal, which on an open editor gives the toast '提交失败'. The empty toast list
    // below therefore shows that the result was ignored.
    server.use(http.post(API + 'index/index/cardOcr', () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ code: 0, msg: '', data: null }))))))
    fakes.media.pickImages('card.jpg')
    await tap('识别名片')
    await until(() => !!answer)
    await navigateBack()
    answer!()
    // The indicator must close even though the page that opened it is gone.
    await until(() => fakes.ui.loading === null)
    await flush()
    expect(toasts()).toEqual([])
    expect(saves(seen)).toEqual([])
  })
})
