/*
 * Checks what happens on the home page when grid cells, share targets, banners and notes are
 * tapped. A share passes through several stages: the gate for login and phone, the check that the
 * card or company is complete, the sheet, and finally the chat link or poster with its count.
 * Tests wait for the grid and the member data before tapping, except those that hold a reply on
 * purpose to show that the decision waits for it. The page's data is read directly where the
 * screen doesn't show a result, such as the poster data. The last group calls `newsImage` on its
 * own.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { posted } from '../../test/msw-helpers'
import { signInAs } from '../../test/demo-member'
import { installFakeCanvas } from '../../test/fake-canvas'
import { flush, open, record, toasts, until, usePageKit, view } from '../../test/page-kit'
import { nav, pageOverlays } from '../../runtime'
import { newsImage } from './use-index-share'

usePageKit()

const API = 'http://localhost/api/'
const HOME = '/pages/index/index'
const data = () => nav.top()!.data as { page: any; board: any }
/**
 * Compares the beginning of the text, so a cell is found even if something follows its label.
 */
const cell = (label: string) => [...view().querySelectorAll<HTMLButtonElement>('.home__cell')].find((b) => b.textContent!.trim().startsWith(label))
const sheet = () => document.body.querySelector<HTMLElement>('[role="dialog"][aria-label="分享到"]')
/**
 * The sheet can stay in the document while hidden, so its presence and its display style are both
 * looked at.
 */
const sheetOpen = () => !!sheet() && sheet()!.style.display !== 'none'
const target = (label: string) => [...sheet()!.querySelectorAll('button')].find((b) => b.textContent!.trim() === label)
async function openHome() {
  // The share targets are awaited along with the grid, because a cell tapped before `bottomData`
  // arrives would open a sheet without them.
  await open(HOME)
  await until(() => cell('分享名片') && data().page.bottomData.length, 'grid and share targets')
}
/**
 * Sets the reply for the prompts that come later, so it must be called before the tap that raises
 * one.
 */
const answerModals = (confirm: boolean) => (fakes.ui.answerModal = () => ({ confirm, cancel: !confirm }))

describe('grid gates and the share decision', () => {
  // A null patch means signed out, while an object signs the member in with those fields changed.
  // The plain link row shows that the gate covers ordinary links as well as shares.
  it.each([
    ['signed out, card: the login page', null, '分享名片', '/pages/user/login'],
    ['signed out, a plain link too', null, 'zud', '/pages/user/login'],
    ['without a phone: the phone page', { mobile: '' }, '分享官网', '/pages/user/phone'],
  ])('%s', async (_l, patch, label, url) => {
    if (patch) signInAs('zhangwei', patch)
    await openHome()
    cell(label)!.click()
    await flush()
    expect(nav.top()!.url).toBe(url)
  })

  it('a plain link of a member follows the link rule', async () => {
    signInAs('zhangwei')
    await openHome()
    cell('zud')!.click()
    await until(() => nav.top()!.url === '/pages/news/index')
  })

  it('an incomplete card offers the card editor; "去完善" opens it', async () => {
    signInAs('sunhao')
    answerModals(true)
    await openHome()
    cell('分享名片')!.click()
    await until(() => nav.top()!.url === '/pages/user/setcard')
    expect(fakes.ui.modals.map((m) => [m.content, m.cancelText, m.confirmText])).toEqual([['您的名片信息还未完善，是否去完善', '关闭', '去完善']])
  })

  it('a company without a phone cannot be shared', async () => {
    signInAs('zhangwei')
    await openHome()
    // With the summary already loaded, the refusal rests on the company's missing data and not on
    // a request still under way.
    await until(() => data().page.myinfo)
    cell('分享官网')!.click()
    await until(() => fakes.ui.modals.length)
    expect(fakes.ui.modals[0]).toMatchObject({ content: '您的企业信息未完善，暂无法分享，请先完善', cancelText: '取消', confirmText: '去完善' })
    expect(sheetOpen()).toBe(false)
  })

  // A tap may come before the page knows whether the card or company is complete. It must show
  // nothing until the reply is there: a good reply opens the sheet, a failed one leads to the
  // prompt.
  it.each([
    ['card, its check answers', '分享名片', 'index/Member/getMyCardInfo', true, null],
    ['company, its summary answers', '分享官网', 'Index/Member/index', true, null],
    ['card, its check fails', '分享名片', 'index/Member/getMyCardInfo', false, '您的名片信息还未完善，是否去完善'],
    ['company, its summary fails', '分享官网', 'Index/Member/index', false, '您的企业信息未完善，暂无法分享，请先完善'],
  ])('a share tapped before the show’s reply waits for it: %s', async (_l, label, path, answers, prompt) => {
    signInAs('lina')
    // Each held request adds the function that lets it continue, so a non-empty list proves that
    // the request has arrived.
    const gates: (() => void)[] = []
    server.use(
      http.post(API + path, async ({ request }) => {
        await new Promise<void>((r) => gates.push(r))
        // Decided after the gate opens, so the failing rows are held just like the others and then
        // end as a network error.
        if (!answers) return HttpResponse.error()
        const { demo } = await import('../../test/demo')
        return demo().app.fetch(request)
      }),
    )
    // `openHome` isn't used, since the test needs to act while a reply is outstanding.
    await open(HOME)
    await until(() => cell(label) && gates.length)
    cell(label)!.click()
    await flush()
    expect(fakes.ui.modals).toEqual([])
    gates[0]()
    if (prompt) await until(() => fakes.ui.modals.length, 'the prompt')
    else await until(sheetOpen, 'the sheet')
    // failed, it decides on what was kept so far: nothing yet
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(prompt ? [prompt] : [])
    expect(sheetOpen()).toBe(!prompt)
    // Cards and companies have no poster; in these tests that target belongs to the short post.
    if (!prompt) expect(target('生成海报')).toBeUndefined()
  })
})

describe('shares and their counts', () => {
  // The last two columns are the expected share fields and count requests. Cards count as type 32,
  // companies as 31 and short posts as 28, while inviting to the app counts nothing. For a staff
  // member's company link, `username` is the sharer and `fusername` the owner, here `lina` and
  // `hevora`.
  it.each([
    [
      'card',
      'lina',
      '分享名片',
      { title: '您好，我是岚笺科技有限公司的李娜，这是我的名片，请惠存', href: /#\/pages\/user\/card\?id=3&inviter=lina$/ },
      [{ type: 32, id: '', username: 'lina', fusername: 'lina' }],
    ],
    [
      'company of a staff member',
      'lina',
      '分享官网',
      { title: '李娜邀请您访问岚笺科技有限公司', href: /#\/pages\/company\/companydetail\?id=hevora&inviter=lina$/ },
      [{ type: 31, id: '', username: 'lina', fusername: 'hevora' }],
    ],
    ['the app, signed in', 'lina', '邀请好友', { title: '李娜邀请您使用岚笺智慧名片', href: /#\/pages\/index\/index\?inviter=lina$/ }, []],
    ['the app, signed out', null, '邀请好友', { title: '邀请您使用岚笺智慧名片', href: /#\/pages\/index\/index$/ }, []],
    [
      'a short post of the grid',
      'lina',
      '每日一签',
      { title: '岚笺每日一签', summary: '每天一句，送给认真做生意的你', href: /#\/pages\/cnews\/show\?id=22&inviter=lina$/, imageUrl: /news_office\.jpg$/ },
      [{ type: 28, id: '22', username: 'lina', fusername: 'hevora' }],
    ],
  ])('%s', async (_l, who, label, share, counts) => {
    if (who) signInAs(who)
    await openHome()
    // Titles contain the member's and the company's names, so both records must have arrived
    // before the tap; a visitor has none to wait for.
    await until(() => !who || (data().page.usercard && data().page.myinfo))
    const seen = record()
    cell(label)!.click()
    await until(sheetOpen, 'the sheet')
    expect(!!target('生成海报')).toBe(label === '每日一签')
    target('微信好友')!.click()
    await until(() => fakes.wechat.shares.length)
    const sent = fakes.wechat.shares[0] as any
    // `toMatch` takes a string as a part to be contained and a pattern as a test, which lets the
    // links be checked by their endings without the host.
    for (const [k, v] of Object.entries(share)) expect(sent[k]).toMatch(v)
    await flush()
    expect(posted(seen, 'Index/Share/getShareCount')).toEqual(counts)
    expect(sheetOpen()).toBe(false)
  })

  it('the poster: counted, its code asked with the sharer, the poster data set', async () => {
    // Has to be in place before the poster is requested, because drawing needs a canvas.
    installFakeCanvas()
    signInAs('lina')
    await openHome()
    const seen = record()
    cell('每日一签')!.click()
    await until(sheetOpen)
    target('生成海报')!.click()
    await until(() => data().page.posterData, 'poster data')
    // The scene joins the post id and the sharer with an underscore: 22 and `lina` give `22_lina`.
    expect(posted(seen, 'index/index/getAppletQRcode')).toEqual([{ pagepath: 'pages/cnews/show', params: '22_lina' }])
    // The poster's count differs from the chat link's: the type is a string and there is no
    // `fusername`.
    expect(posted(seen, 'index/Share/getShareCount')).toEqual([{ username: 'lina', id: '22', type: '28' }])
    expect(data().page.posterData).toMatchObject({ title: '岚笺每日一签', truename: '李娜', ad: '扫码查看，岚笺让生意更简单', hits: 260, totalNum: 18 })
    expect(sheetOpen()).toBe(false)
  })

  it('a refused poster code says so and draws nothing', async () => {
    signInAs('lina')
    server.use(http.post(API + 'index/index/getAppletQRcode', () => HttpResponse.json({ code: 0, msg: 'x', data: '' })))
    await openHome()
    cell('每日一签')!.click()
    await until(sheetOpen)
    target('生成海报')!.click()
    await until(() => toasts().includes('生成海报失败'))
    // The empty string is the state without a poster, and a refused code must leave it so.
    expect(data().page.posterData).toBe('')
  })
})

describe('banners', () => {
  // The columns are the banner's index, the member's level, the case and the expected page. A null
  // level means signed out, and a null page means the address is opened outside the app. Level 6
  // is offered 7, while level 8 stays on the home page.
  it.each([
    [0, null, 'opens the web address outside', null],
    [1, null, 'switches to the tab', '/pages/index/cnewsindex'],
    [2, null, 'grade, signed out: the login page', '/pages/user/login'],
    [2, 6, 'grade at level 6: the upgrade to 7', '/pages/user/upgrade?togroup=7'],
    [2, 8, 'grade at level 8: nothing', HOME],
  ])('banner %i, level %s: %s', async (i, level, _l, url) => {
    if (level) signInAs('zhangwei', { groupid: level })
    await open(HOME)
    // The banners' labels count from 1, so index 0 is looked up as "广告1" once the three have been
    // drawn.
    await until(() => view().querySelectorAll('.home__banner').length === 3)
    ;[...view().querySelectorAll<HTMLButtonElement>('.home__banner')].filter((b) => b.getAttribute('aria-label') === '广告' + (i + 1))[0].click()
    await flush()
    if (url) expect(nav.top()!.url).toBe(url)
    else expect(fakes.runtime.opened).toEqual(['https://www.example.com/'])
  })
})

describe('notes: menu and preview', () => {
  const note = (fields: Record<string, unknown>) => ({
    itemid: 7,
    username: 'zhangwei',
    content: '买牛奶',
    thumb: 'http://localhost/api/assets/a.jpg',
    video: '',
    remindtime: '',
    ...fields,
  })
  // Replaces the reply for whichever page is asked, so the board holds this single note, which
  // then sits first in the left column.
  const answer = (n: Record<string, unknown>) => server.use(http.post(API + 'Index/Member/noteList', () => HttpResponse.json({ code: 200, msg: '', data: [n] })))
  const slot = () => view().querySelector<HTMLElement>('#note-left-0')!

  // The menu depends on ownership: the signed-in member must be the note's `username`. A visitor
  // gets no menu either.
  it.each([
    ['own note', 'zhangwei', 'zhangwei', true],
    ['another member’s note', 'zhangwei', 'lina', false],
    ['signed out', null, 'zhangwei', false],
  ])('long press on an %s', async (_l, who, owner, menu) => {
    if (who) signInAs(who)
    answer(note({ username: owner }))
    await open(HOME)
    await until(() => slot())
    slot().dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await flush()
    expect(fakes.ui.sheets).toEqual(menu ? [['修改', '复制', '删除']] : [])
  })

  it('delete: confirmed, sent with the member, then page 1 again', async () => {
    signInAs('zhangwei')
    answer(note({}))
    fakes.ui.answerSheet = () => 2
    answerModals(true)
    await open(HOME)
    await until(() => slot())
    // Recording begins after the first load, so the first note request seen here is the reload
    // that follows the deletion.
    const seen = record()
    slot().dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await until(() => posted(seen, 'Index/Member/noteList').length)
    expect(fakes.ui.modals[0].content).toBe('确认删除该便签')
    expect(posted(seen, 'Index/Member/deleteNote')).toEqual([{ itemid: 7, username: 'zhangwei' }])
    expect(posted(seen, 'Index/Member/noteList')[0].page).toBe(1)
  })

  // A preview covers the page, and uncovering it would normally reload the board. The preview
  // therefore leaves a flag that the next show uses up. If the preview fails there is no such
  // show, and the flag must be taken back.
  it('returning from a preview keeps the board; a failed preview does not', async () => {
    signInAs('zhangwei')
    answer(note({ thumb: 'http://localhost/api/assets/a.jpg,http://localhost/api/assets/b.jpg' }))
    // Imitates a preview that opens and closes by covering and uncovering the page before it
    // resolves.
    fakes.image.answerPreview = async () => {
      pageOverlays.cover(true)
      pageOverlays.cover(false)
    }
    await open(HOME)
    await until(() => slot())
    const seen = record()
    view().querySelector<HTMLButtonElement>('[aria-label="查看图片"]')!.click()
    await flush()
    expect(fakes.image.previews).toEqual([{ urls: ['http://localhost/api/assets/a.jpg', 'http://localhost/api/assets/b.jpg'], current: 'http://localhost/api/assets/a.jpg' }])
    expect(posted(seen, 'Index/Member/noteList')).toEqual([])
    expect(fakes.storage.get('unReload')).toBeUndefined()

    // This preview rejects without covering the page, so nothing else would use up the flag.
    fakes.image.answerPreview = async () => Promise.reject({ errMsg: 'previewImage:fail' })
    view().querySelector<HTMLButtonElement>('[aria-label="查看图片"]')!.click()
    await flush()
    expect(fakes.storage.get('unReload')).toBeUndefined()
    // A later, unrelated cover must reload the board once; a flag left from the failed preview
    // would have suppressed that.
    pageOverlays.cover(true)
    pageOverlays.cover(false)
    await until(() => posted(seen, 'Index/Member/noteList').length === 1)
  })
})

describe('the picture of a short post entry', () => {
  // A video takes precedence over the photos. Text is split at the commas and empty parts are
  // skipped, so ',a,b' gives 'a'; taking index 0 of the text itself would give the comma. With
  // nothing to show the result is an empty string.
  it.each([
    ['a video: its frame', { videourl: 'http://h/v.mp4', photolist: ['http://h/a.jpg'] }, 'http://h/v.mp4?vframe/jpg/offset/1'],
    ['a list of photos: the first', { photolist: ['http://h/a.jpg', 'http://h/b.jpg'] }, 'http://h/a.jpg'],
    ['a comma-joined text: its first part, not its first letter', { photolist: ',http://h/a.jpg,http://h/b.jpg' }, 'http://h/a.jpg'],
    ['nothing', { photolist: '' }, ''],
  ])('%s', (_l, entry, image) => {
    expect(newsImage(entry)).toBe(image)
  })
})
