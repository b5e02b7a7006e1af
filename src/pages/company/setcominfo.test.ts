/*
 * Follows the company editor from opening to saving: the load of the record, the sign-in prompt,
 * the industry dialog, the checks before a save, and the save with the return that follows. A case
 * signs in a member, may alter that member's right or a server reply, starts `record()` and opens
 * the page. It then works the form by placeholders and labels and compares toasts, the page stack
 * and the requests that `loads` and `saves` pick from the log. Overrides and the recorder must be
 * in place before the request they concern. Where the 1000 ms return matters, the clock is faked
 * before the step that starts it.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { demo } from '../../test/demo'
import { nav, navigateBack, navigateTo } from '../../runtime'
import { publicMember } from '../../../demo-server/db'
import {
  API,
  bannerUrls,
  catenames,
  choices,
  choose,
  chosen,
  companyRow,
  dialog,
  dialogOpen,
  editor,
  fill,
  find,
  flush,
  loads,
  openEditor,
  pageData,
  press,
  record,
  regionRow,
  ROUTE,
  save,
  saves,
  signIn,
  stack,
  toasts,
  typeIntro,
  until,
  useEditorKit,
  useFakeClock,
  valueOf,
  view,
} from './setcominfo.testkit'
import { watchLoading } from '../../test/page-kit'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

useEditorKit()

/**
 * Read as plain text relative to the working directory, so the tests have to be started from the
 * project root.
 */
const editorCss = readFileSync(resolve(process.cwd(), 'src/pages/company/setcominfo.css'), 'utf8')
/**
 * The text between the braces of the first `selector {`: for `.a { color: red }` it gives ` color:
 * red `. A selector that is missing or written without that single space gives an empty string,
 * which fails a `toContain` check.
 */
const ruleOf = (selector: string) => editorCss.split(selector + ' {')[1]?.split('}')[0] ?? ''

/**
 * Null while the sign-in prompt is not shown; cases that expect it use `!`, so its absence fails
 * them at once.
 */
const prompt = () => view().querySelector<HTMLElement>('[role=dialog][aria-labelledby="setcominfo-nologin"]')
const toastList = () => fakes.ui.toasts.map((t) => [t.title, t.icon])

describe('company editor: loading', () => {
  it("loads the company account's record for its owner and shows it in the form", async () => {
    signIn('hevora')
    const seen = record()
    await openEditor()
    // The owner is a member of the company, so the load asks for the company account's userid.
    expect(loads(seen)).toEqual([{ userid: 1 }])
    // Looked for anywhere in the log, so the order of these requests relative to the load is left
    // open.
    expect(seen.some((s) => s.line === 'POST index/index/getPageSetting' && s.body.title === 'pages/user/index' && s.body.pid === 12)).toBe(true)
    expect(seen.some((s) => s.line === 'POST Index/login/getuserinfo')).toBe(true)
    expect([valueOf('输入导航位置'), valueOf('公司名称'), valueOf('联系电话'), valueOf('主营范围')]).toEqual([
      '浙江省杭州市西湖区文三路90号东部软件园1号楼',
      '岚笺科技有限公司',
      '0571-88886666',
      '智慧名片 · 企业官网 · 客户管理',
    ])
    // Undefined means that the input is not there: with industries chosen, the row shows their
    // names in its place. An empty choice brings the input back with the value "".
    expect(valueOf('主营行业')).toBeUndefined()
    expect(catenames()).toEqual(['互联网/IT', '广告营销'])
    expect(regionRow()).toBe('浙江省-杭州市-西湖区')
    expect(bannerUrls()).toEqual(['company_banner1.jpg', 'company_banner2.jpg', 'company_banner3.jpg'].map((f) => 'http://localhost/api/assets/' + f))
    expect(view().querySelector('.setcominfo__count')!.textContent).toBe('3/5')
    expect(view().querySelector('.setcominfo__frame-img')!.getAttribute('src')).toBe('http://localhost/api/assets/company_intro.mp4?vframe/jpg/offset/1')
    expect(view().querySelector('video#myVideo')!.getAttribute('src')).toBe('http://localhost/api/assets/company_intro.mp4')
    expect(['上传', '删除', '播放视频', '添加轮播图', '定位', '保存'].map((n) => !!find(n))).toEqual([true, true, true, true, true, true])
    for (const label of ['所在地区', '导航位置', '公司名称', '联系电话', '主营行业', '主营范围', '视频介绍', '轮播广告图', '（可拖动调整顺序）', '图文介绍'])
      expect(view().textContent).toContain(label)
    expect((await editor())!.root.textContent).toContain('专注于数字名片与企业移动营销')
    // Only the places in use are listed; the empty ones come back as "" when the save is built.
    expect(pageData().descImgList).toEqual(['http://localhost/api/assets/company_photo1.jpg', 'http://localhost/api/assets/company_photo2.jpg'])
  })

  it('loads the own page of a member without a company: empty fields, the placeholder and an empty editor', async () => {
    signIn('zhangwei')
    const seen = record()
    await openEditor()
    // Without a company the page belongs to the member, so the member's own userid is asked for.
    expect(loads(seen)).toEqual([{ userid: 2 }])
    expect([valueOf('公司名称'), valueOf('联系电话'), valueOf('主营行业')]).toEqual(['张伟家装设计工作室', '', ''])
    expect(regionRow()).toBe('请选择所在地区')
    expect(find('删除')).toBeUndefined()
    expect(view().querySelector('.setcominfo__count')!.textContent).toBe('0/5')
    const quill = await editor()
    expect(quill).not.toBeNull()
    // Quill ends even an empty document with a line break, hence the `trim`.
    expect(quill!.getText().trim()).toBe('')
    expect(pageData().show).toBe(true)
  })

  // The right may arrive as a number or as text, and both must open the company's record instead
  // of the member's own.
  it.each([1, '1'])("loads the company account's record for staff whose right is %j", async (right) => {
    signIn('lina', { auth_infomation: right })
    const seen = record()
    await openEditor()
    expect(loads(seen)).toEqual([{ userid: 1 }])
    expect(valueOf('公司名称')).toBe('岚笺科技有限公司')
  })

  // With a page beneath, the editor goes back to it; alone, it has nothing to go back to and
  // switches to the home tab. Both ways end in the same stack.
  it.each([
    ['on top of another page', false, ['pages/index/index']],
    ['alone', true, ['pages/index/index']],
  ])('sends staff without the right back after "暂无权限" (%s), loading nothing', async (_label, alone, after) => {
    signIn('lina')
    const seen = record()
    // The timer for leaving starts while the page opens, so the clock has to be faked from the
    // start, not afterwards.
    await openEditor({ alone, clock: true })
    // The right is checked before the request, so a record the member may not edit is never
    // fetched.
    expect(loads(seen)).toEqual([])
    expect(fakes.ui.toasts).toEqual([{ title: '暂无权限', icon: 'none', duration: 1000 }])
    // Stops one millisecond short of 1000, to show that the page stays for the whole time of the
    // toast.
    await vi.advanceTimersByTimeAsync(999)
    expect(stack()).toContain('pages/company/setcominfo')
    await vi.advanceTimersByTimeAsync(1)
    // The timer only starts the navigation, which needs further asynchronous steps to finish.
    await until(() => !stack().includes('pages/company/setcominfo'))
    expect(stack()).toEqual(after)
  })

  const failed = () => view().querySelector<HTMLElement>('.setcominfo__failed[role=alert]')
  const form = () => view().querySelector<HTMLFormElement>('form.setcominfo__form')!

  // Four ways to end without a record, and all must lock the form. Only a refusal's own text is
  // shown below the heading, and a 200 reply whose `company` is null counts as a failure as well.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '用户不存在', data: null }), '用户不存在'],
    ['a reply without a company', () => HttpResponse.json({ code: 200, msg: '', data: { company: null, category: [] } }), ''],
    ['no JSON', () => new HttpResponse('<html>oops</html>', { status: 200 }), ''],
    ['a transport failure', () => HttpResponse.error(), ''],
  ])('after %s says the record did not load, keeps the form inert and "保存" sends nothing', async (_label, reply, msg) => {
    signIn('hevora')
    server.use(http.post(API + 'Index/Member/myinfo', reply))
    const seen = record()
    await openEditor()
    expect(failed()!.textContent).toContain('主页信息加载失败')
    expect(failed()!.querySelector('.setcominfo__failed-msg')?.textContent ?? '').toBe(msg)
    expect(find('重新加载')).toBeDefined()
    expect(form().hasAttribute('inert')).toBe(true)
    expect(form().getAttribute('aria-disabled')).toBe('true')
    // The fields hold the empty form here, which is why a save from this state would wipe the
    // stored record.
    expect(valueOf('公司名称')).toBe('')
    // The rich text editor is not created until a record has loaded.
    expect(await editor()).toBeNull()
    // whatever reached the fields, nothing is saved over the record that did not load
    await fill('联系电话', '0571-88886666')
    await fill('公司名称', '岚笺科技有限公司')
    await fill('主营范围', '智慧名片')
    // Written straight into the page data, since the dialog and the editor cannot be used here.
    // With these two set, every field check would pass, so only the failed load is left to stop
    // the save.
    pageData().company.catid = '1,'
    pageData().company.content = '<p>介绍</p>'
    await save()
    // One toast, and it names the failed load, not a field: this check comes before the others.
    expect(toasts()).toEqual(['主页信息加载失败'])
    expect(saves(seen)).toEqual([])
    await press('选择主营行业')
    expect(dialogOpen()).toBe(false)
  })

  it('loads the record on a later show after a failed load, and the form takes input again', async () => {
    signIn('hevora')
    // The handler reads the flag on each request, so flipping it later changes the reply without
    // registering a new one.
    let fail = true
    server.use(http.post(API + 'Index/Member/myinfo', ({ request }) => (fail ? HttpResponse.error() : demo().app.fetch(request))))
    const seen = record()
    await openEditor()
    expect(failed()).not.toBeNull()
    fail = false
    // Leaving for another page and coming back makes the editor show again, which is what sets off
    // the second try.
    await navigateTo('/pages/user/about')
    await navigateBack()
    await until(() => !failed())
    await flush()
    // The failed try and the new one: a load counts as done only when it brought a record.
    expect(loads(seen)).toHaveLength(2)
    expect(valueOf('公司名称')).toBe('岚笺科技有限公司')
    expect(form().hasAttribute('inert')).toBe(false)
    expect(form().hasAttribute('aria-disabled')).toBe(false)
    expect(await editor()).not.toBeNull()
  })

  it('"重新加载" asks again, once while its request is out', async () => {
    signIn('hevora')
    let release: () => void = () => {}
    let calls = 0
    server.use(
      http.post(API + 'Index/Member/myinfo', async ({ request }) => {
        // The first request is refused, to bring up the "重新加载" button; later ones wait for
        // `release`.
        if (++calls === 1) return HttpResponse.json({ code: 0, msg: '', data: null })
        // `release` gets its real function only when a held request arrives here; called earlier
        // it would do nothing.
        await new Promise<void>((r) => (release = r))
        return demo().app.fetch(request)
      }),
    )
    const seen = record()
    await openEditor()
    await press('重新加载')
    await press('重新加载')
    // The refused load plus one retry: the second press found a request already out and added
    // none.
    expect(loads(seen)).toHaveLength(2)
    release()
    await until(() => !failed())
    await flush()
    expect(valueOf('公司名称')).toBe('岚笺科技有限公司')
  })

  it('takes no input while the record is still on its way', async () => {
    signIn('hevora')
    let release: () => void = () => {}
    server.use(http.post(API + 'Index/Member/myinfo', async ({ request }) => (await new Promise<void>((r) => (release = r)), demo().app.fetch(request))))
    const seen = record()
    await openEditor()
    expect(form().hasAttribute('inert')).toBe(true)
    // A third state besides loaded and failed: the form is locked, but no error is shown yet.
    expect(failed()).toBeNull()
    await save()
    // Saving too early is ignored without a word, whereas after a failed load it says why.
    expect(toasts()).toEqual([])
    expect(saves(seen)).toEqual([])
    release()
    await until(() => !form().hasAttribute('inert'))
    expect(valueOf('公司名称')).toBe('岚笺科技有限公司')
  })

  it('loads once: showing the page again asks for nothing', async () => {
    signIn('hevora')
    const seen = record()
    await openEditor()
    // An unsaved edit, which a second load would overwrite.
    await fill('公司名称', '岚笺科技（改）')
    await navigateTo('/pages/user/about')
    await navigateBack()
    await flush()
    // Coming back must not load again once a record is there; compare the failed load above, where
    // it must.
    expect(loads(seen)).toHaveLength(1)
    expect(valueOf('公司名称')).toBe('岚笺科技（改）')
  })

  it('drops a record that arrives after the page was left', async () => {
    signIn('hevora')
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(API + 'Index/Member/myinfo', async ({ request }) => (await gate, demo().app.fetch(request))))
    await openEditor()
    // Inside this case `record` is the page's data and hides the imported helper. It is taken
    // before leaving, so it can still be read afterwards.
    const record = pageData()
    await navigateBack()
    release()
    await flush()
    // Still the empty form's value: the late reply was not written into the page that had gone.
    expect(record.company.company).toBe('')
  })
})

describe('company editor: not signed in', () => {
  it('shows "当前未登录" instead of loading', async () => {
    const seen = record()
    await openEditor()
    expect(prompt()!.textContent).toContain('当前未登录')
    expect(find('确定', prompt()!)).toBeTruthy()
    // Without a member there is no userid to ask for, so no load goes out.
    expect(loads(seen)).toEqual([])
  })

  it('"确定" signs in with WeChat staying here, then loads the record', async () => {
    // The sign-in reply is built from the demo database's own row, so the load that follows can
    // find this member's record under userid 2.
    const member = publicMember(demo().db.members.find((m) => m.username === 'zhangwei')!)
    server.use(http.post(API + 'index/login/wechat_login', () => HttpResponse.json({ code: 200, msg: '登录成功', data: member })))
    const seen = record()
    await openEditor()
    await press('确定', prompt()!)
    await until(() => !prompt())
    expect(toasts()).toContain('登录成功')
    // The same two pages as before: signing in with WeChat did not go through the login page.
    expect(stack()).toEqual(['pages/index/index', 'pages/company/setcominfo'])
    expect(loads(seen)).toEqual([{ userid: 2 }])
    expect(valueOf('公司名称')).toBe('张伟家装设计工作室')
  })

  it('without WeChat, "确定" opens the login page, and the return with a member loads the record', async () => {
    // Sends "确定" down the other path, to the login page instead of a sign-in on the spot.
    fakes.wechat.installed = false
    const seen = record()
    await openEditor()
    await press('确定', prompt()!)
    // The way back is passed as a query value, so its slashes have to be encoded.
    expect(nav.top()!.url).toBe('/pages/user/login?url=' + encodeURIComponent('/pages/company/setcominfo'))
    // Stands for a login completed on the page now on top; the editor learns of it when it is
    // shown again.
    signIn('hevora')
    await navigateBack()
    // Empty or missing values are falsy, so this waits until the loaded name is in the field.
    await until(() => valueOf('公司名称'))
    expect(prompt()).toBeNull()
    expect(loads(seen)).toEqual([{ userid: 1 }])
  })

  it('keeps the prompt after a return from the login page without a member', async () => {
    fakes.wechat.installed = false
    const seen = record()
    await openEditor()
    await press('确定', prompt()!)
    await navigateBack()
    await flush()
    // Being shown again is not enough: without a member the prompt stays and nothing is asked for.
    expect(prompt()).not.toBeNull()
    expect(loads(seen)).toEqual([])
  })
})

describe('company editor: industries', () => {
  it('opens on the confirmed choice, marks "HOT" where set, and "确定" confirms the new choice', async () => {
    signIn('hevora')
    await openEditor()
    expect(dialogOpen()).toBe(false)
    await press('选择主营行业')
    expect(dialogOpen()).toBe(true)
    expect(pageData().modalName).toBe('ChooseModal')
    expect(chosen()).toEqual(['互联网/IT', '广告营销'])
    expect(choices().length).toBeGreaterThanOrEqual(12)
    // The badge is part of the button's text, so "HOT" is cut out to leave the bare name.
    const hot = choices()
      .filter((b) => b.querySelector('.chooser-sheet__hot'))
      .map((b) => b.textContent!.replace('HOT', ''))
    expect(hot).toEqual(['互联网/IT', '广告营销', '家居装修', '商务服务'])
    // The working choice starts as 1, 3. Tapping 1 removes it and tapping 4 adds it at the end,
    // giving 3, 4.
    await choose('互联网/IT', '教育培训')
    expect(chosen()).toEqual(['广告营销', '教育培训'])
    expect(catenames()).toEqual(['互联网/IT', '广告营销'])
    // Taps change only the working choice; the form keeps the loaded value until "确定".
    expect(pageData().company.catid).toBe('1,3')
    await press('确定', dialog()!)
    expect(dialogOpen()).toBe(false)
    // A confirmed choice is written with a comma after each id, while the loaded "1,3" had none at
    // its end. Both forms are read as the same kind of list.
    expect(pageData().company.catid).toBe('3,4,')
    expect(catenames()).toEqual(['广告营销', '教育培训'])
  })

  // With 1, 2, 3, 4 chosen, a new industry (5) pushes out the oldest and leaves 2, 3, 4, 5. A tap
  // on one already chosen (3) only removes it, even though the choice is full.
  it.each([
    ['食品饮料', ['2', '3', '4', '5']],
    ['广告营销', ['1', '2', '4']],
  ])('with four chosen, a tap on %s leaves %j', async (name, after) => {
    signIn('hevora')
    await openEditor()
    await press('选择主营行业')
    // Both were chosen on opening, so these taps clear the choice and the order of the next four
    // is known.
    await choose('互联网/IT', '广告营销')
    expect(pageData().catids).toEqual([])
    await choose('互联网/IT', '金融保险', '广告营销', '教育培训')
    await choose(name)
    expect(pageData().catids).toEqual(after)
    await press('确定', dialog()!)
    expect(pageData().company.catid).toBe(after.join(',') + ',')
  })

  it.each([
    ['"取消"', () => press('取消', dialog()!)],
    [
      'a tap on the shade',
      async () => {
        // The overlay has no label to press, so it is found by its class.
        view().querySelector<HTMLElement>('.van-overlay')!.click()
        await flush()
      },
    ],
  ])('%s keeps the confirmed choice, and reopening shows it', async (_label, dismiss) => {
    signIn('hevora')
    await openEditor()
    await press('选择主营行业')
    await choose('互联网/IT', '汽车交通')
    await dismiss()
    expect(dialogOpen()).toBe(false)
    expect(pageData().company.catid).toBe('1,3')
    expect(catenames()).toEqual(['互联网/IT', '广告营销'])
    await press('选择主营行业')
    // Reopening starts again from the form's value, so the taps made before the dismissal are
    // gone.
    expect(chosen()).toEqual(['互联网/IT', '广告营销'])
  })

  it('opens from a tap anywhere on the row', async () => {
    signIn('zhangwei')
    await openEditor()
    // The input itself is clicked, not the labelled button beside it, and that must open the
    // dialog too.
    view().querySelector<HTMLInputElement>('[placeholder="主营行业"]')!.click()
    await flush()
    expect(dialogOpen()).toBe(true)
  })

  it('reads ids and flags by value: 12 matches "12", never 1; "HOT" only for 1 or "1"', async () => {
    signIn('hevora')
    // The row's type wants a string; the cast lets a bare number through, as a server may send
    // one.
    companyRow('hevora')!.catid = 12 as unknown as string
    server.use(
      http.post(API + 'Index/Member/myinfo', async ({ request }) => {
        // The demo server's real reply is kept and only its category list is replaced, so the rest
        // of the record loads as usual.
        const reply = await (await demo().app.fetch(request)).json()
        // Built to catch loose comparisons: "1" is contained in "12", and the flags "0" and "yes"
        // are truthy strings that must still not count as hot.
        reply.data.category = [
          { catid: '1', catname: '甲', hot: '1' },
          { catid: '12', catname: '乙', hot: '0' },
          { catid: 2, catname: '丙', hot: 'yes' },
          { catid: 3, catname: '丁', hot: null },
        ]
        return HttpResponse.json(reply)
      }),
    )
    await openEditor()
    expect(catenames()).toEqual(['乙'])
    await press('选择主营行业')
    expect(chosen()).toEqual(['乙'])
    expect(
      choices()
        .filter((b) => b.querySelector('.chooser-sheet__hot'))
        .map((b) => b.textContent!.replace('HOT', '')),
    ).toEqual(['甲'])
  })

  it('confirms an empty choice as ",", and the save asks for an industry', async () => {
    signIn('hevora')
    const seen = record()
    await openEditor()
    await press('选择主营行业')
    await choose('互联网/IT', '广告营销')
    await press('确定', dialog()!)
    // No ids joined, plus the closing comma. The value is not an empty string, so the check before
    // the save has to split it and count the ids.
    expect(pageData().company.catid).toBe(',')
    // With no names left to show, the input is back in the row, and it is empty.
    expect(valueOf('主营行业')).toBe('')
    await save()
    expect(toasts()).toEqual(['请选择主营行业'])
    expect(saves(seen)).toEqual([])
  })
})

describe('company editor: checks before the save', () => {
  // Each case spoils one field of a record that is otherwise complete, so the toast can only come
  // from that field. The second mobile number shows that eleven digits alone do not make one.
  it.each([
    ['联系电话', '', '请添写联系电话'],
    ['联系电话', '12345', '请填写正确的联系电话'],
    ['联系电话', '12800138000', '请填写正确的联系电话'],
    ['联系电话', '0571-8888', '请填写正确的联系电话'],
    ['公司名称', '', '请添写公司名称'],
    ['主营范围', '', '请添写主营范围'],
  ])('an emptied or wrong %s "%s": "%s" without icon, nothing sent', async (placeholder, value, toast) => {
    signIn('hevora')
    const seen = record()
    await openEditor()
    await fill(placeholder, value)
    await save()
    // Exactly one toast: the checks stop at the first failure.
    expect(toastList()).toEqual([[toast, 'none']])
    expect(saves(seen)).toEqual([])
  })

  // A landline with and without the hyphen, one with a three-digit area code, and a mobile number;
  // the field takes either kind.
  it.each(['0571-88886666', '057188886666', '010-12345678', '13800138002'])('lets the phone %s through', async (phone) => {
    signIn('hevora')
    const seen = record()
    await openEditor()
    await fill('联系电话', phone)
    useFakeClock()
    await save()
    expect(saves(seen).map((s) => s.telephone)).toEqual([phone])
  })

  it('stops an emptied introduction ("<p></p>") with "请填写图文介绍"', async () => {
    signIn('hevora')
    const seen = record()
    await openEditor()
    const quill = (await editor())!
    // The source "user" makes Quill report the change as the user's own edit, as typing would.
    quill.setText('', 'user')
    await flush()
    // An emptied editor leaves an empty paragraph, not "", so the check has to know this value as
    // well as the empty one.
    expect(pageData().company.content).toBe('<p></p>')
    await save()
    expect(toasts()).toEqual(['请填写图文介绍'])
    expect(saves(seen)).toEqual([])
  })

  it('stops staff whose right was taken away meanwhile with "暂无权限" and goes back', async () => {
    // The row in the demo database is kept so that the right can be withdrawn while the editor is
    // open.
    const row = signIn('lina', { auth_infomation: 1 })
    const seen = record()
    await openEditor()
    // the refresh of the member record brings the change
    row.auth_infomation = 0
    const { getUserInfo } = await import('../../app/member')
    // Changing the database row does not reach the signed-in member by itself; this refresh
    // fetches it.
    await getUserInfo(pageData())
    useFakeClock()
    await save()
    // The right that held on opening is not remembered: the save judges the member as it is now,
    // and refuses with the same toast and return as the opening does.
    expect(fakes.ui.toasts).toEqual([{ title: '暂无权限', icon: 'none', duration: 1000 }])
    expect(saves(seen)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => stack().length === 1)
    expect(stack()).toEqual(['pages/index/index'])
  })
})

describe('company editor: saving', () => {
  it('sends the whole record of the company account, says "保存成功" and goes back after 1000 ms; two taps send one save', async () => {
    signIn('hevora')
    const loading = watchLoading(ROUTE)
    const seen = record()
    await openEditor()
    await fill('公司名称', '岚笺科技集团')
    useFakeClock()
    await save()
    // Pressed again with no time passed on the faked clock, so the second tap meets a save that
    // has already begun.
    await save()
    const A = 'http://localhost/api/assets/'
    // Compared with `toEqual`, so an additional field or a second save would fail here. Unused
    // image places must be present as "", and the userid and area code are numbers.
    expect(saves(seen)).toEqual([
      {
        send_username: 'hevora',
        username: 'hevora',
        userid: 1,
        catid: '1,3',
        areaid: 330106,
        areaname: '浙江省-杭州市-西湖区',
        lng: '120.1264',
        lat: '30.2766',
        business: '智慧名片 · 企业官网 · 客户管理',
        video: A + 'company_intro.mp4',
        thumb: A + 'company_photo1.jpg',
        thumb1: A + 'company_photo2.jpg',
        thumb2: '',
        thumb3: '',
        thumb4: '',
        banner1: A + 'company_banner1.jpg',
        banner2: A + 'company_banner2.jpg',
        banner3: A + 'company_banner3.jpg',
        banner4: '',
        banner5: '',
        address: '浙江省杭州市西湖区文三路90号东部软件园1号楼',
        telephone: '0571-88886666',
        introduce: '岚笺科技专注数字名片与企业移动营销，让每一张名片都会说话。',
        company: '岚笺科技集团',
        content: expect.stringContaining('岚笺科技有限公司'),
      },
    ])
    expect(toastList()).toEqual([['保存成功', 'none']])
    // Nothing was shown as loading, neither for the record nor for the save.
    expect(loading).toEqual([])
    await vi.advanceTimersByTimeAsync(999)
    expect(stack()).toEqual(['pages/index/index', 'pages/company/setcominfo'])
    // A tap during the wait for the return must not send the finished save again; the count below
    // stays at one.
    await save()
    await vi.advanceTimersByTimeAsync(1)
    await until(() => stack().length === 1)
    expect(stack()).toEqual(['pages/index/index'])
    expect(saves(seen)).toHaveLength(1)
    expect(companyRow('hevora')!.company).toBe('岚笺科技集团')
  })

  // No page lies beneath the editor here, so the return after a save has to lead to the home tab.
  it('switches to the home tab after a save when the editor is alone', async () => {
    signIn('hevora')
    await openEditor({ alone: true })
    useFakeClock()
    await save()
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => stack()[0] === 'pages/index/index')
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('saves for staff with the right under the company account, with their own send_username', async () => {
    signIn('lina', { auth_infomation: '1' })
    const seen = record()
    await openEditor()
    useFakeClock()
    await save()
    // `send_username` names who saves, while `username` and `userid` name the account that is
    // changed; for staff these differ.
    expect(saves(seen)[0]).toMatchObject({ send_username: 'lina', username: 'hevora', userid: 1 })
    expect(toasts()).toEqual(['保存成功'])
  })

  it('completes the own page: region, point, fields, industry and introduction reach the server', async () => {
    signIn('zhangwei')
    // The chooser gives its point as numbers, and they are sent as such, while a loaded record's
    // point goes back as the strings it came in.
    fakes.location.answerChoose = async () => ({ name: '解放路', address: '浙江省杭州市上城区解放路138号', latitude: 30.2562, longitude: 120.17 })
    const seen = record()
    await openEditor()
    // Takes the address and the point from the chooser's answer; the place's short name is not
    // used for the field.
    await press('定位')
    await fill('联系电话', '13800138001')
    await fill('主营范围', '全屋设计 · 旧房翻新')
    await press('选择主营行业')
    await choose('家居装修', '商务服务')
    await press('确定', dialog()!)
    // the region picker: province, city, district
    view().querySelector<HTMLButtonElement>('.region-picker__row')!.click()
    await flush()
    for (const name of ['浙江省', '杭州市', '上城区']) {
      ;[...view().querySelectorAll<HTMLButtonElement>('.region-picker__item')].find((b) => b.textContent!.trim() === name)!.click()
      // Each level's list appears only after the one above was chosen, so the page needs time
      // between the clicks.
      await flush()
    }
    await typeIntro('十年家装设计经验')
    useFakeClock()
    await save()
    // The name and `introduce` were not touched in this case and are sent as loaded, next to the
    // fields that were filled in. The last district picked supplies `areaid`, and the three names
    // joined by "-" supply `areaname`.
    expect(saves(seen)).toEqual([
      expect.objectContaining({
        send_username: 'zhangwei',
        username: 'zhangwei',
        userid: 2,
        catid: '7,12,',
        areaid: 330102,
        areaname: '浙江省-杭州市-上城区',
        lat: 30.2562,
        lng: 120.17,
        address: '浙江省杭州市上城区解放路138号',
        telephone: '13800138001',
        business: '全屋设计 · 旧房翻新',
        company: '张伟家装设计工作室',
        video: '',
        banner1: '',
        content: '<p>十年家装设计经验</p>',
        introduce: '十年家装设计经验，用心做好每一个家。',
      }),
    ])
    // The server keeps the area code as text, although the save sent a number.
    expect(companyRow('zhangwei')).toMatchObject({ telephone: '13800138001', areaid: '330102', catid: '7,12,' })
  })

  it('sends the loaded code unchanged as areaid while the picker made no path', async () => {
    signIn('hevora')
    // Without the region list the picker cannot turn the loaded code into a path of province, city
    // and district.
    server.use(http.post(API + 'index/address/getAllRegion', () => HttpResponse.json({ code: 0, msg: '', data: [] })))
    const seen = record()
    await openEditor()
    expect(regionRow()).toBe('请选择所在地区')
    useFakeClock()
    await save()
    // Both values go back as they were loaded: the code as text and the name with spaces. With a
    // path they would be the number 330106 and a name joined by "-". A missing region list thus
    // does not erase the stored region.
    expect(saves(seen)[0]).toMatchObject({ areaid: '330106', areaname: '浙江省 杭州市 西湖区' })
  })

  it('a location chooser that fails changes nothing', async () => {
    signIn('hevora')
    await openEditor()
    // No answer was prepared for the chooser, so the call fails, and the address that was loaded
    // must survive without a toast.
    await press('定位')
    expect(valueOf('输入导航位置')).toBe('浙江省杭州市西湖区文三路90号东部软件园1号楼')
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 87014, msg: '公司名称含有违规信息“赌博”，请修改后再提交', data: null }), '公司名称含有违规信息“赌博”，请修改后再提交'],
    ["a transport failure (the request wrapper's own toast)", () => HttpResponse.error(), '网络连接失败，请检查网络'],
    ['a refusal without a text', () => HttpResponse.json({ code: 0, msg: '', data: null }), '请求出错'],
  ])('keeps the form and the page after %s, shows why, and may save again', async (_label, reply, toast) => {
    signIn('hevora')
    // `once` limits the failure to the first save; the second reaches the demo server and
    // succeeds.
    server.use(http.post(API + 'Index/Member/editmember', reply, { once: true }))
    const seen = record()
    await openEditor()
    await fill('公司名称', '岚笺科技集团')
    await save()
    // One toast for each failure, so an error already announced by the request wrapper is not
    // repeated by the page. A refusal without a text falls back to a general one.
    expect(toasts()).toEqual([toast])
    expect(stack()).toEqual(['pages/index/index', 'pages/company/setcominfo'])
    expect([valueOf('公司名称'), catenames().length, bannerUrls().length]).toEqual(['岚笺科技集团', 2, 3])
    // Needed only now: the failed save started no return, but the coming one will.
    useFakeClock()
    await save()
    // A failed save must release the guard against double taps, or this second request would never
    // leave.
    expect(saves(seen)).toHaveLength(2)
    expect(toasts().at(-1)).toBe('保存成功')
  })

  it('shows "连接超时" for a save that times out', async () => {
    signIn('hevora')
    await openEditor()
    // Emptied so that the check below sees only what the save shows.
    fakes.ui.toasts.length = 0
    const transport = (await import('../../platform')).platform.transport
    const request = transport.request
    // Only the save is made to time out; other requests still go to the real function kept above.
    // The address is compared by its end because a base precedes the path.
    transport.request = (req) => (req.url.endsWith('Index/Member/editmember') ? Promise.reject({ errMsg: 'request:fail timeout' }) : request(req))
    try {
      await save()
      expect(toasts()).toEqual(['连接超时'])
    } finally {
      // The transport is one shared object, so it is put back even when the check fails; otherwise
      // later saves would time out too.
      transport.request = request
    }
  })
})

describe('company editor: controls', () => {
  it('names its glyph buttons and keeps their glyphs out of what a screen reader reads', async () => {
    signIn('hevora')
    await openEditor()
    // Buttons with an icon, apart from those inside the rich text editor, which are not the page's
    // own.
    const buttons = [...view().querySelectorAll<HTMLButtonElement>('.setcominfo__form button')].filter((b) => b.querySelector('.van-icon') && !b.closest('.custom-editor'))
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(expect.arrayContaining(['定位', '选择主营行业', '播放视频', '删除轮播图1', '删除轮播图3', '添加轮播图']))
    // Each such button needs a label or visible text; one with neither would land in this list.
    expect(buttons.filter((b) => !(b.getAttribute('aria-label') || b.textContent!.trim()))).toEqual([])
    // A single icon without `aria-hidden` is enough to select the button.
    const spoken = buttons.filter((b) => [...b.querySelectorAll('.van-icon')].some((i) => i.getAttribute('aria-hidden') !== 'true'))
    // Mapped to labels so that a failure names the buttons concerned.
    expect(spoken.map((b) => b.getAttribute('aria-label'))).toEqual([])
  })

  it('paints its red accents in the theme colour, not a fixed red', () => {
    // The `\b` keeps `#f00` from matching the start of a longer code such as `#f00abc`; `#ff0000`
    // is therefore listed on its own.
    expect(editorCss).not.toMatch(/#e54d42|#f00\b|#ff0000/i)
    for (const rule of ['.setcominfo__save-pill', '.setcominfo__locate']) expect(ruleOf(rule)).toContain('var(--lj-brand)')
  })
})

describe('company editor: main business', () => {
  it('says "限制最大34个字" 200 ms after an input of 34 characters, not for 33', async () => {
    signIn('hevora')
    await openEditor()
    // The field cannot grow past 34 characters, so the notice comes when it is full, not when it
    // is exceeded.
    expect(view().querySelector('[placeholder="主营范围"]')!.getAttribute('maxlength')).toBe('34')
    useFakeClock()
    await fill('主营范围', '字'.repeat(33))
    // Longer than the 200 ms delay, so a notice for 33 characters would have appeared by now.
    await vi.advanceTimersByTimeAsync(300)
    expect(toasts()).toEqual([])
    await fill('主营范围', '字'.repeat(34))
    // One millisecond short of the delay; the next step completes it and the notice must come
    // exactly then.
    await vi.advanceTimersByTimeAsync(199)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toastList()).toEqual([['限制最大34个字', 'none']])
  })
})
