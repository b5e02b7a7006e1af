// The customer detail page against the demo server: loading, the save and its checks, the
// type and source pickers.
import { describe, expect, it } from 'vitest'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { tabBar } from '../../runtime/tabbar'
import { TRANSPORT_TEXTS } from '../../platform/transport'
import { API, hold, sent, signIn, usePagesKit } from '../../test/feed-kit'
import { button, fill, flush, input, open, record, stack, tap, toasts, until, view } from '../../test/page-kit'
import { pick } from './customer.testkit'

// The cases meet the page at three points: what view() shows, the request bodies record()
// collects, and the rows of the demo database. Replies and database rows are prepared before
// openDetail, because the page asks for its data while it opens; a handler or recorder set up
// later would miss those first requests.
usePagesKit(['customer/customerdetail', 'customer/customerfollowuprecord', 'customer/tags'])

const DETAIL = 'Index/Customer/customerDetail'
const EDIT = 'Index/Customer/editCustomer'
const TYPE = 'Index/Customer/setCustomerType'
/**
 * Looks the row up anew on each call, so a check made after a save reads what the server stored
 * and not an earlier copy of the answer.
 */
const customer = (itemid: number) => demo().db.customers.find((c) => c.itemid === itemid)!
/** The first customer of `belong` matching `test`. */
const find = (belong: string, test: (c: ReturnType<typeof customer>) => boolean = () => true) => demo().db.customers.find((c) => c.belong === belong && c.isdel === 0 && test(c))!

/**
 * By default the home page is opened beneath the detail page. The save case depends on that, since
 * it expects the page to go back and leave only the home page on the stack.
 */
async function openDetail(id: number | string, { alone = false } = {}) {
  const url = '/pages/customer/customerdetail?id=' + id
  if (alone) await open(url)
  else await open('/pages/index/index', url)
  // This does not promise that the customer has arrived. Cases that need the loaded form wait with
  // until for a field or label of that customer.
  await flush()
}

/**
 * Runs of white space become one space, so line breaks in the markup cannot break a toContain
 * check.
 */
const text = () => view().textContent!.replace(/\s+/g, ' ')
const save = () => tap('保存')
const headerType = () => view().querySelector('.cdetail__type')!.textContent
/**
 * Gives undefined when no picker is drawn. The deleted customer is checked through that, and an
 * until can poll it before the page is filled.
 */
const pickerLabel = () => view().querySelector('.cdetail__picker')?.textContent?.trim()
const more = () => tap('展开更多信息')

describe('customer detail: loading', () => {
  it('asks for the customer, then the colleague list, and fills every row', async () => {
    signIn('hevora')
    // Two photos are needed for the "2/3" further down. Type and source must be above 0 so that
    // the labels compared are real choices and not the entries at index 0.
    const c = find('hevora', (c) => !!c.img1 && !!c.img2 && !!c.company && c.type > 0 && c.ctype > 0)
    const seen = record()
    await openDetail(c.itemid)
    await until(() => input('客户手机')?.value === c.mobile)
    const lines = seen.map((s) => s.line)
    // indexOf gives -1 for a request that was never sent, which would also count as earlier. The
    // two body checks that follow prove that both requests went out.
    expect(lines.indexOf('POST ' + DETAIL)).toBeLessThan(lines.indexOf('POST Index/Customer/userList'))
    // The id is a string here because it comes from the page's query, while the database holds a
    // number.
    expect(sent(seen, DETAIL)).toEqual([{ itemid: String(c.itemid) }])
    expect(sent(seen, 'Index/Customer/userList')).toEqual([{ username: 'hevora' }])
    // Only the presence of these two titles is required; their order and other settings requests
    // are left open.
    expect(sent(seen, 'index/index/getPageSetting').map((b) => b.title)).toEqual(expect.arrayContaining(['pages/customer/customer', 'share_setting']))
    expect(input('客户公司')!.value).toBe(c.company)
    expect(input('客户职位')!.value).toBe(c.position)
    expect(input('公司地址')!.value).toBe(c.company_address)
    // The position in each list is the stored number: type 2 reads "意向客户" and ctype 3 reads
    // "朋友介绍".
    const types = ['全部客户', '朋友人脉', '意向客户', '潜在客户', '放弃客户']
    const sources = ['请选择客户来源', '岚笺分享', '主动开拓', '朋友介绍', '网络营销']
    expect(headerType()).toBe(types[c.type])
    expect(pickerLabel()).toBe(types[c.type])
    expect(text()).toContain(sources[c.ctype])
    expect(text()).toContain(c.name)
    // the section is closed until "展开"
    expect(input('公司电话')).toBeNull()
    await more()
    expect(text()).toContain('关闭更多信息')
    expect(text()).toContain('2/3')
    expect(view().querySelector('textarea[placeholder="请输入备注"]')).not.toBeNull()
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '无', data: null }), '客户不存在或已删除'],
    ['a transport failure', () => HttpResponse.error(), '请求出错'],
  ])('%s: the toast, and "保存" sends nothing over the form that never loaded', async (_label, reply, toast) => {
    signIn('hevora')
    server.use(http.post(API + DETAIL, reply))
    const seen = record()
    await openDetail(find('hevora').itemid)
    await until(() => toasts().includes(toast))
    // A valid mobile is typed so that the mobile check cannot be what stops the save; the form
    // must stay locked because its customer never loaded.
    await fill('客户手机', '13912345678')
    expect(button('保存')!.disabled).toBe(true)
    await save()
    expect(sent(seen, EDIT)).toEqual([])
  })

  it('without a member asks for nothing, not even for a picked type', async () => {
    const seen = record()
    await openDetail(1)
    expect(sent(seen, DETAIL)).toEqual([])
    expect(sent(seen, 'Index/Customer/userList')).toEqual([])
    // There is no signIn in this case. The header still follows the pick, but neither a request
    // nor a toast may come of it.
    button('客户类型')!.click()
    await pick('意向客户')
    expect(headerType()).toBe('意向客户')
    expect(sent(seen, TYPE)).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('shows names and remarks as text, a deleted customer with "已删除" and no type picker', async () => {
    signIn('hevora')
    // find skips deleted customers, so the row with isdel 1 is searched for directly.
    const c = demo().db.customers.find((c) => c.belong === 'hevora' && c.isdel === 1)!
    // The name is changed before the page loads it. Drawn as markup it would create a b element
    // inside the name; drawn as text, the tags stay readable.
    c.name = '<b>粗</b>张三丰'
    await openDetail(c.itemid)
    await until(() => text().includes('已删除'))
    expect(view().querySelector('.cdetail__name b')).toBeNull()
    expect(view().querySelector('.cdetail__name')!.textContent).toBe('<b>粗</b>张三丰')
    expect(pickerLabel()).toBeUndefined()
  })

  it.each([
    ['1', '首页', 'static/tabbar/home.png'],
    ['0', '客户', 'static/tabbar/customer.png'],
  ])('home_switch %s relabels the first tab "%s"', async (value, label, icon) => {
    signIn('hevora')
    server.use(
      http.post(API + 'index/index/getPageSetting', async ({ request }) => {
        // A request body can be read only once. Reading the title from a clone leaves the original
        // whole for the demo app, which answers the other titles.
        const { title } = (await request.clone().json()) as { title: string }
        if (title !== 'pages/customer/customer') return demo().app.fetch(request)
        // The settings travel as a JSON string inside the JSON reply, hence the inner stringify.
        return HttpResponse.json({ code: 200, msg: '', data: JSON.stringify({ home_switch: value }) })
      }),
    )
    await openDetail(find('hevora').itemid)
    await until(() => tabBar.items[0].text === label)
    expect(tabBar.items[0].iconPath).toBe(icon)
  })
})

describe('customer detail: saving', () => {
  it('sends the fields in order without name, type or a missing photo slot; "修改成功", back after 1000 ms', async () => {
    signIn('hevora')
    // img3 must be empty, because the key list below expects img1 and img2 and no img3.
    const c = find('hevora', (c) => !!c.img1 && !!c.img2 && !c.img3)
    const seen = record()
    await openDetail(c.itemid)
    await until(() => input('客户手机')?.value === c.mobile)
    // The ampersand and the spaces must reach the database unchanged, which the check on the
    // stored company confirms.
    await fill('客户公司', '新公司 & 伙伴')
    await save()
    await until(() => toasts().includes('修改成功'))
    const [body] = sent(seen, EDIT)
    // Object.keys returns these names in the order they were sent, so this pins the order as well
    // as the absence of name, type and img3.
    expect(Object.keys(body)).toEqual([
      'company',
      'company_address',
      'company_phone',
      'company_email',
      'position',
      'mobile',
      'tag',
      'ctype',
      'remark',
      'img1',
      'img2',
      'username',
      'itemid',
      'send_username',
    ])
    // ctype stays a number while itemid is a string. The photo is stored with an "{api}" marker
    // and sent with the real API address in its place.
    expect(body).toMatchObject({
      company: '新公司 & 伙伴',
      mobile: c.mobile,
      ctype: c.ctype,
      img1: c.img1.replace('{api}', API),
      username: 'hevora',
      send_username: 'hevora',
      itemid: String(c.itemid),
    })
    expect(customer(c.itemid).company).toBe('新公司 & 伙伴')
    // the page stays while the toast shows, then goes
    expect(stack().at(-1)).toBe('pages/customer/customerdetail')
    await until(() => stack().join() === 'pages/index/index')
  })

  // An empty field has its own message. The second number has ten digits, one too few; the third
  // has eleven but begins with 129, so length alone is not enough.
  it.each([
    ['', '请填写客户手机'],
    ['1391234567', '手机号有误，请重新输入'],
    ['12912345678', '手机号有误，请重新输入'],
  ])('mobile %j: "%s" and nothing is sent', async (mobile, toast) => {
    signIn('hevora')
    const seen = record()
    await openDetail(find('hevora').itemid)
    await until(() => input('客户手机')?.value !== '')
    await fill('客户手机', mobile)
    await save()
    expect(toasts()).toEqual([toast])
    expect(sent(seen, EDIT)).toEqual([])
  })

  // The first row needs no preparation, because the demo server itself refuses a mobile that
  // another customer has. In the second the request fails before it reaches the demo database.
  it.each([
    ['a mobile already in the book shows the refusal', () => undefined, '该手机号客户已存在'],
    ['a transport failure shows the platform error text', () => server.use(http.post(API + EDIT, () => HttpResponse.error())), TRANSPORT_TEXTS.network],
  ])('%s, keeps the edits and takes taps again after 1000 ms', async (_label, prepare, toast) => {
    signIn('hevora')
    const c = find('hevora')
    const other = find('hevora', (o) => o.itemid !== c.itemid)
    prepare()
    await openDetail(c.itemid)
    await until(() => input('客户手机')?.value === c.mobile)
    await fill('客户公司', '改过的公司')
    await fill('客户手机', other.mobile)
    await save()
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual([toast])
    expect(customer(c.itemid).company).not.toBe('改过的公司')
    expect(input('客户公司')!.value).toBe('改过的公司')
    // The button is still locked when the toast appears and is freed only later, so both states
    // are checked in this order.
    expect(button('保存')!.disabled).toBe(true)
    await until(() => !button('保存')!.disabled)
    expect(stack().at(-1)).toBe('pages/customer/customerdetail')
  })

  it('a second tap while the save is out sends nothing more', async () => {
    signIn('hevora')
    const c = find('hevora')
    const seen = record()
    await openDetail(c.itemid)
    await until(() => input('客户手机')?.value === c.mobile)
    // The gate is set after loading and keeps the save unanswered, so the second tap falls while
    // the first request is still open.
    const gate = hold(EDIT)
    await save()
    await save()
    await until(() => gate.waiting() === 1)
    await gate.release()
    expect(sent(seen, EDIT)).toHaveLength(1)
  })
})

describe('customer detail: type and source', () => {
  // The customer starts at type 2. "潜在客户" is entry 3, so type 3 is sent and stored. Picking type 2
  // again sends nothing. Entry 0 only changes the header to "客户类型", and the stored type stays 2.
  it.each([
    ['another type', '潜在客户', [{ type: 3 }], '潜在客户', ['修改成功'], 3],
    ['the current type', '意向客户', [], '意向客户', [], 2],
    ['"全部客户"', '全部客户', [], '客户类型', [], 2],
  ])('picking %s: sent %j', async (_label, entry, bodies, header, shown, stored) => {
    signIn('hevora')
    const c = find('hevora', (c) => c.type === 2)
    const seen = record()
    await openDetail(c.itemid)
    await until(() => pickerLabel() === '意向客户')
    button('客户类型')!.click()
    await pick(entry)
    await until(() => toasts().length === shown.length)
    expect(sent(seen, TYPE)).toEqual(bodies.map((b) => ({ ...b, itemid: String(c.itemid) })))
    expect(headerType()).toBe(header)
    expect(toasts()).toEqual(shown)
    expect(customer(c.itemid).type).toBe(stored)
  })

  it('a refused type change says "修改失败" and the header keeps the new entry', async () => {
    signIn('hevora')
    const c = find('hevora', (c) => c.type === 2)
    // The server's msg differs from the expected toast on purpose: the page shows its own "修改失败"
    // and not the reply's text.
    server.use(http.post(API + TYPE, () => HttpResponse.json({ code: 0, msg: '不行', data: null })))
    await openDetail(c.itemid)
    await until(() => pickerLabel() === '意向客户')
    button('客户类型')!.click()
    await pick('朋友人脉')
    await until(() => toasts().includes('修改失败'))
    expect(headerType()).toBe('朋友人脉')
  })

  it('the source goes with the next save as ctype', async () => {
    signIn('hevora')
    // Starting from a source other than 3 makes the 3 in the saved body proof of the pick.
    const c = find('hevora', (c) => c.ctype !== 3)
    const seen = record()
    await openDetail(c.itemid)
    await until(() => input('客户手机')?.value === c.mobile)
    ;[...view().querySelectorAll('button')].find((b) => b.textContent!.includes('来源'))!.click()
    await pick('朋友介绍')
    // Unlike the type, a picked source sends nothing by itself; it waits in the form until "保存".
    expect(sent(seen, EDIT)).toEqual([])
    await save()
    await until(() => sent(seen, EDIT).length === 1)
    expect(sent(seen, EDIT)[0].ctype).toBe(3)
  })
})
