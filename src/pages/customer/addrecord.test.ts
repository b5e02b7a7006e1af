// The follow-up record form against the demo server: adding, editing, its checks, photos,
// the reminder, one save at a time, and a form that never loaded.
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { API, hold, signIn, usePagesKit } from '../../test/feed-kit'
import { button, flush, mount, open, stack, tap, toasts, until, view } from '../../test/page-kit'
import { recordWithUploads } from '../../test/record-uploads'
import { sent } from './customer.testkit'

usePagesKit(['customer/addrecord', 'customer/customerfollowuprecord'])

const ADD = 'Index/Customer/addCustomerRecord'
/**
 * The odd spelling is part of the path the page posts to. `sent` matches it exactly, so correcting
 * it here would find no request.
 */
const EDIT = 'Index/Customer/editCustomerRecrod'
const UPLOAD = 'index/image/upload'
/**
 * Takes the member's first customer that is not deleted. The tests rely on the demo data holding
 * one for each name they pass.
 */
const own = (username: string) => demo().db.customers.find((c) => c.belong === username && c.isdel === 0)!
const area = () => view().querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入跟进情况"]')!
/**
 * The title bar lies outside the element `view` returns, so the search climbs to the enclosing
 * section first.
 */
const title = () => view().closest('section')!.querySelector('.cu-custom')!.textContent!
const tiles = () => view().querySelectorAll('.addrecord__photo').length

/**
 * Setting `value` from script fires no event, so the input event is sent by hand for the form to
 * notice the text.
 */
async function write(text: string) {
  area().value = text
  area().dispatchEvent(new Event('input'))
  await flush()
}

async function openForm(query: string) {
  // Builds a stack of three pages with the customer's timeline under the form, so that going back
  // lands there. The timeline gets just the id from the query; the form gets the whole query,
  // including a `recordid` if there is one.
  await open('/pages/index/index', '/pages/customer/customerfollowuprecord?id=' + new URLSearchParams(query).get('id'), '/pages/customer/addrecord?' + query)
  await flush()
}

/** Opens the reminder sheet and takes the day and time it shows. */
async function pickReminder() {
  ;[...view().querySelectorAll('button')].find((b) => b.textContent!.includes('提醒时间'))!.click()
  await flush()
  // The sheet is searched from the document body because it need not lie inside the page's own
  // element. The label must match in full after trimming.
  const sheetButton = (label: string) => [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim() === label)!
  // The sheet has two steps, the day first and then the time, and each needs a flush so that the
  // next button exists before it is looked up.
  sheetButton('下一步').click()
  await flush()
  sheetButton('确定').click()
  await flush()
}

describe('record form: adding', () => {
  it('uploads the photo, sends the record with its reminder, "添加成功" and back after 500 ms', async () => {
    signIn('hevora')
    const c = own('hevora')
    const seen = recordWithUploads()
    await openForm('id=' + c.itemid)
    expect(title()).toContain('添加记录')
    await write('带了样品去拜访')
    fakes.media.pickImages('visit.png')
    await tap('添加图片')
    expect(fakes.media.imagePicks.map((p) => p.count)).toEqual([3])
    await pickReminder()
    // The reminder is read from the form instead of computed, so the test does not depend on the
    // clock. The same text must then reach the request and the demo data.
    const reminder = view().querySelector('.addrecord__time')!.textContent!
    expect(reminder).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await tap('保存')
    await until(() => toasts().includes('添加成功'))
    expect(sent(seen, UPLOAD)).toEqual([{ user: 'test', image: 'image/png' }])
    const [body] = sent(seen, ADD)
    // When adding, `itemid` is the customer's id, sent as text. An edit sends the record's own id
    // under the same name.
    expect(body).toEqual({ content: '带了样品去拜访', itemid: String(c.itemid), username: 'hevora', img1: expect.stringMatching(/^http/), remindtime: reminder })
    expect(fakes.ui.loadings).toEqual(expect.arrayContaining(['图片上传中', '提交中']))
    expect(demo().db.followRecords.at(-1)).toMatchObject({ cid: c.itemid, content: '带了样品去拜访', remindtime: reminder })
    // The form is still on top when the toast appears; the wait below covers the 500 ms until the
    // timeline returns.
    expect(stack().at(-1)).toBe('pages/customer/addrecord')
    await until(() => stack().at(-1) === 'pages/customer/customerfollowuprecord')
  })

  it('without photos and reminder: no photo field, remindtime ""', async () => {
    signIn('hevora')
    const c = own('hevora')
    const seen = recordWithUploads()
    await openForm('id=' + c.itemid)
    await write('只写了文字')
    await tap('保存')
    await until(() => sent(seen, ADD).length === 1)
    // The whole body is compared, so an empty image field would fail the test, while an unset
    // reminder must still be sent as an empty string.
    expect(sent(seen, ADD)[0]).toEqual({ content: '只写了文字', itemid: String(c.itemid), username: 'hevora', remindtime: '' })
  })

  it('empty text: "请填写跟进情况" before any upload', async () => {
    signIn('hevora')
    const seen = recordWithUploads()
    await openForm('id=' + own('hevora').itemid)
    // The photo is there to give a save something to upload, which makes the empty upload list
    // below meaningful.
    fakes.media.pickImages('a.png')
    await tap('添加图片')
    await tap('保存')
    expect(toasts()).toEqual(['请填写跟进情况'])
    expect(sent(seen, UPLOAD)).toEqual([])
    expect(sent(seen, ADD)).toEqual([])
  })

  it('a double tap saves once', async () => {
    signIn('hevora')
    const seen = recordWithUploads()
    await openForm('id=' + own('hevora').itemid)
    await write('一次就好')
    // With the add held, the second tap falls into the running save, which is the moment the form
    // has to ignore it.
    const gate = hold(ADD)
    await tap('保存')
    await tap('保存')
    await until(() => gate.waiting() === 1)
    await gate.release()
    await until(() => toasts().includes('添加成功'))
    expect(sent(seen, ADD)).toHaveLength(1)
  })

  it('a refused upload says "图片上传失败", sends nothing, and the next "保存" uploads again', async () => {
    signIn('hevora')
    const seen = recordWithUploads()
    await openForm('id=' + own('hevora').itemid)
    await write('有图')
    fakes.media.pickImages('a.png')
    await tap('添加图片')
    // The refusal answers with a URL but code 0, so the code has to decide. `once` limits it to
    // the first upload, and the second "保存" reaches the demo server.
    server.use(http.post(API + UPLOAD, () => HttpResponse.json({ code: 0, msg: '', data: 'https://x.example/a.png' }), { once: true }))
    await tap('保存')
    await until(() => toasts().includes('图片上传失败'))
    expect(sent(seen, ADD)).toEqual([])
    // The picked photo stays on the form after the failure, so the retry can send it without
    // picking again.
    expect(tiles()).toBe(1)
    await tap('保存')
    await until(() => toasts().includes('添加成功'))
    // Two uploads are the refused one and its repetition: a new save starts over and keeps nothing
    // of the failed attempt.
    expect(sent(seen, UPLOAD)).toHaveLength(2)
    expect(sent(seen, ADD)).toHaveLength(1)
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '不行', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s: "添加失败", the text stays', async (_label, reply) => {
    signIn('hevora')
    server.use(http.post(API + ADD, reply))
    await openForm('id=' + own('hevora').itemid)
    await write('保留我')
    await tap('保存')
    await until(() => toasts().includes('添加失败'))
    expect(area().value).toBe('保留我')
    expect(stack().at(-1)).toBe('pages/customer/addrecord')
  })

  it('without a member opens the login page', async () => {
    await mount('/pages/customer/addrecord?id=1')
    // The form is mounted with nobody signed in, and the login page must be the sole page
    // afterwards.
    await until(() => stack().join() === 'pages/user/login')
  })
})

describe('record form: photos and the way back', () => {
  it('a cancelled chooser says "获取图片失败"; a tap previews every photo from the tapped one; only "确定" removes', async () => {
    signIn('hevora')
    await openForm('id=' + own('hevora').itemid)
    // No images have been handed to the fake chooser yet, so this tap counts as a cancelled pick.
    await tap('添加图片')
    expect(toasts()).toEqual(['获取图片失败'])
    const paths = fakes.media.pickImages('a.png', 'b.png')
    await tap('添加图片')
    expect(tiles()).toBe(2)
    await tap('查看图片2')
    // `current` counts from 0, so the tile labelled 2 is index 1. The preview gets both local
    // paths, which lets the user move between them.
    expect(fakes.image.previews).toEqual([{ urls: paths, current: 1 }])
    await tap('删除图片1')
    expect(fakes.ui.modals.at(-1)).toEqual({ title: '删除', content: '确定要删除这张图片？', cancelText: '取消', confirmText: '确定' })
    // The fake dialog does not confirm by default, so the tile must survive until `answerModal` is
    // replaced below.
    expect(tiles()).toBe(2)
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await tap('删除图片1')
    // The remaining source is compared, not just the number of tiles, to show that the tapped
    // photo went and the other one stayed.
    expect([...view().querySelectorAll('.addrecord__photo img')].map((i) => i.getAttribute('src'))).toEqual([paths[1]])
  })

  it.each([
    ['over the timeline, the back arrow goes one page back', false, 'back', ['pages/index/index', 'pages/customer/customerfollowuprecord']],
    ['alone, the back arrow switches to the home tab', true, 'back', ['pages/index/index']],
    ['alone, a saved record switches to the home tab after 500 ms', true, 'save', ['pages/index/index']],
  ])('%s', async (_label, alone, how, after) => {
    signIn('hevora')
    const query = 'id=' + own('hevora').itemid
    // Opened alone, the form has no page beneath it, so going back is impossible and it must
    // switch to the home tab instead.
    if (alone) await open('/pages/customer/addrecord?' + query)
    else await openForm(query)
    if (how === 'save') {
      await write('一个人也能回家')
      await tap('保存')
      await until(() => toasts().includes('添加成功'))
      // Right after the toast the form must still be showing; the switch comes with the delay.
      expect(stack()).toEqual(['pages/customer/addrecord'])
    } else await tap('返回')
    await until(() => stack().join() === after.join())
  })
})

describe('record form: editing', () => {
  const written = () => {
    const db = demo().db
    // Looks for a record of type 1 with two photos and a reminder, on a customer of hevora. All of
    // these are needed, or the edit below would have empty fields to send back and prove less.
    return db.followRecords.find((f) => f.type === 1 && f.img1 && f.img2 && f.remindtime && db.customers.find((c) => c.itemid === f.cid)?.belong === 'hevora')!
  }

  it('loads the record; stored photos go back as they are, with no upload', async () => {
    signIn('hevora')
    const rec = written()
    const seen = recordWithUploads()
    // The `recordid` in the query turns the form from adding to editing; `id` remains the
    // customer's.
    await openForm(`id=${rec.cid}&recordid=${rec.itemid}`)
    // Saving has to wait until the loaded text is in the field, since the record arrives after the
    // page has opened.
    await until(() => area().value === rec.content)
    expect(title()).toContain('修改记录')
    expect(tiles()).toBe(2)
    expect(view().querySelector('.addrecord__time')!.textContent).toBe(rec.remindtime)
    await tap('保存')
    await until(() => toasts().includes('修改成功'))
    expect(sent(seen, UPLOAD)).toEqual([])
    // The demo data keeps photo addresses with an `{api}` placeholder. The form has received them
    // with the real base address and must return exactly those, in the same fields.
    expect(sent(seen, EDIT)).toEqual([
      {
        content: rec.content,
        itemid: String(rec.itemid),
        username: 'hevora',
        img1: rec.img1.replace('{api}', API),
        img2: rec.img2.replace('{api}', API),
        remindtime: rec.remindtime,
      },
    ])
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '记录不存在', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('a load that failed with %s leaves "保存" inert', async (_label, reply) => {
    signIn('hevora')
    const rec = written()
    // The failing answer must be in place before the form opens, because the record is requested
    // on opening.
    server.use(http.post(API + 'index/Customer/customerRecordDetail', reply))
    const seen = recordWithUploads()
    await openForm(`id=${rec.cid}&recordid=${rec.itemid}`)
    await until(() => sent(seen, 'index/Customer/customerRecordDetail').length === 1)
    // Text is typed so that an empty field cannot be the reason why nothing is sent.
    await write('新的内容')
    expect(button('保存')!.disabled).toBe(true)
    await tap('保存')
    expect(sent(seen, EDIT)).toEqual([])
    // The list is empty for the whole visit, so neither the failed load nor the tap on the
    // disabled button may show a message.
    expect(toasts()).toEqual([])
  })
})
