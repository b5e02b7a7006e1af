/*
 * Runs the whole card editor page against the demo server and compares the form, the request log,
 * storage and the page stack. The path is the same throughout: the card loads into the form, edits
 * are checked, and a save goes out whose answer opens the card page, keeps the form or raises the
 * overlay that offers a check or a purchase. Storage carries values between pages: the card number
 * and company around the login, and the record and payment mark around a purchase. Stored values
 * and reply overrides must be in place before the step that reads them.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { actions, button, fill, flush, input, stack, tap, toasts, useFakeClock, usePageKit, view, mount, until } from '../../test/page-kit'
import { confirmModals, fillArea, hasForm, longPress, memberRow, openEditor, overlay, pairBlock, pairs, record, saves, signIn, value } from './setcard.testkit'
import { vi } from 'vitest'
import { nav, navigateBack, navigateTo, resolvePage } from '../../runtime'
import { CARD_REVIEW_MSG } from '../../../demo-server/modules/cardEdit'

const API = 'http://localhost/api/'

usePageKit()

describe('card editor: loading', () => {
  it('loads the own card by userid alone and shows it in the form', async () => {
    signIn()
    const seen = record()
    await openEditor()
    // The body is compared whole, so any field sent beside the userid would fail here.
    expect(seen.filter((s) => s.line === 'POST index/Member/myCard').map((s) => s.body)).toEqual([{ userid: 1 }])
    // The settings are asked for under the title of the card page, not under that of the editor.
    const settings = seen.find((s) => s.line === 'POST index/index/getPageSetting' && s.body.title === 'pages/user/card')
    expect(settings!.body).toEqual({ title: 'pages/user/card', pid: 12 })
    expect(seen.some((s) => s.line === 'POST Index/login/getuserinfo')).toBe(true)
    expect([value('输入姓名'), value('输入手机号'), value('输入电话'), value('输入微信号'), value('输入抖音号'), value('输入邮箱')]).toEqual([
      '何文远',
      '13957100002',
      '0571-88886666',
      'hevora_lj',
      'lanjian.hevora',
      'hewenyuan@lanjian.example',
    ])
    expect(value('输入详细地址')).toBe('浙江省杭州市西湖区文三路90号东部软件园3号楼5层')
    expect(button('东部软件园')).toBeTruthy()
    expect(pairs()).toEqual([
      { company: '岚笺科技有限公司', position: '创始人 / 总经理' },
      { company: '杭州岚笺网络有限公司', position: '执行董事' },
      { company: '浙江省数字营销协会', position: '副会长' },
    ])
    for (const label of ['姓名', '手机', '电话', '导航位置', '详细地址', '微信号', '抖音号', '邮箱', '我的公司', '(长按公司可删除)', '语音介绍', '简介']) {
      expect(view().textContent).toContain(label)
    }
    expect(view().querySelector('textarea[placeholder="请输入简介"]')).not.toBeNull()
    expect(['播放语音', '修改语音', '删除'].map((n) => !!button(n))).toEqual([true, true, true])
    // "添加语音" and the three voice buttons exclude each other, depending on whether the card has a
    // voice.
    expect(button('添加语音')).toBeUndefined()
  })

  it('opens its text areas tall enough for the loaded text, and they grow as the member types', async () => {
    // happy-dom lays nothing out: here a text area's content is 20px a line of 20 characters
    const proto = HTMLTextAreaElement.prototype
    Object.defineProperty(proto, 'scrollHeight', {
      configurable: true,
      get(this: HTMLTextAreaElement) {
        // An empty area still counts as one line. 95 characters make five lines of 20, hence the
        // 100px expected further down.
        return 20 * Math.max(1, Math.ceil(this.value.length / 20))
      },
    })
    try {
      signIn()
      await openEditor()
      const area = (placeholder: string) => view().querySelector<HTMLTextAreaElement>(`textarea[placeholder="${placeholder}"]`)!
      const tall = (el: HTMLTextAreaElement) => 20 * Math.ceil(el.value.length / 20) + 'px'
      // Guards the test itself: a text of one line would fit an area that never grew.
      expect(area('输入详细地址').value.length).toBeGreaterThan(20)
      expect(area('输入详细地址').style.height).toBe(tall(area('输入详细地址')))
      expect(area('请输入简介').style.height).toBe(tall(area('请输入简介')))
      await fillArea('请输入简介', '短'.repeat(95))
      expect(area('请输入简介').style.height).toBe('100px')
    } finally {
      // The prototype is shared by every text area in this test file, so the override is removed
      // even when an assertion above throws.
      delete (proto as any).scrollHeight
    }
  })

  // Buttons with an aria-label are left out of the search, because the label replaces their
  // content as the name. In the others, an icon has to be hidden from assistive technology.
  it('keeps the icons out of the names of its buttons', async () => {
    signIn()
    await openEditor()
    // an icon-font glyph would be read out as part of the name
    expect([...view().querySelectorAll('button:not([aria-label]) .van-icon:not([aria-hidden="true"])')]).toEqual([])
    expect(button('东部软件园')).toBeTruthy()
  })

  it('shows "请选择导航位置" and "添加语音" for a card without point and voice', async () => {
    Object.assign(memberRow(), { card_addr: '', card_voice_introduce: '', card_voice_length: 0 })
    signIn()
    await openEditor()
    expect(button('请选择导航位置')).toBeTruthy()
    expect(button('添加语音')).toBeTruthy()
    expect(button('播放语音')).toBeUndefined()
  })

  it('keeps the form hidden when the card does not load, and "保存" says "请填写姓名"', async () => {
    signIn()
    server.use(http.post(API + 'index/Member/myCard', () => HttpResponse.json({ code: 0, msg: '名片不存在', data: null })))
    const seen = record()
    await openEditor()
    // The form is hidden but the bar and "保存" stay usable. Saving then checks an empty card, which
    // fails at the name.
    expect(hasForm()).toBe(false)
    expect(button('识别名片')).toBeTruthy()
    await tap('保存')
    expect(toasts()).toEqual(['请填写姓名'])
    expect(saves(seen)).toEqual([])
  })

  it('loads the card on a later show when it did not load, and keeps unsaved edits over a return', async () => {
    signIn()
    // The failure is used up by the first request; the second load reaches the regular handler.
    server.use(http.post(API + 'index/Member/myCard', () => HttpResponse.error(), { once: true }))
    const seen = record()
    await openEditor()
    expect(hasForm()).toBe(false)
    // Opening another page and coming back shows the editor again, which is what triggers the
    // retry.
    await navigateTo('/pages/user/about')
    await navigateBack()
    await until(hasForm)
    await fill('输入姓名', '何文远（改）')
    await navigateTo('/pages/user/about')
    await navigateBack()
    await flush()
    expect(value('输入姓名')).toBe('何文远（改）')
    // One failed request and one retry. The second return sends none, since a fresh load would
    // overwrite the edited name.
    expect(seen.filter((s) => s.line === 'POST index/Member/myCard')).toHaveLength(2)
  })

  it('puts the company of the query first with an empty position; saving asks for the position', async () => {
    signIn()
    const seen = record()
    await openEditor('?username=' + encodeURIComponent('上海浦江智能制造有限公司'))
    expect(pairs()[0]).toEqual({ company: '上海浦江智能制造有限公司', position: '' })
    // The card already had three pairs. The handed-in company takes the place of the first, so the
    // count stays at three.
    expect(pairs()).toHaveLength(3)
    await tap('保存')
    expect(toasts()).toEqual(['公司名称和职位必填'])
    expect(saves(seen)).toEqual([])
  })

  it('takes `inviter` of the query as the app-wide inviter', async () => {
    signIn()
    await openEditor('?inviter=zhangwei&lei=1')
    const { globalData } = await import('../../app/globals')
    expect(globalData.inviter).toBe('zhangwei')
  })
})

describe('card editor: not signed in', () => {
  it('keeps the card number and company in storage and offers the login, which comes back here', async () => {
    const seen = record()
    // Confirms the login question alone; any other modal would be answered with neither confirm
    // nor cancel.
    fakes.ui.answerModal = (m) => ({ confirm: m.content === '您还未登录', cancel: false })
    await openEditor('?cardno=NO77&card_company=' + encodeURIComponent('青禾茶业有限公司') + '&username=x')
    expect(fakes.ui.modals[0]).toEqual({ title: '提示', content: '您还未登录', cancelText: '取消', confirmText: '去登录' })
    expect(fakes.storage.get('cardno')).toBe('NO77')
    expect(fakes.storage.get('card_company')).toBe('青禾茶业有限公司')
    // The return address carries no query, so the card number and company can reach the next
    // editor only through storage.
    expect(nav.top()!.url).toBe('/pages/user/login?url=' + encodeURIComponent('/pages/user/setcard'))
    expect(actions(seen).filter((s) => s.line === 'POST index/Member/myCard')).toEqual([])
  })

  it('"取消" switches to the home tab and clears both keys', async () => {
    // No answer is set up here, so the fake's own default takes the "取消" way.
    await openEditor('?cardno=NO77&card_company=A')
    await flush()
    // Switching to a tab replaces the whole stack, so the editor is gone and not merely covered.
    expect(stack()).toEqual(['pages/index/index'])
    expect(fakes.storage.get('cardno')).toBeNull()
    expect(fakes.storage.get('card_company')).toBeNull()
  })

  it('a later editor takes the kept values once, sends the number as card_code and clears the keys', async () => {
    fakes.storage.set('cardno', 'NO77')
    fakes.storage.set('card_company', '青禾茶业有限公司')
    signIn()
    const seen = record()
    await openEditor()
    expect(fakes.storage.get('cardno')).toBeNull()
    expect(fakes.storage.get('card_company')).toBeNull()
    expect(pairs()[0]).toEqual({ company: '青禾茶业有限公司', position: '' })
    // The kept company arrives without a position, and the save would be refused until one is
    // filled in.
    await fill('输入职位', '董事')
    useFakeClock()
    await tap('保存')
    expect(saves(seen)[0]).toMatchObject({ card_code: 'NO77', company1: '青禾茶业有限公司', position1: '董事' })
  })

  it('an editor with its own card number does not take kept ones', async () => {
    fakes.storage.set('cardno', 'OLD')
    signIn()
    await openEditor('?cardno=NEW&card_company=')
    // The kept number is neither used nor cleared when the query brings its own.
    expect(fakes.storage.get('cardno')).toBe('OLD')
  })
})

describe('card editor: saving', () => {
  it('sends the form under the server\'s names, shows "提交成功" and opens the card page after 500 ms', async () => {
    // Resolved ahead of time, so that opening the card page later does not have to load it under
    // the fake clock.
    await resolvePage('pages/user/card')
    signIn()
    const seen = record()
    await openEditor()
    useFakeClock()
    // Set after the editor has opened, so its removal can only come from the save. It is not the
    // value that triggers a resubmission.
    fakes.storage.set('ispay', 'other')
    await fill('输入姓名', '何文远二')
    await tap('保存')
    // The second tap falls between the success and the move to the card page, and must not send
    // the card again.
    await tap('保存')
    // Comparing the whole list checks the number of requests as well as the body. The coordinates
    // of an untouched point go back as the text they were loaded as.
    expect(saves(seen)).toEqual([
      {
        userid: 1,
        name: '何文远二',
        mobile: '13957100002',
        phone: '0571-88886666',
        card_code: '',
        address: '浙江省杭州市西湖区文三路90号东部软件园3号楼5层',
        email: 'hewenyuan@lanjian.example',
        introduce: memberRow().card_introduce,
        card_addr: '东部软件园',
        card_longitude: '120.130417',
        card_latitude: '30.279856',
        card_weixin: 'hevora_lj',
        card_douyin: 'lanjian.hevora',
        card_voice_introduce: 'http://localhost/api/assets/voice_hevora.mp3',
        card_voice_length: 7,
        company1: '岚笺科技有限公司',
        company2: '杭州岚笺网络有限公司',
        company3: '浙江省数字营销协会',
        company4: '',
        company5: '',
        position1: '创始人 / 总经理',
        position2: '执行董事',
        position3: '副会长',
        position4: '',
        position5: '',
        version: 2,
      },
    ])
    expect(fakes.ui.loadings).toContain('提交校验中')
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.toasts).toEqual([{ title: '提交成功', icon: 'success' }])
    expect(fakes.storage.get('ispay')).toBeNull()
    // One millisecond short of the delay the editor is still on top. Another tap on "保存" in this
    // gap sends nothing either, as the final count shows.
    await vi.advanceTimersByTimeAsync(499)
    expect(stack()).toEqual(['pages/index/index', 'pages/user/setcard'])
    await tap('保存')
    await vi.advanceTimersByTimeAsync(1)
    await until(() => stack().length === 3)
    expect(stack()).toEqual(['pages/index/index', 'pages/user/setcard', 'pages/user/card'])
    expect(saves(seen)).toHaveLength(1)
    expect(memberRow().card_name).toBe('何文远二')
  })

  it('checks before sending: a mobile beginning with 12 is refused and nothing goes out', async () => {
    signIn()
    const seen = record()
    await openEditor()
    await fill('输入手机号', '12957100002')
    await tap('保存')
    expect(fakes.ui.toasts).toEqual([{ title: '请填写正确的手机号', icon: 'none' }])
    // A refused save leaves the form editable. With the mobile corrected, the next check to fail
    // is the one for the WeChat id.
    await fill('输入手机号', '13957100002')
    await fill('输入微信号', '微信号')
    await tap('保存')
    expect(toasts()).toEqual(['请填写正确的手机号', '请填写正确的微信号'])
    expect(saves(seen)).toEqual([])
  })

  // The last two columns are the toasts and whether a modal opens. 87014 alone has its msg shown,
  // in the modal; the msg of another code is dropped for the general text. A transport failure
  // brings no toast.
  it.each([
    ['87014', { code: 87014, msg: '内容含有违规信息' }, ['提交失败'], true],
    ['another code', { code: 0, msg: '保存失败' }, ['提交失败'], false],
    ['a reply that is no JSON', 'oops', ['提交失败'], false],
    ['a transport failure', null, [], false],
  ] as const)('%s keeps the form and leaves no loading indicator', async (_label, reply, shown, modal) => {
    signIn()
    await openEditor()
    server.use(
      http.post(API + 'index/Member/setCard', () =>
        reply === null ? HttpResponse.error() : typeof reply === 'string' ? new HttpResponse(reply) : HttpResponse.json({ ...reply, data: null }),
      ),
    )
    await fill('输入姓名', '新名字')
    await tap('保存')
    expect(toasts()).toEqual(shown)
    expect(fakes.ui.modals).toEqual(modal ? [{ title: '提示', content: '内容含有违规信息', showCancel: false, confirmText: '确定' }] : [])
    expect(fakes.ui.loading).toBeNull()
    expect(value('输入姓名')).toBe('新名字')
    expect(pairs()).toHaveLength(3)
    expect(stack()).toEqual(['pages/index/index', 'pages/user/setcard'])
    // the save control works again
    server.resetHandlers()
    useFakeClock()
    await tap('保存')
    // The toast of the failed attempt is still in the list, so only the last entry is read.
    expect(toasts().at(-1)).toBe('提交成功')
  })

  it('87014 from the demo moderation: a blocked word in the introduction', async () => {
    signIn()
    await openEditor()
    await fillArea('请输入简介', '承接代开发票业务')
    await tap('保存')
    // The surrounding wording belongs to the server, so the test asks only that the blocked word
    // is named.
    expect(fakes.ui.modals[0]).toMatchObject({ title: '提示', content: expect.stringContaining('代开发票') })
    expect(toasts()).toEqual(['提交失败'])
  })
})

describe('card editor: review or purchase', () => {
  it('shows the overlay on 411; "提交审核" sends the same fields with sendtocheck 1', async () => {
    await resolvePage('pages/user/card')
    // This member's save is answered with 411, unlike that of the member signed in by default.
    signIn('zhangwei')
    const seen = record()
    await openEditor()
    await tap('保存')
    expect(overlay()!.textContent).toContain(CARD_REVIEW_MSG)
    expect(overlay()!.querySelector('img')!.getAttribute('src')).toBe('http://localhost/api/assets/card_setup.png')
    // 411 counts neither as success nor as failure: no toast appears, and the loading indicator
    // goes away so that the overlay can be used.
    expect(toasts()).toEqual([])
    expect(fakes.ui.loading).toBeNull()
    useFakeClock()
    await tap('提交审核')
    const [first, second] = saves(seen)
    // The second request is built from the form again. Apart from the added flag it has to match
    // the first field by field.
    expect(second).toEqual({ ...first, sendtocheck: 1 })
    expect(toasts()).toEqual(['提交成功'])
    await vi.advanceTimersByTimeAsync(500)
    await until(() => stack().length === 3)
    expect(stack().at(-1)).toBe('pages/user/card')
  })

  it('"购买" keeps the hand-over record in "acrd_data", closes the overlay and the editor stays as it was', async () => {
    signIn('zhangwei')
    await openEditor()
    await fill('输入姓名', '张伟（新）')
    await tap('保存')
    await tap('购买')
    expect(overlay()).toBeNull()
    expect(stack()).toEqual(['pages/index/index', 'pages/user/setcard'])
    expect(value('输入姓名')).toBe('张伟（新）')
    // The record takes the name just typed, not the one stored on the server. The detail address
    // stands under card_addr and card_address, while address holds the text of the map point.
    expect(fakes.storage.get('acrd_data')).toMatchObject({
      card_name: '张伟（新）',
      card_mobile: '13800138001',
      card_addr: '上海市徐汇区漕溪北路88号圣爱广场12楼',
      card_address: '上海市徐汇区漕溪北路88号圣爱广场12楼',
      address: '圣爱广场',
      card_company1: '张伟室内设计工作室',
      card_position1: '主案设计师',
      company2: '',
      card_longitude: '121.436528',
    })
  })

  it('the shade and the close icon close the overlay', async () => {
    signIn('zhangwei')
    await openEditor()
    await tap('保存')
    ;(view().querySelector('.setcard__shade--card') as HTMLElement).click()
    await flush()
    expect(overlay()).toBeNull()
    // Saving again brings the overlay back, so closing it must leave the save control working.
    await tap('保存')
    overlay()!.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')!.click()
    await flush()
    expect(overlay()).toBeNull()
  })

  it('resubmits once after a purchase ("ispay" = "chenggong"), after the card has loaded', async () => {
    // Stored before the editor opens, because the page looks for it without any tap.
    fakes.storage.set('ispay', 'chenggong')
    signIn()
    const seen = record()
    await openEditor()
    // The save waits for the card; sent earlier, it would fail the name check on an empty form.
    await until(() => saves(seen).length > 0)
    expect(saves(seen)).toHaveLength(1)
    // After a purchase the card goes out as an ordinary save, and the mark is removed so that a
    // later visit does not repeat it.
    expect(saves(seen)[0]).not.toHaveProperty('sendtocheck')
    expect(fakes.storage.get('ispay')).toBeNull()
    expect(toasts()).toEqual(['提交成功'])
  })
})

describe('card editor: company pairs', () => {
  it('"+" adds empty pairs up to five, then says "最多添加五个公司"', async () => {
    signIn()
    await openEditor()
    await tap('添加公司')
    await tap('添加公司')
    // Three loaded pairs and two added ones reach the limit, so the next tap is the first to be
    // refused.
    expect(pairs()).toHaveLength(5)
    expect(pairs()[4]).toEqual({ company: '', position: '' })
    await tap('添加公司')
    expect(pairs()).toHaveLength(5)
    expect(toasts()).toEqual(['最多添加五个公司'])
  })

  it('a long press asks "确认删除？"; "确认" removes the pair, which reaches the server with the next save', async () => {
    signIn()
    const seen = record()
    await openEditor()
    useFakeClock()
    confirmModals()
    // The press starts on an input inside the block, so it has to count for the whole pair.
    await longPress(pairBlock(2).querySelector('input')!)
    expect(fakes.ui.modals).toEqual([{ title: '', content: '确认删除？', cancelText: '关闭', confirmText: '确认' }])
    expect(pairs().map((p) => p.company)).toEqual(['岚笺科技有限公司', '浙江省数字营销协会'])
    expect(toasts()).toEqual(['删除成功,提交后生效'])
    // The deletion is local so far: the server's row keeps the company until the form is saved.
    expect(memberRow().card_company2).toBe('杭州岚笺网络有限公司')
    await tap('保存')
    // Pairs are numbered by their place in the list, so the third moves up to 2. Slot 3 is sent as
    // empty texts, which keeps the old copy from remaining there.
    expect(saves(seen)[0]).toMatchObject({ company2: '浙江省数字营销协会', position2: '副会长', company3: '', position3: '' })
  })

  it('"关闭" keeps the pair; the only pair is never deleted', async () => {
    // Pairs 2 and 3 lose their company and are dropped on loading as incomplete, which leaves a
    // single pair.
    Object.assign(memberRow(), { card_company2: '', card_company3: '' })
    signIn()
    await openEditor()
    useFakeClock()
    await longPress(pairBlock(1))
    expect(pairs()).toHaveLength(1)
    confirmModals()
    // This time the question is confirmed and the pair still stays. The single toast shows that
    // the declined press before it said nothing.
    await longPress(pairBlock(1))
    expect(pairs()).toHaveLength(1)
    expect(toasts()).toEqual(['最少添加一个公司'])
  })
})

describe('card editor: map point', () => {
  it('takes the chosen point: its name is shown and fills the detail address; the save sends its address and coordinates', async () => {
    signIn()
    const seen = record()
    await openEditor()
    // Name and address differ on purpose: the name is for display and the detail address, the
    // address is for the save.
    fakes.location.answerChoose = async () => ({ name: '西溪湿地', address: '浙江省杭州市西湖区天目山路518号', latitude: 30.2705, longitude: 120.0636 })
    await tap('东部软件园')
    expect(button('西溪湿地')).toBeTruthy()
    expect(value('输入详细地址')).toBe('西溪湿地')
    // Edited after the choice, because choosing a point overwrites the detail address with its
    // name.
    await fillArea('输入详细地址', '西溪湿地东门')
    useFakeClock()
    await tap('保存')
    // These coordinates are numbers as the chooser gave them, whereas those of a loaded card stay
    // text.
    expect(saves(seen)[0]).toMatchObject({ card_addr: '浙江省杭州市西湖区天目山路518号', card_longitude: 120.0636, card_latitude: 30.2705, address: '西溪湿地东门' })
  })

  it('says "获取位置信息失败" when the chooser fails, and keeps the point', async () => {
    signIn()
    await openEditor()
    // No answer is set up for the chooser, so the fake rejects the request.
    await tap('东部软件园')
    expect(toasts()).toEqual(['获取位置信息失败'])
    expect(button('东部软件园')).toBeTruthy()
  })
})

describe('card editor: bar', () => {
  it('goes back one page', async () => {
    signIn()
    await openEditor()
    expect(view().textContent).toContain('个人名片信息')
    await tap('返回')
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('goes to the home tab when nothing lies below', async () => {
    signIn()
    // Mounted directly, the editor is the only page on the stack. "返回" has nothing to go back to
    // and switches to the home tab instead.
    await mount('/pages/user/setcard')
    await until(hasForm)
    expect(stack()).toEqual(['pages/user/setcard'])
    await tap('返回')
    expect(stack()).toEqual(['pages/index/index'])
    // The stack alone could change while the old view stayed, so the form is also checked to be
    // gone.
    expect(input('输入姓名')).toBeNull()
  })
})
