// The add-customer page's fields against the demo server: photos, the remark, the pickers,
// the tag hand-over and the first tab's label.
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { tabBar } from '../../runtime/tabbar'
import { API, signIn, usePagesKit } from '../../test/feed-kit'
import { button, flush, input, stack, tap, toasts, until, view } from '../../test/page-kit'
import { recordWithUploads } from '../../test/record-uploads'
import { fillContact, openForm, photos, pick, row, sent, value } from './customer.testkit'
import { nav } from '../../runtime'

usePagesKit(['customer/addcustomer', 'customer/tags'])

const ADD = 'Index/Customer/addCustomer'

describe('add customer: the rest of the form', () => {
  it('photos: three at most, preview of all from the tapped one, delete after "确定"', async () => {
    signIn('hevora')
    await openForm()
    await tap('展开更多信息')
    // Four pictures are offered and three fit, so the fourth path is not even named here.
    const [a, b, c] = fakes.media.pickImages('a.png', 'b.png', 'c.png', 'd.png')
    await tap('添加图片')
    expect(photos()).toBe(3)
    expect(button('添加图片')).toBeUndefined()
    // Labels count from 1 and `current` from 0: "查看图片2" opens the preview at index 1.
    await tap('查看图片2')
    expect(fakes.image.previews.at(-1)).toEqual({ urls: [a, b, c], current: 1 })
    // The answer must be set before the tap that opens the dialog; a refusal keeps all three
    // photos.
    fakes.ui.answerModal = () => ({ confirm: false, cancel: true })
    await tap('删除图片1')
    expect(fakes.ui.modals.at(-1)).toEqual({ title: '删除', content: '确定要删除这张图片？', cancelText: '取消', confirmText: '确定' })
    expect(photos()).toBe(3)
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await tap('删除图片1')
    expect(photos()).toBe(2)
    // With the first photo gone the labels move up: "查看图片1" now stands for b, at index 0 of two.
    await tap('查看图片1')
    expect(fakes.image.previews.at(-1)).toEqual({ urls: [b, c], current: 0 })
    // a pick that fails
    fakes.media.answerImage = () => Promise.reject({ errMsg: 'chooseImage:fail cancel' })
    // The add button is back, since two photos are below the limit of three.
    await tap('添加图片')
    expect(toasts()).toEqual(['获取图片失败'])
  })

  it('the remark counts to 200 and stops there; "关闭更多信息" hides the section', async () => {
    signIn('hevora')
    await openForm()
    await tap('展开更多信息')
    const area = view().querySelector<HTMLTextAreaElement>('textarea[placeholder="客户备注"]')!
    // The browser applies `maxLength` to typing only, not to a value set from script, so the limit
    // is checked on the attribute.
    expect(area.maxLength).toBe(200)
    area.value = '好'.repeat(5)
    area.dispatchEvent(new Event('input'))
    await flush()
    expect(view().textContent).toContain('5/200')
    await tap('关闭更多信息')
    // Closing takes the inputs out of the DOM, so the remark found after reopening must come from
    // the form's state and not from the old element.
    expect(input('输入公司电话')).toBeNull()
    await tap('展开更多信息')
    expect(view().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('好好好好好')
  })

  it('pickers: sources 0 to 4, types 0 to 3 without "放弃客户", grey at 0', async () => {
    signIn('hevora')
    const seen = recordWithUploads()
    await openForm()
    expect(value('来源')!.classList.contains('is-empty')).toBe(true)
    expect(value('类型')!.textContent).toBe('请选择客户类型')
    row('类型').click()
    await flush()
    // Read from the whole document and before the source picker is opened, so the list holds the
    // type entries alone.
    const entries = [...document.body.querySelectorAll('.van-picker-column__item')].map((li) => li.textContent!.trim())
    expect(entries).toEqual(['请选择客户类型', '朋友人脉', '意向客户', '潜在客户'])
    // Cancelling leaves the type at 0, which the last check of this test relies on.
    document.body.querySelector<HTMLButtonElement>('.van-picker__cancel')!.click()
    await flush()
    row('来源').click()
    await pick('网络营销')
    expect(value('来源')!.classList.contains('is-empty')).toBe(false)
    await fillContact()
    await tap('保存')
    await until(() => sent(seen, ADD).length === 1)
    expect(sent(seen, ADD)[0]).toMatchObject({ ctype: 4 })
    // `toMatchObject` ignores extra keys, so the missing `type` needs a check of its own. At code
    // 0 it is left out, while `ctype` is sent in any case.
    expect('type' in sent(seen, ADD)[0]).toBe(false)
  })

  it.each([
    ['a choice', '甲，乙', '甲，乙'],
    ['an emptied choice', 'null', '选择标签'],
  ])('tags: %s comes back on show; the picker opens with the encoded tag', async (_case, stored, shown) => {
    signIn('hevora')
    await openForm()
    row('标签').click()
    await until(() => stack().at(-1) === 'pages/customer/tags')
    expect(nav.top()!.url).toBe('/pages/customer/tags?type=1&tag=')
    // Plays the part of the tag page: the choice is handed over through storage, with the string
    // "null" standing for an emptied one.
    fakes.storage.set('tags1', stored)
    void nav.navigateBack()
    await until(() => stack().at(-1) === 'pages/customer/addcustomer' && value('标签')?.textContent === shown)
    // The form takes the value out of storage once it has read it, so a later show finds nothing
    // to apply again.
    expect(fakes.storage.get('tags1')).toBeUndefined()
    row('标签').click()
    await until(() => stack().at(-1) === 'pages/customer/tags')
    // The full-width comma is encoded too: "甲，乙" travels as %E7%94%B2%EF%BC%8C%E4%B9%99, and an
    // emptied choice as an empty tag.
    expect(nav.top()!.url).toBe('/pages/customer/tags?type=1&tag=' + encodeURIComponent(stored === 'null' ? '' : stored))
  })

  it.each([
    ['1', '首页'],
    ['0', '客户'],
  ])('relabels the first tab by home_switch %s', async (homeSwitch, label) => {
    signIn('hevora')
    server.use(
      http.post(API + 'index/index/getPageSetting', async ({ request }) => {
        // A request body can be read only once; reading a clone keeps the original whole for the
        // demo server below.
        const { title } = (await request.clone().json()) as { title: string }
        // Only the settings of the customer page are replaced; requests for other titles get the
        // demo server's own answer.
        if (title !== 'pages/customer/customer') return demo().app.fetch(request)
        // The settings are a JSON string inside the JSON answer, so they are encoded twice.
        return HttpResponse.json({ code: 200, msg: '', data: JSON.stringify({ home_switch: homeSwitch }) })
      }),
    )
    await openForm()
    // The label follows the settings reply, which may come after the form is open.
    await until(() => tabBar.items[0].text === label)
  })
})
