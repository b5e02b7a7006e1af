/*
 * Drives the tag picker page in a mounted app, with a mock server and a faked platform, and checks
 * what the page lists, chooses, sends, stores and hands back. A test signs a member in, then calls
 * `open`, which brings up the picker and returns helpers that read the page or act on it and wait
 * for it to settle. Requests are checked through `recordRequests`, which sees only what starts
 * after it is called, so its place in a test decides what the assertions cover. The mounted app,
 * the server listeners and the document body are shared between tests and are cleared after each
 * one.
 */
import { signInAs } from '../../test/demo-member'
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, settle, topRoute } from '../../test/mount'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { navigateTo } from '../../runtime'
import { takeTags } from '../../app/tag-handover'

const API = 'http://localhost/api/'
/**
 * The page size expected together with page 1 in the list request: one page is meant to hold all
 * the tags.
 */
const ALL = 9007199254740991

/**
 * One request as it left the app: the path without `/api/` and the parsed JSON body, or `{}` when
 * there was no body.
 */
interface Sent {
  path: string
  body: Record<string, unknown>
}

/**
 * Returns the array at once and fills it later: an entry appears only after the request's body has
 * been read, so look into it after a `settle`. The listener stays on until the hook after the test
 * removes it.
 */
function recordRequests(): Sent[] {
  const sent: Sent[] = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace('/api/', '')
    // A request body can be read only once; reading a clone leaves the original for the handler
    // that answers it.
    const text = await request.clone().text()
    sent.push({ path, body: text ? JSON.parse(text) : {} })
  })
  return sent
}

// an app left mounted would render the next test's pages too, and load their lists twice
let mounted: { unmount(): void } | undefined
// The `?.` covers a test that failed before `open` had mounted anything. Without the removal,
// listeners of finished tests would go on filling their arrays, and leftover markup could be found
// by the helpers, which search the whole document.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

/**
 * The default member's own name is also the account name the tags are kept under; `lina` and
 * `zhangwei` are used where a staff member or an individual behaves differently.
 */
function signIn(username = 'hevora') {
  signInAs(username)
}

/** Opens the picker on top of the home page, as the editors do. */
async function open(query: string, { below = true } = {}) {
  // With `below: false` the app starts directly on the picker, so there is no page to go back to.
  const app = below ? await mountApp() : await mountApp('/pages/customer/tags?' + query)
  // Kept before the navigation, so that the app is unmounted even if opening the picker fails.
  mounted = app.wrapper
  if (below) {
    await navigateTo('/pages/customer/tags?' + query)
    await settle()
  }
  const section = () => app.wrapper.find('section[data-route="pages/customer/tags"]')
  // Looked up anew on every call, so the helpers built on it see the page as it is now. The `!`
  // checks nothing: once the picker has gone from the document this gives null.
  const el = () => document.querySelector<HTMLElement>('section[data-route="pages/customer/tags"]')!
  // An `aria-label` wins over the visible text, so the button showing "+" is found as "新建标签" and
  // not as "+". Without a match the result is undefined and the click on it throws.
  const button = (name: string) => [...el().querySelectorAll<HTMLButtonElement>('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent!.trim()) === name)!
  // Pairs of text and `aria-checked` in page order; the state is the string 'true' or 'false', not
  // a boolean.
  const listed = () => [...el().querySelectorAll<HTMLElement>('[role=checkbox]')].map((b) => [b.textContent!.trim(), b.getAttribute('aria-checked')])
  const chosen = () => [...el().querySelectorAll('[aria-label="已选标签"] .tags-page__tag')].map((t) => t.textContent!.trim())
  const tag = (text: string) => [...el().querySelectorAll<HTMLElement>('[role=checkbox]')].find((b) => b.textContent!.trim() === text)!
  const click = async (target: HTMLElement) => {
    target.click()
    await settle()
  }
  // Holds the pointer down for 400 ms of real time, which has to outlast what the page counts as a
  // long press. The click at the end copies the browser, which sends one after the release; the
  // page must not take it as a choice.
  const longPress = async (target: HTMLElement) => {
    target.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await new Promise((r) => setTimeout(r, 400))
    target.dispatchEvent(new Event('pointerup', { bubbles: true }))
    target.click()
    await settle()
  }
  // Needs the dialog to be open. Setting `value` from code fires no event, so the input event is
  // sent by hand for the page to notice the text.
  const type = async (text: string) => {
    const input = el().querySelector<HTMLInputElement>('input[placeholder="请输入标签"]')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  return { ...app, section, el, button, listed, chosen, tag, click, longPress, type }
}

describe('tag picker: choosing and handing back', () => {
  it('with no tag shows the hint, and "保存" hands back "null" and goes back', async () => {
    signIn()
    const p = await open('type=1&tag=')
    expect(p.el().textContent).toContain('请选择标签,右下角+号可新建标签')
    expect(p.listed()).toEqual([
      ['重要客户', 'false'],
      ['意向客户', 'false'],
      ['老客户', 'false'],
      ['待回访', 'false'],
    ])
    await p.click(p.button('保存'))
    // An empty choice is stored as the text 'null', and `takeTags` turns that into ''. A caller
    // can so tell "all tags removed" from undefined, which means nothing was saved.
    expect(fakes.storage.get('tags1')).toBe('null')
    expect(topRoute()).toBe('pages/index/index')
    expect(takeTags(1)).toBe('')
  })

  it('marks the two tags of the query, keeps one the server no longer lists, and hands all back', async () => {
    signIn()
    const p = await open('type=1&tag=老客户，已删除的，重要客户')
    expect(p.chosen()).toEqual(['老客户', '已删除的', '重要客户'])
    // The choice keeps the order of the query, while the ticks follow the order of the server's
    // list; that is why 老客户 comes first above and second here. 已删除的 has no row to tick.
    expect(
      p
        .listed()
        .filter(([, c]) => c === 'true')
        .map(([t]) => t),
    ).toEqual(['重要客户', '老客户'])
    await p.click(p.button('保存'))
    expect(fakes.storage.get('tags1')).toBe('老客户，已删除的，重要客户')
  })

  it('appends in the order of choice, and a second tap or the close icon takes a tag out', async () => {
    signIn()
    const p = await open('type=1')
    await p.click(p.tag('待回访'))
    await p.click(p.tag('重要客户'))
    await p.click(p.tag('意向客户'))
    expect(p.chosen()).toEqual(['待回访', '重要客户', '意向客户'])
    expect(p.el().textContent).not.toContain('请选择标签')
    await p.click(p.tag('重要客户'))
    expect(p.chosen()).toEqual(['待回访', '意向客户'])
    await p.click(p.button('移除待回访'))
    expect(p.chosen()).toEqual(['意向客户'])
    // Removing a tag in the choice must also untick its row in the list.
    expect(p.tag('待回访').getAttribute('aria-checked')).toBe('false')
    // A newly chosen tag goes to the end: 待回访, 重要客户, 意向客户 lost its first two, so 老客户 lands behind
    // 意向客户.
    await p.click(p.tag('老客户'))
    await p.click(p.button('保存'))
    expect(fakes.storage.get('tags1')).toBe('意向客户，老客户')
  })

  it('reads a tag text that holds "，" back as two texts', async () => {
    signIn()
    // Encoding does not protect the "，": the text is split after the query has been decoded.
    const p = await open('type=1&tag=' + encodeURIComponent('上海，北京'))
    expect(p.chosen()).toEqual(['上海', '北京'])
  })

  it('keeps the choice when the list loads again on the next show', async () => {
    signIn()
    const p = await open('type=1&tag=老客户')
    await p.click(p.tag('重要客户'))
    // The picker stays below the about page, so going back shows it again and reloads its list.
    await navigateTo('/pages/index/about')
    await settle()
    await (await import('../../runtime')).navigateBack()
    await settle()
    // If the next show read the query again, 重要客户 would be lost, since the query holds only 老客户.
    expect(p.chosen()).toEqual(['老客户', '重要客户'])
    expect(
      p
        .listed()
        .filter(([, c]) => c === 'true')
        .map(([t]) => t),
    ).toEqual(['重要客户', '老客户'])
  })

  it('stores nothing when left by the back arrow, and the caller keeps its text', async () => {
    signIn()
    const p = await open('type=1&tag=老客户')
    await p.click(p.tag('重要客户'))
    await p.click(p.button('返回'))
    expect(topRoute()).toBe('pages/index/index')
    expect(fakes.storage.get('tags1')).toBeUndefined()
    // Undefined, not '': a caller that got '' would clear the tags it holds.
    expect(takeTags(1)).toBeUndefined()
  })

  it('goes to the home tab from the back arrow and from "保存" when no page lies below', async () => {
    signIn()
    const p = await open('type=2', { below: false })
    expect(topRoute()).toBe('pages/customer/tags')
    await p.click(p.tag('热销'))
    await p.click(p.button('保存'))
    expect(topRoute()).toBe('pages/index/index')
    // Having no page below changes only where the save leads; the value is still stored for the
    // kind.
    expect(fakes.storage.get('tags2')).toBe('热销')
  })

  // Each row holds the kind, a tag that is listed for it, and the storage key its choice must land
  // under.
  it.each([
    [2, '新品', 'tags2'],
    [4, '公司动态', 'tags4'],
  ])('kind %s lists its own tags and hands back under its own key', async (kind, text, key) => {
    signIn()
    // Started before `open`, because the list request goes out while the picker is opening.
    const sent = recordRequests()
    const p = await open(`type=${kind}`)
    expect(sent.find((s) => s.path === 'index/Member/customerTagList')!.body).toEqual({ page: 1, pagesize: ALL, username: 'hevora', type: String(kind) })
    await p.click(p.tag(text))
    await p.click(p.button('保存'))
    expect(fakes.storage.get(key)).toBe(text)
    // Looking through all four keys proves that the save wrote no other kind's key as well.
    expect(['tags1', 'tags2', 'tags3', 'tags4'].filter((k) => fakes.storage.get(k) !== undefined)).toEqual([key])
  })

  it('never gives a caller of kind 1 a value meant for kind 3', async () => {
    signIn()
    const p = await open('type=3')
    await p.click(p.tag('团建'))
    await p.click(p.button('保存'))
    // Asked first on purpose: a take for kind 1 must neither get the value of kind 3 nor use it
    // up.
    expect(takeTags(1)).toBeUndefined()
    expect(takeTags(3)).toBe('团建')
  })

  it('reads the member and asks for the page settings and the member refresh on every show', async () => {
    signIn()
    const sent = recordRequests()
    await open('type=1')
    await navigateTo('/pages/index/about')
    await settle()
    // Emptied in place, because the listener keeps pushing into this same array; what remains are
    // the requests caused by coming back.
    sent.length = 0
    await (await import('../../runtime')).navigateBack()
    await settle()
    const paths = sent.map((s) => s.path)
    // Matched by title too, as the path alone does not tell which page's settings were asked for.
    expect(sent.find((s) => s.path === 'index/index/getPageSetting' && s.body.title === 'pages/user/index')!.body).toEqual({ title: 'pages/user/index', pid: 12 })
    expect(paths).toContain('Index/login/getuserinfo')
    expect(paths).toContain('index/Member/customerTagList')
  })
})

describe('tag picker: list failures', () => {
  it('shows an empty list when the server refuses, and still the texts of the query', async () => {
    signIn()
    // A refusal is a normal HTTP answer with code 0, unlike `HttpResponse.error()` in the next
    // test, which acts as a broken connection.
    server.use(http.post(API + 'index/Member/customerTagList', () => HttpResponse.json({ code: 0, msg: '无数据', data: null })))
    const p = await open('type=1&tag=老客户')
    expect(p.listed()).toEqual([])
    expect(p.chosen()).toEqual(['老客户'])
  })

  it('keeps the list as it was when the transfer fails', async () => {
    signIn()
    const p = await open('type=1')
    // Put in only after the first load, so that four tags are already listed when the reload
    // fails.
    server.use(http.post(API + 'index/Member/customerTagList', () => HttpResponse.error()))
    await navigateTo('/pages/index/about')
    await settle()
    await (await import('../../runtime')).navigateBack()
    await settle()
    expect(p.listed()).toHaveLength(4)
    expect(fakes.ui.toasts).toEqual([])
  })
})

describe('tag picker: adding', () => {
  it('opens the dialog from the floating button; an empty text shows "请填写标签内容" and sends nothing', async () => {
    signIn()
    const p = await open('type=1')
    // Started after `open`, so the requests of the page's own loading are not in it.
    const sent = recordRequests()
    // the hint calls it the "+" at the lower right
    expect(p.button('新建标签').textContent!.trim()).toBe('+')
    await p.click(p.button('新建标签'))
    expect(p.el().querySelector('[role=dialog]')!.textContent).toContain('添加标签')
    expect(p.el().querySelector('input[placeholder="请输入标签"]')!.getAttribute('maxlength')).toBe('16')
    await p.click(p.button('确定'))
    expect(fakes.ui.toasts).toEqual([{ title: '请填写标签内容', icon: 'none' }])
    expect(sent.filter((s) => s.path === 'index/Member/addCustomerTag')).toEqual([])
  })

  it('adds a tag for the owner, closes the dialog and lists it unchosen', async () => {
    signIn()
    const p = await open('type=1')
    const sent = recordRequests()
    await p.click(p.button('新建标签'))
    await p.type('高意向')
    await p.click(p.button('确定'))
    // `username` is the account the tag belongs to and `send_username` the member who adds it;
    // they are equal for the owner and differ for staff.
    expect(sent.find((s) => s.path === 'index/Member/addCustomerTag')!.body).toEqual({ username: 'hevora', send_username: 'hevora', type: '1', tag: '高意向' })
    expect(fakes.ui.toasts).toEqual([{ title: '添加成功', icon: 'none' }])
    expect(p.el().querySelector('[role=dialog]')).toBeNull()
    expect(p.listed().at(-1)).toEqual(['高意向', 'false'])
    expect(p.chosen()).toEqual([])
    // Opened a second time to show that a successful add leaves no old text in the input.
    await p.click(p.button('新建标签'))
    expect(p.el().querySelector<HTMLInputElement>('input[placeholder="请输入标签"]')!.value).toBe('')
  })

  it('a slow first list that answers after an add does not wipe the tag just added', async () => {
    signIn()
    // The promise's callback runs at once, so `release` is set before the handler can be called;
    // the `!` only tells the type checker so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      http.post(API + 'index/Member/customerTagList', async ({ request }) => {
        // answered as the list stood when asked, delivered late for the first request
        const res = await demo().app.fetch(request)
        // Only the first request waits here, already holding its four-tag answer. The reload after
        // the add is the second and passes straight through.
        if (++calls === 1) await held
        return res
      }),
    )
    const p = await open('type=1')
    // The page has settled while its first list is still held back, hence the empty list.
    expect(calls).toBe(1)
    expect(p.listed()).toEqual([])
    await p.click(p.button('新建标签'))
    await p.type('高意向')
    await p.click(p.button('确定'))
    expect(p.listed().map(([t]) => t)).toContain('高意向')
    release()
    await settle()
    // The late answer holds four tags and is older than the list on screen. It must be dropped,
    // without a third request; applying it would remove 高意向.
    expect(calls).toBe(2)
    expect(p.listed().map(([t]) => t)).toEqual(['重要客户', '意向客户', '老客户', '待回访', '高意向'])
  })

  it('says "添加失败" when refused, and keeps the dialog and its text', async () => {
    signIn()
    const p = await open('type=1')
    await p.click(p.button('新建标签'))
    // This text is already in the list, which makes the server refuse it.
    await p.type('重要客户')
    await p.click(p.button('确定'))
    expect(fakes.ui.toasts).toEqual([{ title: '添加失败', icon: 'none' }])
    expect(p.el().querySelector<HTMLInputElement>('input[placeholder="请输入标签"]')!.value).toBe('重要客户')
    expect(p.listed()).toHaveLength(4)
  })

  it('shows nothing and keeps the dialog when the transfer fails', async () => {
    signIn()
    const p = await open('type=1')
    // No answer is no refusal: the page shows no "添加失败", and the open dialog lets the member try
    // again.
    server.use(http.post(API + 'index/Member/addCustomerTag', () => HttpResponse.error()))
    await p.click(p.button('新建标签'))
    await p.type('新的')
    await p.click(p.button('确定'))
    expect(fakes.ui.toasts).toEqual([])
    expect(p.el().querySelector('[role=dialog]')).not.toBeNull()
  })

  it.each(['关闭', '取消'])('closes the dialog with "%s" and with a tap on the shade', async (name) => {
    signIn()
    const p = await open('type=1')
    await p.click(p.button('新建标签'))
    await p.click(p.button(name))
    expect(p.el().querySelector('[role=dialog]')).toBeNull()
    await p.click(p.button('新建标签'))
    await p.click(p.el().querySelector<HTMLElement>('.tags-page__shade')!)
    expect(p.el().querySelector('[role=dialog]')).toBeNull()
  })
})

describe('tag picker: deleting', () => {
  it('asks "确认删除" on a long press; on "确认" deletes, and a chosen tag stays in the choice', async () => {
    signIn()
    const p = await open('type=1&tag=老客户')
    const sent = recordRequests()
    // Read before the delete, while the entry is sure to be in the demo data.
    const itemid = demo().db.customerTags.find((t) => t.tag === '老客户')!.itemid
    // Must be set before the press, since the dialog is answered during it.
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await p.longPress(p.tag('老客户'))
    expect(fakes.ui.modals).toEqual([{ title: '', content: '确认删除', cancelText: '取消', confirmText: '确认' }])
    expect(sent.find((s) => s.path === 'index/Member/delCustomerTag')!.body).toEqual({ itemid, username: 'hevora' })
    expect(fakes.ui.toasts).toEqual([{ title: '删除成功', icon: 'none' }])
    expect(p.listed().map(([t]) => t)).toEqual(['重要客户', '意向客户', '待回访'])
    // the tap that ended the press chose nothing
    expect(p.chosen()).toEqual(['老客户'])
    await p.click(p.button('保存'))
    // Deleting changes the server's list only; a text already chosen is still handed back.
    expect(fakes.storage.get('tags1')).toBe('老客户')
  })

  it('deletes nothing on "取消"', async () => {
    signIn()
    const p = await open('type=1')
    const sent = recordRequests()
    // `answerModal` is not set here, so the fake's default answer plays the part of "取消".
    await p.longPress(p.tag('待回访'))
    expect(fakes.ui.modals).toHaveLength(1)
    expect(sent.filter((s) => s.path === 'index/Member/delCustomerTag')).toEqual([])
    expect(p.listed()).toHaveLength(4)
    // The click that ends the press must choose nothing when the delete is declined, too.
    expect(p.chosen()).toEqual([])
  })

  it('says "删除失败" when refused and keeps the list', async () => {
    signIn()
    const p = await open('type=1')
    server.use(http.post(API + 'index/Member/delCustomerTag', () => HttpResponse.json({ code: 0, msg: '无权删除', data: null })))
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await p.longPress(p.tag('待回访'))
    // The page shows its own text, not the server's `msg`.
    expect(fakes.ui.toasts).toEqual([{ title: '删除失败', icon: 'none' }])
    expect(p.listed()).toHaveLength(4)
  })
})

describe('tag picker: a staff member', () => {
  it("lists and adds the company account's tags, and deletes with their own user name", async () => {
    signIn('lina')
    const sent = recordRequests()
    const p = await open('type=1')
    // The staff member `lina` gets the tags of the company account, so the list is asked for with
    // `hevora`.
    expect(sent.find((s) => s.path === 'index/Member/customerTagList')!.body).toMatchObject({ username: 'hevora', type: '1' })
    expect(p.listed().map(([t]) => t)).toEqual(['重要客户', '意向客户', '老客户', '待回访'])

    await p.click(p.button('新建标签'))
    await p.type('李娜的')
    await p.click(p.button('确定'))
    expect(sent.find((s) => s.path === 'index/Member/addCustomerTag')!.body).toEqual({ username: 'hevora', send_username: 'lina', type: '1', tag: '李娜的' })

    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await p.longPress(p.tag('李娜的'))
    // Unlike the list and the add, the delete carries the acting member's name in `username`, not
    // the company account's.
    expect(sent.find((s) => s.path === 'index/Member/delCustomerTag')!.body).toMatchObject({ username: 'lina' })
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['添加成功', '删除成功'])
  })

  it('an individual member lists their own tags', async () => {
    signIn('zhangwei')
    const p = await open('type=1')
    // None of the four tags of `hevora` may appear here: an individual has no company account to
    // read from.
    expect(p.listed().map(([t]) => t)).toEqual(['装修咨询', '已签约'])
  })
})
