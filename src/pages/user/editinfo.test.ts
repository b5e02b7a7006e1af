// The profile page: rows, the nickname and slogan dialogs with their limits and drafts,
// the held values every save sends, the head image, sign-out and the cancellation notice.
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { SAMPLE_BYTES } from '../../../demo-server/testing'
import { nav, tabBar, setTabBarBadge } from '../../runtime'
import { usePagesKit, signIn, API } from '../../test/feed-kit'
import { open, view, flush, until, fill, record, stack, toasts, useFakeClock, type Seen } from '../../test/page-kit'
import { refreshAtLaunch, NOTICE_TAB } from '../../session/member'

// Stands in for the cropping engine, so "确定" in the cropper yields a fixed JPEG whatever was
// picked. SAMPLE_BYTES is read only when crop() runs; vi.mock is hoisted above the imports, so the
// factory should not need imported values straight away.
vi.mock('../../components/editor/cropper-engine', () => ({
  loadCropper: async () => () => ({
    crop: async () => new Blob([SAMPLE_BYTES.jpeg], { type: 'image/jpeg' }),
    destroy: () => {},
  }),
}))

usePagesKit(['user/editinfo', 'user/login', 'user/phone', 'user/qrcode', 'my/index'])

/**
 * Bodies of the profile saves in sending order. A key missing here was not sent, which several
 * tests rely on.
 */
const saves = (seen: Seen[]) => seen.filter((s) => s.line === 'POST index/Member/editmemberinfo').map((s) => s.body)
const buttonsOf = (root: ParentNode) => [...root.querySelectorAll<HTMLButtonElement>('button')]
/**
 * Matches either a button whose first child is the label, with a value beside it, or one whose
 * whole text is the label, such as "退出登录".
 */
const row = (label: string) => buttonsOf(view()).find((b) => b.firstElementChild?.textContent === label || b.textContent!.trim() === label)!
const rowValue = (label: string) => row(label).querySelector('.editinfo__value')?.textContent
/**
 * Searches the whole body and not just the page view, and returns null when no such dialog is
 * open, so tests can also check that it closed.
 */
const dialog = (title: string) => [...document.body.querySelectorAll<HTMLElement>('[role="dialog"]')].find((d) => d.querySelector('h2')?.textContent === title) ?? null
const cropper = () => document.body.querySelector<HTMLElement>('[role=dialog][aria-label="裁剪图片"]')
/**
 * Accepts the visible text or the aria-label, so buttons that show only an icon can be pressed
 * too. A missing button throws with its name.
 */
async function press(root: ParentNode | null, name: string) {
  const b = buttonsOf(root!).find((x) => x.textContent!.trim() === name || x.getAttribute('aria-label') === name)
  if (!b) throw new Error('no ' + name)
  b.click()
  await flush()
}

async function tapRow(label: string) {
  row(label).click()
  await flush()
}

/**
 * The page is ready once the nickname row has a value element; tapping earlier could meet a page
 * still being drawn.
 */
async function openProfile() {
  await open('/pages/my/index', '/pages/user/editinfo')
  await until(() => rowValue('昵称') !== undefined)
}

describe('profile page: rows', () => {
  // Only 1 is shown as "男"; 0 and an empty value fall to "女" just as 2 does.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '女'],
    ['', '女'],
  ])('gender %j shows "%s"', async (gender, shown) => {
    signIn('zhangwei', { gender })
    await openProfile()
    expect(rowValue('性别')).toBe(shown)
    expect(rowValue('昵称')).toBe('张伟')
    expect(rowValue('手机')).toBe('13800138001')
  })

  // Some targets are not among the pages given to usePagesKit, so the test checks just the route
  // and address on top of the stack.
  it.each([
    ['手机', 'pages/user/phone'],
    ['二维码', 'pages/user/qrcode'],
    ['支付密码', 'pages/user/resetpaypwd'],
    ['《隐私政策》', 'pages/index/policy'],
    ['《服务协议》', 'pages/index/agreement'],
  ])('"%s" opens %s', async (label, route) => {
    signIn('zhangwei')
    await openProfile()
    row(label).click()
    await until(() => nav.top()!.route === route)
    expect(nav.top()!.url).toBe('/' + route)
  })
})

describe('profile page: nickname', () => {
  // The input's maxlength is 16 although the limit is 15. A 16th character can therefore be typed,
  // and "确定" refuses it with a toast instead of cutting it off silently.
  it.each([
    ['15 characters are saved', '一二三四五六七八九十一二三四五', true],
    ['a 16th character is refused, the dialog stays', '一二三四五六七八九十一二三四五六', false],
  ])('%s', async (_label, name, ok) => {
    signIn('zhangwei', { is_open: 0 })
    const seen = record()
    await openProfile()
    await tapRow('昵称')
    expect(dialog('昵称')!.querySelector('input')!.getAttribute('maxlength')).toBe('16')
    await fill('请输入昵称', name)
    await press(dialog('昵称'), '确定')
    await flush()
    if (ok) {
      await until(() => toasts().includes('修改成功'))
      // A nickname save also sends the image, slogan and is_open held by the page. is_open stays 0
      // as signed in, and gender is absent because it was not changed.
      expect(saves(seen)).toEqual([{ userid: 2, headimgurl: expect.stringMatching(/avatar1\.png$/), truename: name, slogan: '专注家装设计十年，用心做好每一个家', is_open: 0 }])
      expect(dialog('昵称')).toBeNull()
      await until(() => rowValue('昵称') === name)
    } else {
      expect(toasts()).toEqual(['昵称不能大于15个字符'])
      expect(saves(seen)).toEqual([])
      expect(dialog('昵称')).not.toBeNull()
    }
  })

  // Emptying the field does not stop the save: the request still goes, but without a truename key,
  // so the body never carries an empty name.
  it('an emptied nickname is not sent; is_open goes as the record had it', async () => {
    signIn('zhangwei', { is_open: 1 })
    const seen = record()
    await openProfile()
    await tapRow('昵称')
    await fill('请输入昵称', '')
    await press(dialog('昵称'), '确定')
    await until(() => saves(seen).length)
    expect(saves(seen)[0]).not.toHaveProperty('truename')
    expect(saves(seen)[0].is_open).toBe(1)
  })

  it('cancelling restores the held nickname: the next gender save carries the record’s, with the loaded slogan and image', async () => {
    signIn('zhangwei')
    // The sheet answers with a position: 1 is the second entry, "女", which is saved as gender 2.
    fakes.ui.answerSheet = () => 1
    const seen = record()
    await openProfile()
    await tapRow('昵称')
    await fill('请输入昵称', '不要这个')
    // Closing must put the record's name back. Otherwise the gender save below would send "不要这个",
    // since it includes the held nickname.
    await press(dialog('昵称'), '关闭')
    expect(dialog('昵称')).toBeNull()
    await tapRow('性别')
    await until(() => saves(seen).length)
    expect(fakes.ui.sheets).toEqual([['男', '女']])
    expect(saves(seen)).toEqual([
      { userid: 2, headimgurl: expect.stringMatching(/avatar1\.png$/), gender: 2, truename: '张伟', slogan: '专注家装设计十年，用心做好每一个家', is_open: 1 },
    ])
  })

  it('a nickname refused with 87014: the modal, the draft on reopening, and a later save without it', async () => {
    signIn('zhangwei')
    const seen = record()
    await openProfile()
    await tapRow('昵称')
    // No handler is replaced here; the demo server itself refuses this name with code 87014.
    await fill('请输入昵称', '违规87014')
    await press(dialog('昵称'), '确定')
    await until(() => fakes.ui.modals.length)
    expect(fakes.ui.modals[0]).toMatchObject({ title: '提示', content: '内容含有违规信息，请修改后重试', showCancel: false })
    await tapRow('昵称')
    // After the refusal the dialog reopens with the rejected text, so the member can correct it
    // instead of typing it again.
    expect((dialog('昵称')!.querySelector('input') as HTMLInputElement).value).toBe('违规87014')
    await press(dialog('昵称'), '取消')
    fakes.ui.answerSheet = () => 0
    await tapRow('性别')
    await until(() => saves(seen).length === 2)
    // Entry 0 is the refused nickname save and entry 1 the gender save. Position 0 of the sheet
    // becomes gender 1, and the name is the record's again because "取消" dropped the draft.
    expect(saves(seen)[1]).toMatchObject({ gender: 1, truename: '张伟' })
    await tapRow('昵称')
    expect((dialog('昵称')!.querySelector('input') as HTMLInputElement).value).toBe('张伟')
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: 'no', data: null }), ['修改失败']],
    ['no answer', () => HttpResponse.error(), []],
  ])('a save with %s: its text, and the record’s nickname held again', async (_label, reply, shown) => {
    signIn('zhangwei')
    server.use(http.post(API + 'index/Member/editmemberinfo', reply))
    await openProfile()
    await tapRow('昵称')
    await fill('请输入昵称', '新名字')
    await press(dialog('昵称'), '确定')
    // loading is also null before the save begins, so the length check makes sure that the
    // indicator was shown at least once and has since closed.
    await until(() => fakes.ui.loading === null && fakes.ui.loadings.length)
    await flush()
    expect(toasts()).toEqual(shown)
    // Reads the page's held value directly, as the next save would send it. Unlike the 87014 case,
    // no draft is left in it.
    expect(nav.top()!.data!.truename).toBe('张伟')
  })
})

describe('profile page: slogan', () => {
  it('the counter follows 100 ms after input; "确定" tests the slogan itself, not the counter', async () => {
    signIn('zhangwei', { slogan: '短' })
    const seen = record()
    await openProfile()
    // The clock is faked only after the page has opened, so opening runs on real timers and the
    // counter's delay is then controlled by the test.
    useFakeClock()
    await tapRow('宣传语')
    const counter = () => dialog('宣传语')!.querySelector('.editinfo__counter')!.textContent
    expect(counter()).toBe('1/15')
    await fill('输入宣传语', '一二三四五六七八九十一二三四五六')
    // Sixteen characters are in the field, but the counter still shows the old length 1. The
    // refusal below therefore cannot come from the counter.
    expect(counter()).toBe('1/15')
    await press(dialog('宣传语'), '确定')
    expect(toasts()).toEqual(['宣传语不能大于15个字符'])
    expect(saves(seen)).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(counter()).toBe('16/15')
    // Confirmed without advancing the clock: the three characters are accepted even though the
    // counter last read 16/15.
    await fill('输入宣传语', '一二三')
    await press(dialog('宣传语'), '确定')
    await until(() => saves(seen).length)
    expect(saves(seen)[0]).toMatchObject({ slogan: '一二三' })
    expect(saves(seen)[0]).not.toHaveProperty('truename')
  })
})

describe('profile page: head image', () => {
  it('pick, crop, upload under "加载中", then the save with the new image', async () => {
    signIn('zhangwei')
    const seen = record()
    const uploads: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (/upload/.test(request.url)) uploads.push(new URL(request.url).pathname)
    })
    await openProfile()
    // The picture is prepared before the tap, because the picker takes its result from the fake as
    // soon as the row opens it.
    fakes.media.pickImages('me.png')
    await tapRow('头像')
    expect(fakes.media.imagePicks).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    await until(() => cropper())
    await press(cropper(), '确定')
    await until(() => saves(seen).length)
    expect(uploads).toEqual(['/api/index/image/uploadheadimg'])
    // The address is the one the upload returned. No text dialog was opened here, and the save
    // carries neither truename nor slogan, unlike the save after a cancelled nickname dialog.
    expect(saves(seen)[0]).toEqual({ userid: 2, headimgurl: expect.stringMatching(/^http:\/\/localhost\/api\/files\/\d+\.jpg$/), is_open: 1 })
    // Two indicators, one for the upload and one for the save that follows it.
    expect(fakes.ui.loadings).toEqual(['加载中', '加载中'])
  })

  // Code 87014 shows the server's own message, and another code the fixed "加载失败". The second body
  // does contain an address, which shows that the code decides and not the presence of data.
  it.each([
    ['87014', { code: 87014, msg: '头像违规', data: null }, '头像违规'],
    ['another code with an address', { code: 0, msg: '', data: 'http://localhost/api/files/1.png' }, '加载失败'],
  ])('an upload answered %s saves nothing', async (_label, body, toast) => {
    signIn('zhangwei')
    server.use(http.post(API + 'index/image/uploadheadimg', () => HttpResponse.text(JSON.stringify(body))))
    const seen = record()
    await openProfile()
    fakes.media.pickImages('me.png')
    await tapRow('头像')
    await until(() => cropper())
    await press(cropper(), '确定')
    await until(() => toasts().length)
    expect(toasts()).toEqual([toast])
    expect(saves(seen)).toEqual([])
  })
})

describe('profile page: sign-out, cancellation, nobody', () => {
  it('sign-out clears the state without a request, removes the badge and puts the login page in its place; a new start finds nobody', async () => {
    signIn('hevora')
    fakes.storage.set('userid', 1)
    await openProfile()
    // A badge is set first, so the empty text checked below proves that sign-out removed it.
    setTabBarBadge({ index: NOTICE_TAB, text: '3' })
    const seen = record()
    await press(view(), '退出登录')
    await until(() => nav.top()!.route === 'pages/user/login')
    expect(stack()).toEqual(['pages/my/index', 'pages/user/login'])
    expect(fakes.storage.get('userInfo')).toBeNull()
    expect([fakes.storage.get('token'), fakes.storage.get('userid')]).toEqual(['', ''])
    expect(tabBar.items[NOTICE_TAB].badge).toBe('')
    // Page settings requests are filtered out because opening the login page may ask for them;
    // nothing else may be sent.
    expect(seen.filter((s) => !/getPageSetting/.test(s.line))).toEqual([])
    // Runs the launch check on the storage that sign-out left behind: the cleared values must not
    // bring the member back.
    expect(await refreshAtLaunch()).toEqual({ kind: 'nobody' })
  })

  it('"注销帐号": the notice with the support number; "立即拨打" dials it', async () => {
    signIn('zhangwei')
    // The answer is set before the tap, so the notice is confirmed at once and the dialled number
    // can be read after a flush.
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await openProfile()
    await press(view(), '注销帐号')
    expect(fakes.ui.modals[0]).toMatchObject({
      title: '注销账户',
      content: '您确认要注销账户？确认注销请联系客服为您线下处理。（客服电话：400-800-1313）',
      cancelText: '取消',
      confirmText: '立即拨打',
    })
    await flush()
    expect(fakes.phone.calls).toEqual(['400-800-1313'])
  })

  it.each(['昵称', '宣传语', '性别', '头像'])('nobody signed in: "%s" opens the login page and sends nothing', async (label) => {
    const seen = record()
    await openProfile()
    await tapRow(label)
    await until(() => nav.top()!.route === 'pages/user/login')
    expect(seen.filter((s) => /editmemberinfo|uploadheadimg/.test(s.line))).toEqual([])
    expect(fakes.ui.sheets).toEqual([])
    // The demo data does hold members, so "nobody" here comes from the missing sign-in and not
    // from an empty database.
    expect(demo().db.members.length).toBeGreaterThan(0)
  })
})
