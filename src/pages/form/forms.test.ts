/*
 * Drives the feedback and cooperation forms as rendered pages against the demo server and checks
 * what they show, what they send and what follows the reply. A sending case opens the pages, fills
 * the fields, starts recording, taps submit, waits for the success toast, and then compares the
 * recorded requests, the stored messages or the page stack. Recording starts after the filling
 * there, so the list holds what the tap caused; the cases about showing a page start it before
 * opening. The small query helpers search the document anew at each call, so a result never
 * outlives a render.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { signInAs } from '../../test/demo-member'
import { server, http, HttpResponse } from '../../test/server'
import { actions, fill, flush, open, record, stack, toasts, until, useFakeClock, usePageKit, view, type Seen } from '../../test/page-kit'
import { CLOSE_AFTER_MS, SENT_TEXT } from './use-message-form'

usePageKit()

const FEEDBACK = '/pages/form/feedback'
const COOPERATION = '/pages/form/cooperation'
/** a page below the form, as the member centre is when it opens one */
const BELOW = '/pages/user/about'

/**
 * Pages lower in the stack can still have their section in the document, so the title is taken
 * from the one whose aria-hidden is "false".
 */
const barTitle = () => document.querySelector('section.lj-page[aria-hidden="false"] .lj-bar__title')?.textContent?.trim()
const labels = () => [...view().querySelectorAll('.msg-form__label')].map((l) => l.textContent!.trim())
const stars = () => view().querySelectorAll('.msg-form__label .msg-form__star').length
const area = () => view().querySelector<HTMLTextAreaElement>('textarea')!
const submitButton = () => view().querySelector<HTMLButtonElement>('.msg-form__submit')!
const typeRow = () => view().querySelector<HTMLButtonElement>('.msg-form__pick-row')!
const options = () => [...view().querySelectorAll<HTMLButtonElement>('[role="option"]')]
/**
 * Narrows the recorded requests to the two message endpoints, so a length of 1 means one message
 * whatever settings or refresh requests went out beside it.
 */
const sends = (seen: Seen[]) => actions(seen).filter((s) => /guestbook|shangwu/.test(s.line))

/**
 * Assigning value from script fires no event, so the input event is dispatched by hand; without it
 * the form's own record would keep the old content.
 */
async function type(value: string) {
  area().value = value
  area().dispatchEvent(new Event('input'))
  await flush()
}

/**
 * Works the picker as a user does: open the list, find the entry by its exact trimmed text, click
 * it. An unknown entry throws here, so a mistyped label is not mistaken later for a failed check.
 */
async function chooseType(entry: string) {
  typeRow().click()
  await flush()
  const option = options().find((o) => o.textContent!.trim() === entry)
  if (!option) throw new Error(`no option "${entry}"`)
  option.click()
  await flush()
}

async function submit() {
  submitButton().click()
  await flush()
}

/**
 * The defaults apply to undefined alone, so a case names just the field it spoils: { name: '' }
 * really empties the name and keeps the other three valid. An empty kind skips the picker and
 * leaves the type at index 0.
 */
async function fillFeedback({ kind = '意见建议', name = '张伟', mobile = '13800138001', content = '名片页希望能加上视频介绍' } = {}) {
  if (kind) await chooseType(kind)
  await fill('输入姓名', name)
  await fill('输入手机号', mobile)
  await type(content)
}

async function fillCooperation({ name = '王芳', mobile = '13912345678', content = '想谈谈代理合作' } = {}) {
  await fill('输入姓名', name)
  await fill('输入手机号', mobile)
  await type(content)
}

describe('the two forms as drawn', () => {
  it('feedback: its title, four starred rows with their placeholders, the type at "请选择", and "提交"', async () => {
    await open(FEEDBACK)
    expect(barTitle()).toBe('意见反馈')
    expect(labels()).toEqual(['*反馈类型', '*姓名', '*手机号', '*反馈内容'])
    expect(stars()).toBe(4)
    expect(typeRow().textContent).toContain('请选择')
    expect(area().placeholder).toBe('请输入反馈内容')
    // The DOM reports -1 when a textarea has no maxlength, so this pins that the content has no
    // length limit.
    expect(area().maxLength).toBe(-1)
    expect(submitButton().textContent!.trim()).toBe('提交')
    // The button is usable on an empty form because the checks run on the tap and answer with a
    // toast.
    expect(submitButton().disabled).toBe(false)
  })

  it('cooperation: its title, three starred rows with their placeholders and "提交"', async () => {
    await open(COOPERATION)
    expect(barTitle()).toBe('商务合作')
    expect(labels()).toEqual(['*姓名', '*手机号', '*内容'])
    expect(stars()).toBe(3)
    expect(area().placeholder).toBe('请输入内容')
    expect(view().querySelector('.msg-form__pick-row')).toBeNull()
    expect(submitButton().textContent!.trim()).toBe('提交')
  })

  it('the type picker lists the four entries and shows the one chosen', async () => {
    await open(FEEDBACK)
    typeRow().click()
    await flush()
    expect(options().map((o) => o.textContent!.trim())).toEqual(['请选择', '意见建议', '不良信息', '其他'])
    // Index 0 is the starting value of the type, so the prompt entry is the one marked as selected
    // before any choice.
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false'])
    options()[2].click()
    await flush()
    expect(typeRow().textContent).toContain('不良信息')
    expect(typeRow().getAttribute('aria-expanded')).toBe('false')
  })
})

describe('show', () => {
  it.each([FEEDBACK, COOPERATION])('%s with a stored member: the copy, its refresh and the settings "pages/user/index"', async (url) => {
    signInAs('zhangwei')
    // Recording has to begin before the page opens, since the refresh and the settings are
    // requested by the show itself.
    const seen = record()
    await open(url)
    await until(() => seen.some((s) => /getPageSetting/.test(s.line)))
    expect(seen.filter((s) => /getuserinfo/i.test(s.line)).map((s) => s.body)).toEqual([{ userid: 2 }])
    // Other settings requests may go out as well, so the list need only contain this one, while
    // the refresh above must be the single one of its kind.
    expect(seen.filter((s) => /getPageSetting/.test(s.line)).map((s) => s.body)).toContainEqual({ title: 'pages/user/index', pid: 12 })
  })

  it.each([FEEDBACK, COOPERATION])('%s for a visitor: no refresh, the settings all the same', async (url) => {
    const seen = record()
    await open(url)
    // The settings request proves that the show has run; without this wait the empty refresh list
    // could merely mean that it was read too early.
    await until(() => seen.some((s) => /getPageSetting/.test(s.line)))
    expect(seen.filter((s) => /getuserinfo/i.test(s.line))).toEqual([])
  })
})

describe('the checks, in their order', () => {
  // Single faults pin each message, and the rows with two faults pin the order: type, name, number
  // present, number valid, content. With no type and no number the type's message comes alone,
  // because the first failing check ends the run.
  it.each([
    ['the type still at "请选择", everything else filled', { kind: '' }, '请选择问题类型'],
    ['no name', { name: '' }, '请填写姓名'],
    ['a name of spaces', { name: '  ' }, '请填写姓名'],
    ['no number', { mobile: '' }, '请填写手机号'],
    ['ten digits', { mobile: '1380013800' }, '请填写正确的手机号'],
    ['a second digit 2', { mobile: '12800138001' }, '请填写正确的手机号'],
    ['not beginning with 1', { mobile: '23800138001' }, '请填写正确的手机号'],
    ['no content', { content: '' }, '请填写内容'],
    ['no name and no content: the first check speaks', { name: '', content: '' }, '请填写姓名'],
    ['no type and no number: the type first', { kind: '', mobile: '' }, '请选择问题类型'],
  ])('feedback with %s: "%s", nothing sent, entries kept', async (_label, entries, message) => {
    await open(FEEDBACK)
    await fillFeedback(entries)
    const seen = record()
    await submit()
    expect(toasts()).toEqual([message])
    expect(fakes.ui.toasts[0].icon).toBe('none')
    expect(sends(seen)).toEqual([])
    // The test is whether the case names the field, not whether its value is truthy: for { name: '
    // ' } the two spaces must still stand in the input, for { mobile: '' } the default name.
    expect(view().querySelector<HTMLInputElement>('input[placeholder="输入姓名"]')!.value).toBe('name' in entries ? entries.name : '张伟')
  })

  it('feedback choosing "请选择" again is no type', async () => {
    await open(FEEDBACK)
    await fillFeedback()
    // The prompt entry can be picked like the others and sets the index back to 0, which the type
    // check then refuses although a valid type had been chosen before.
    await chooseType('请选择')
    const seen = record()
    await submit()
    expect(toasts()).toEqual(['请选择问题类型'])
    expect(sends(seen)).toEqual([])
  })

  // '1391234567a' has the right length of eleven but ends in a letter, and ' \n ' is empty once
  // trimmed, so both get past a mere test for presence or length.
  it.each([
    ['no name', { name: '' }, '请填写姓名'],
    ['no number', { mobile: '' }, '请填写手机号'],
    ['a wrong number', { mobile: '1391234567a' }, '请填写正确的手机号'],
    ['no content', { content: ' \n ' }, '请填写内容'],
    ['nothing at all', { name: '', mobile: '', content: '' }, '请填写姓名'],
  ])('cooperation with %s: "%s", nothing sent', async (_label, entries, message) => {
    await open(COOPERATION)
    await fillCooperation(entries)
    const seen = record()
    await submit()
    expect(toasts()).toEqual([message])
    expect(sends(seen)).toEqual([])
  })
})

describe('sending', () => {
  it('feedback of a member: the type’s text, the name as truename, the number as telephone, to "/index/Member/guestbook"', async () => {
    signInAs('zhangwei')
    // The page below gives the close somewhere to go back to; with the form alone on the stack it
    // would switch to a tab.
    await open(BELOW, FEEDBACK)
    await fillFeedback({ kind: '不良信息', content: '第一行\n第二行' })
    const seen = record()
    await submit()
    await until(() => toasts().includes(SENT_TEXT))
    expect(sends(seen)).toEqual([
      {
        line: 'POST /index/Member/guestbook',
        query: {},
        body: { username: 'zhangwei', type: '不良信息', content: '第一行\n第二行', truename: '张伟', telephone: '13800138001' },
      },
    ])
    // toEqual ignores the order of keys, so the order in which the body was built is compared
    // separately.
    expect(Object.keys(sends(seen)[0].body)).toEqual(['username', 'type', 'content', 'truename', 'telephone'])
    expect(demo().db.messages).toMatchObject([{ kind: 'guestbook', username: 'zhangwei', type: '不良信息', name: '张伟' }])
  })

  it('cooperation of a member: name and mobile, to "/index/Member/shangwu"', async () => {
    signInAs('zhangwei')
    await open(BELOW, COOPERATION)
    await fillCooperation()
    const seen = record()
    await submit()
    await until(() => toasts().includes(SENT_TEXT))
    // Here the entries travel as name and mobile, whereas the feedback endpoint gets the same two
    // as truename and telephone.
    expect(sends(seen)).toEqual([{ line: 'POST /index/Member/shangwu', query: {}, body: { username: 'zhangwei', content: '想谈谈代理合作', name: '王芳', mobile: '13912345678' } }])
    expect(Object.keys(sends(seen)[0].body)).toEqual(['username', 'content', 'name', 'mobile'])
  })

  // The fill helpers are passed as functions and called without arguments, so both forms go out
  // with their valid defaults.
  it.each([
    [FEEDBACK, fillFeedback, ['type', 'content', 'truename', 'telephone']],
    [COOPERATION, fillCooperation, ['content', 'name', 'mobile']],
  ])('%s from a visitor carries no username, and the demo stores it', async (url, fillIn, keys) => {
    await open(BELOW, url)
    await fillIn()
    const seen = record()
    await submit()
    await until(() => toasts().includes(SENT_TEXT))
    expect(Object.keys(sends(seen)[0].body)).toEqual(keys)
    // The key is absent from the request, yet the demo's record holds an empty user name for it.
    expect(demo().db.messages).toMatchObject([{ username: '' }])
  })

  it('a member the refresh no longer finds sends as a visitor', async () => {
    fakes.storage.set('userInfo', { userid: 999, username: 'gone' })
    await open(BELOW, COOPERATION)
    // The user name is read when the form is submitted, so the stored member must be gone first;
    // submitting earlier could still send "gone".
    await until(() => fakes.storage.get('userInfo') === null)
    await fillCooperation()
    const seen = record()
    await submit()
    await until(() => toasts().includes(SENT_TEXT))
    expect(sends(seen)[0].body).not.toHaveProperty('username')
  })
})

describe('after the send', () => {
  it.each([
    [FEEDBACK, fillFeedback],
    [COOPERATION, fillCooperation],
  ])('%s: "提交成功，请等待员工处理", then back one page 500 ms later', async (url, fillIn) => {
    signInAs('zhangwei')
    await open(BELOW, url)
    await fillIn()
    // The clock is replaced before the submit because the closing timer starts during it; a timer
    // set on the real clock would not move with advanceTimersByTimeAsync.
    useFakeClock()
    await submit()
    await until(() => toasts().includes(SENT_TEXT))
    expect(toasts()).toEqual([SENT_TEXT])
    // 500 - 10 = 490 ms pass and the form must still be on top; the next 10 ms complete the 500
    // and the page closes.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_MS - 10)
    expect(stack()).toEqual(['pages/user/about', url.slice(1)])
    await vi.advanceTimersByTimeAsync(10)
    await until(() => stack().length === 1)
    expect(stack()).toEqual(['pages/user/about'])
  })

  it.each([
    [FEEDBACK, fillFeedback],
    [COOPERATION, fillCooperation],
  ])('%s opened as the only page: the close switches to the member centre', async (url, fillIn) => {
    // With one page on the stack the close takes its other branch, switchTab. The clock is real
    // here, so the wait below sits through the 500 ms.
    await open(url)
    await fillIn()
    await submit()
    await until(() => toasts().includes(SENT_TEXT))
    await until(() => stack()[0] === 'pages/my/index')
    expect(stack()).toEqual(['pages/my/index'])
  })

  it('a double tap sends one message, and "提交" stays inert after the success', async () => {
    signInAs('zhangwei')
    await open(BELOW, FEEDBACK)
    await fillFeedback()
    const seen = record()
    // Both clicks come before any flush. Vue updates the DOM asynchronously, so the button cannot
    // yet be rendered as disabled at the second click, and the submit guard has to drop it.
    submitButton().click()
    submitButton().click()
    await flush()
    await until(() => toasts().includes(SENT_TEXT))
    expect(submitButton().disabled).toBe(true)
    // click() does nothing on a disabled button, so the event is dispatched directly to try the
    // handler itself after the success.
    submitButton().dispatchEvent(new Event('click'))
    await flush()
    expect(sends(seen)).toHaveLength(1)
    expect(demo().db.messages).toHaveLength(1)
  })

  it('"提交" is inert while the send is out', async () => {
    // Holds the reply back: the handler stores a function that resolves it, so the test decides
    // how long the send stays pending.
    let answer: (() => void) | undefined
    server.use(http.post(/\/index\/Member\/shangwu$/, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ code: 200, msg: '', data: null }))))))
    await open(BELOW, COOPERATION)
    await fillCooperation()
    await submit()
    // answer is set once the handler has been reached, which proves that the request is out before
    // the button is examined.
    await until(() => answer)
    expect(submitButton().disabled).toBe(true)
    answer!()
    await until(() => toasts().includes(SENT_TEXT))
  })

  // The three rows fail in different ways: null installs no handler and lets the demo refuse the
  // content, "refused" answers with code 0, and "error" breaks the transport. The last two
  // handlers serve one request, so the second submit reaches the demo.
  it.each([
    ['the blocked word (87014)', null],
    ['a refusal of the member', 'refused'],
    ['a transport failure', 'error'],
  ] as const)('%s: nothing shown, every entry kept, and "提交" works again', async (_label, how) => {
    signInAs('zhangwei')
    if (how === 'refused') server.use(http.post(/\/index\/Member\/guestbook$/, () => HttpResponse.json({ code: 0, msg: '暂无权限', data: null }), { once: true }))
    if (how === 'error') server.use(http.post(/\/index\/Member\/guestbook$/, () => HttpResponse.error(), { once: true }))
    await open(BELOW, FEEDBACK)
    const content = how === null ? '这段话含有违禁词' : '名片页希望能加上视频介绍'
    await fillFeedback({ kind: '其他', content })
    const seen = record()
    await submit()
    await until(() => sends(seen).length === 1)
    await flush()
    expect(toasts()).toEqual([])
    expect(stack()).toEqual(['pages/user/about', 'pages/form/feedback'])
    expect(typeRow().textContent).toContain('其他')
    expect(view().querySelector<HTMLInputElement>('input[placeholder="输入姓名"]')!.value).toBe('张伟')
    expect(view().querySelector<HTMLInputElement>('input[placeholder="输入手机号"]')!.value).toBe('13800138001')
    expect(area().value).toBe(content)
    expect(submitButton().disabled).toBe(false)
    // Blocked content would be refused again, so it is replaced before the retry; the other two
    // rows send the same entries a second time.
    if (how === null) await type('名片页希望能加上视频介绍')
    await submit()
    await until(() => toasts().includes(SENT_TEXT))
    // Two requests but one stored message: the failed attempt left nothing behind in the demo.
    expect(sends(seen)).toHaveLength(2)
    expect(demo().db.messages).toHaveLength(1)
  })

  it('leaving before the 500 ms are up closes nothing more', async () => {
    signInAs('zhangwei')
    // Three pages are opened so that two remain after the back tap; a late close would then be
    // visible as a drop to one.
    await open('/pages/user/phone', BELOW, COOPERATION)
    await fillCooperation()
    useFakeClock()
    await submit()
    await until(() => toasts().includes(SENT_TEXT))
    document.querySelector<HTMLButtonElement>('section.lj-page[aria-hidden="false"] .lj-bar__back')!.click()
    await until(() => stack().length === 2)
    // The timer is not cancelled by leaving, so it still fires here; close() finds its page no
    // longer alive and returns.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_MS)
    await flush()
    expect(stack()).toEqual(['pages/user/phone', 'pages/user/about'])
  })
})
