// The share sheet inside a page that configures the share flow the way article and
// short-post pages do.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref, resolveComponent, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { registerGlobalParts } from '../index'
import { createShare, COUNT_TYPE, type PosterPart, type SharePage, type ShareSetup } from '../../app/share'
import { getPageSetting } from '../../session/page-setting'
import { buildScene, sharerOf } from '../../app/scene'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { settle } from '../../test/mount'

/**
 * The sharer in paths and scenes comes out as the username, zhangwei, not as userid 2.
 */
const zhangwei = { userid: 2, username: 'zhangwei', truename: '张伟' }
/**
 * The owner differs from the signed-in member, so a count body that mixed up username and
 * fusername would fail the checks.
 */
const article = { itemid: 105, title: '岚笺上线了', description: '一张会说话的名片', thumb: 'http://localhost/api/assets/cover1.png', username: 'hevora' }

/**
 * The path is kept without its "/api/" prefix but in its original case; body is undefined for a
 * request sent without one.
 */
interface Seen {
  path: string
  body: any
}

/**
 * Logs only requests started after this call, so it has to run before the taps it should observe.
 * The entries arrive asynchronously because the body is read first; let the page settle before
 * checking them.
 */
function requests(): Seen[] {
  const seen: Seen[] = []
  server.events.on('request:start', async ({ request }) => {
    // Reading a clone leaves the original body unread for the handler that answers the request.
    const text = await request.clone().text()
    seen.push({ path: new URL(request.url).pathname.replace('/api/', ''), body: text ? JSON.parse(text) : undefined })
  })
  return seen
}

/**
 * Keeps the count requests alone. The flag ignores case for the match, while the stored path still
 * tells "Index/Share", the page's own count, from "index/Share", the one sent by wxShare.
 */
const counts = (seen: Seen[]) => seen.filter((r) => /share\/(get|read)ShareCount$/i.test(r.path))

/** Stands in for a poster component: it only records that it was told to draw. */
function posterPart(draw: () => void | Promise<void>) {
  // A component with a render function shows nothing of its inside to a ref, so createCanvas has
  // to be exposed for the flow to reach it. The result of draw is passed through, which lets a
  // rejected drawing get back to the flow.
  return defineComponent({
    props: { posterData: { type: Object as PropType<Record<string, unknown>>, required: true } },
    setup(_props, { expose }) {
      expose({ createCanvas: draw } satisfies PosterPart)
      return () => h('div', 'poster')
    },
  })
}

type Kind = 'article' | 'cnews'

/**
 * The two kinds differ in how they count. An article has a pageCount, sent for whichever target is
 * chosen, and its own loading text; a short post has neither and counts its poster through
 * poster.count.
 */
function setupFor(kind: Kind, page: SharePage, poster: () => PosterPart | null): ShareSetup<typeof article> {
  // Article 105 shared by zhangwei gives /pages/news/show?id=105&inviter=zhangwei; without a
  // member the inviter part is left off. The member is read when the path is built, not when the
  // setup is made.
  const path = (a: typeof article) => `/pages/${kind === 'article' ? 'news' : 'cnews'}/show?id=${a.itemid}` + (page.userInfo ? `&inviter=${sharerOf(page.userInfo)}` : '')
  const common = {
    title: (a: typeof article) => a.title,
    summary: (a: typeof article) => a.description,
    path,
    image: (a: typeof article) => a.thumb,
    id: (a: typeof article) => a.itemid,
  }
  const posterStep = {
    pagepath: kind === 'article' ? 'pages/news/show' : 'pages/cnews/show',
    // For article 105 and zhangwei this gives "105_zhangwei", the params of the code request.
    scene: (a: typeof article) => buildScene(a.itemid, sharerOf(page.userInfo)),
    posterData: (a: typeof article, code: string) => ({ url: a.thumb, title: a.title, truename: page.userInfo ? page.userInfo.truename : '', code }),
    part: poster,
  }
  if (kind === 'article') {
    return {
      ...common,
      shareType: '26',
      pageCount: { type: COUNT_TYPE.article, owner: (a) => a.username },
      poster: { ...posterStep, loading: '海报生成中' },
    }
  }
  // With no loading text set here, the poster step shows "加载中", as the short-post test expects.
  return { ...common, shareType: '28', poster: { ...posterStep, count: '28' } }
}

/**
 * Leaving member out signs in zhangwei, while null stands for a visitor, so the two must not be
 * treated alike. With settings false no targets are requested and the sheet has only its cancel
 * button.
 */
async function mountPage(opts: { kind?: Kind; member?: object | null; settings?: boolean; draw?: () => void | Promise<void> } = {}) {
  const draw = vi.fn(opts.draw ?? (() => {}))
  // One reactive record is shared by the flow, which writes to it, and the render function below,
  // which shows the sheet and the poster from it.
  const page: SharePage = reactive({
    userInfo: opts.member === undefined ? zhangwei : opts.member,
    bottomData: [],
    share_data: {},
    type: '',
    posterData: '',
    showshare: false,
  })
  // Null until the poster is rendered, which is after the flow has been created. That is why the
  // flow gets a getter and not the value.
  const poster = ref<PosterPart | null>(null)
  const flow = createShare(
    page,
    setupFor(opts.kind ?? 'article', page, () => poster.value),
  )
  const Poster = posterPart(draw)
  const Page = defineComponent({
    setup() {
      if (opts.settings !== false) getPageSetting(page, 'share_setting', 12)
      return () =>
        h('div', [
          h('button', { type: 'button', onClick: () => flow.togglePopup('bottom', 'share', article) }, '分享'),
          h(resolveComponent('ShareSheet'), {
            show: page.showshare,
            'onUpdate:show': (v: boolean) => (page.showshare = v),
            bottomData: page.bottomData,
            type: page.type,
            onShare: flow.share,
          }),
          page.posterData ? h(Poster, { ref: poster, posterData: page.posterData }) : null,
        ])
    },
  })
  // The global parts are installed as a plugin so that ShareSheet can be resolved by name, and the
  // active pinia is passed on so that the page uses the same stores as the code outside it.
  const wrapper = mount(Page, { attachTo: document.body, global: { plugins: [getActivePinia()!, { install: registerGlobalParts }] } })
  await settle()
  return { wrapper, page, draw, flow }
}

const body = () => document.body
const buttons = () => [...body().querySelectorAll('button')]
/**
 * Takes the first button whose trimmed text is equal, and otherwise throws with the labels
 * present, which explains a failure better than a click on undefined.
 */
const button = (text: string) => {
  const found = buttons().find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}" in ${buttons().map((b) => b.textContent?.trim())}`)
  return found
}
const sheet = () => body().querySelector<HTMLElement>('[role="dialog"][aria-label="分享到"]')
/**
 * After its first opening a closed sheet may stay in the document, hidden by display none, so both
 * absent and hidden count as closed.
 */
const sheetOpen = () => !!sheet() && sheet()!.style.display !== 'none'

async function tap(el: Element) {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}

// the first opening loads the sheet (the app has loaded it once its first screen is there)
async function openSheet() {
  await tap(button('分享'))
  // Waits for the sheet's import to finish; the flush after it lets the loaded component render.
  await vi.dynamicImportSettled()
  await flushPromises()
  expect(sheetOpen()).toBe(true)
}

/** Lets the code request and its reply through while setTimeout is faked. */
async function flushIO() {
  // Only setTimeout is faked in these tests, so setImmediate still runs and gives the request and
  // reply real turns of the event loop. Ten rounds are an allowance, not an exact count.
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setImmediate(r))
  }
}

afterEach(() => {
  // Done here and not at the end of a test, so a failed check cannot leave the next test with a
  // stopped clock.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the share sheet', () => {
  it('without settings shows only "分享到" and "取消分享"', async () => {
    await mountPage({ settings: false })
    // a page's first screen neither draws nor lays out the sheet before it is first opened
    expect(sheet()).toBeNull()
    await openSheet()
    expect(sheet()!.textContent).toContain('分享到')
    expect(sheet()!.querySelectorAll('button')).toHaveLength(1)
    expect(button('取消分享')).toBeTruthy()
  })

  it('lists the targets of "share_setting" in order, each with its icon and label', async () => {
    const { page } = await mountPage()
    await openSheet()
    // The last button is cancel; the ones before it are the targets.
    const boxes = [...sheet()!.querySelectorAll('button')].slice(0, -1)
    expect(boxes.map((b) => b.textContent?.trim())).toEqual(['微信好友', '朋友圈', '小程序', '生成海报'])
    expect(boxes.map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual([
      'http://localhost/api/assets/wxhy.png',
      'http://localhost/api/assets/wxpyq.png',
      'http://localhost/api/assets/wxxcx.png',
      'http://localhost/api/assets/hb.png',
    ])
    // Opening through togglePopup stored the shared item and the popup position in the record.
    expect(page.share_data).toEqual(article)
    expect(page.type).toBe('bottom')
  })

  it('stays a bottom popup when the page has no position yet', async () => {
    const { page } = await mountPage()
    // Opens the sheet without togglePopup, so type is still empty and the sheet has to supply the
    // position itself.
    page.showshare = true
    await settle()
    expect(sheet()!.classList).toContain('van-popup--bottom')
  })

  it('closes with "取消分享" and with a tap on the shade', async () => {
    await mountPage()
    await openSheet()
    await tap(button('取消分享'))
    expect(sheetOpen()).toBe(false)
    // Opened a second time to show that a cancelled sheet can come back, and then closed by the
    // shade.
    await openSheet()
    await tap(body().querySelector('.van-overlay')!)
    expect(sheetOpen()).toBe(false)
    expect(fakes.wechat.shares).toEqual([])
  })
})

describe('the share flow of an article page', () => {
  it('a chat link share closes the sheet and posts two counts: the page’s at once, wxShare’s once done', async () => {
    let finish!: () => void
    // Keeps the share pending until finish is called, so the counts sent before and after its
    // completion can be checked apart.
    fakes.wechat.answerShare = () => new Promise<void>((r) => (finish = r))
    const seen = requests()
    await mountPage()
    await openSheet()
    await tap(button('微信好友'))
    await settle()
    expect(sheetOpen()).toBe(false)
    expect(fakes.wechat.shares).toEqual([
      {
        scene: 'WXSceneSession',
        type: 0,
        href: 'http://localhost/h5/#/pages/news/show?id=105&inviter=zhangwei',
        title: '岚笺上线了',
        summary: '一张会说话的名片',
        imageUrl: article.thumb,
      },
    ])
    // The page's own count carries type as the number 26 and names the owner as fusername; the
    // later one has the string "26" and no owner. toEqual tells number from string.
    expect(counts(seen)).toEqual([{ path: 'Index/Share/getShareCount', body: { type: 26, id: 105, username: 'zhangwei', fusername: 'hevora' } }])
    finish()
    await settle()
    expect(counts(seen)).toEqual([
      { path: 'Index/Share/getShareCount', body: { type: 26, id: 105, username: 'zhangwei', fusername: 'hevora' } },
      { path: 'index/Share/getShareCount', body: { username: 'zhangwei', id: 105, type: '26' } },
    ])
  })

  it('a cancelled share keeps only the page’s own count', async () => {
    // A rejected share is not done, so the second count is never sent, and a cancel brings up no
    // toast either.
    fakes.wechat.answerShare = () => Promise.reject({ errMsg: 'share:fail cancel' })
    const seen = requests()
    await mountPage()
    await openSheet()
    await tap(button('朋友圈'))
    await settle()
    expect(counts(seen).map((r) => r.path)).toEqual(['Index/Share/getShareCount'])
    expect(fakes.ui.toasts).toEqual([])
  })

  it('a target of an unknown kind shares nothing but is still counted by the page', async () => {
    const seen = requests()
    const { page } = await mountPage()
    // Set after mountPage has settled, so that the targets loaded from the settings do not
    // overwrite it.
    page.bottomData = [{ name: 'weibo', icon: 'http://localhost/api/assets/logo.png', text: '微博' }]
    await openSheet()
    await tap(button('微博'))
    await settle()
    expect(fakes.wechat.shares).toEqual([])
    expect(counts(seen)).toEqual([{ path: 'Index/Share/getShareCount', body: { type: 26, id: 105, username: 'zhangwei', fusername: 'hevora' } }])
  })

  it('a visitor’s share path carries no inviter and the page count an empty username', async () => {
    const seen = requests()
    await mountPage({ member: null })
    await openSheet()
    await tap(button('小程序'))
    await settle()
    expect(fakes.wechat.shares[0].miniProgram?.path).toBe('/pages/news/show?id=105')
    // The two counts treat a visitor differently: the page's own sends an empty username, the
    // other leaves the key out.
    expect(counts(seen)).toEqual([
      { path: 'Index/Share/getShareCount', body: { type: 26, id: 105, username: '', fusername: 'hevora' } },
      { path: 'index/Share/getShareCount', body: { id: 105, type: '26' } },
    ])
  })

  it('the poster: code request, sheet closed, posterData set, and 1000 ms later createCanvas', async () => {
    const seen = requests()
    const { page, draw } = await mountPage()
    // Faked only now, after the mount has settled on real timers, and only setTimeout, so that
    // requests can still complete.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await openSheet()
    await tap(button('生成海报'))
    await flushIO()
    expect(fakes.ui.loadings).toEqual(['海报生成中'])
    expect(seen.find((r) => r.path === 'index/index/getAppletQRcode')?.body).toEqual({ pagepath: 'pages/news/show', params: '105_zhangwei' })
    expect(counts(seen).map((r) => r.path)).toEqual(['Index/Share/getShareCount'])
    expect(sheetOpen()).toBe(false)
    expect(page.posterData).toEqual({
      url: article.thumb,
      title: '岚笺上线了',
      truename: '张伟',
      code: 'http://localhost/api/qrcode?page=pages%2Fnews%2Fshow&scene=105_zhangwei',
    })
    expect(body().textContent).toContain('poster')
    // Stops one millisecond short of the delay: at 999 nothing is drawn and the loading is still
    // up, and the next millisecond brings the drawing and hides it.
    await vi.advanceTimersByTimeAsync(999)
    expect(draw).not.toHaveBeenCalled()
    expect(fakes.ui.loading).toBe('海报生成中')
    await vi.advanceTimersByTimeAsync(1)
    expect(draw).toHaveBeenCalledTimes(1)
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.toasts).toEqual([])
  })

  // The first case is a normal HTTP reply with a refusing code, the second a request that fails
  // altogether; both must end in the same state.
  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '生成失败', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('the poster on %s: "生成海报失败", loading hidden, sheet left open', async (_label, reply) => {
    server.use(http.post('http://localhost/api/index/index/getAppletQRcode', reply))
    const { page, draw } = await mountPage()
    await openSheet()
    await tap(button('生成海报'))
    await settle()
    expect(fakes.ui.lastToast()).toBe('生成海报失败')
    expect(fakes.ui.loading).toBeNull()
    // The sheet closes only once the code has arrived, so after a failure the targets are still
    // there to choose from.
    expect(sheetOpen()).toBe(true)
    expect(page.posterData).toBe('')
    expect(draw).not.toHaveBeenCalled()
  })

  it('a poster part that fails to draw shows "生成海报失败"', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { draw } = await mountPage({ draw: () => Promise.reject(new Error('canvas')) })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await openSheet()
    await tap(button('生成海报'))
    await flushIO()
    await vi.advanceTimersByTimeAsync(1000)
    // The timer only starts the drawing; this flush lets its rejection travel back to the flow and
    // become the toast.
    await flushIO()
    expect(draw).toHaveBeenCalled()
    expect(fakes.ui.lastToast()).toBe('生成海报失败')
  })
})

describe('the share flow of a short-post page', () => {
  it('counts the poster choice with shareCount "28" and a done link share through wxShare', async () => {
    const seen = requests()
    await mountPage({ kind: 'cnews' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await openSheet()
    await tap(button('生成海报'))
    await flushIO()
    expect(fakes.ui.loadings).toEqual(['加载中'])
    // Only one count, with the string "28" and no fusername: it comes from poster.count, since a
    // short post has no pageCount.
    expect(counts(seen)).toEqual([{ path: 'index/Share/getShareCount', body: { username: 'zhangwei', id: 105, type: '28' } }])
    expect(seen.find((r) => r.path === 'index/index/getAppletQRcode')?.body).toEqual({ pagepath: 'pages/cnews/show', params: '105_zhangwei' })
    // Runs out the drawing delay of the first share before the sheet is opened again.
    await vi.advanceTimersByTimeAsync(1000)

    await openSheet()
    await tap(button('微信好友'))
    await flushIO()
    expect(counts(seen)).toHaveLength(2)
    // The body equals that of the poster's count, so the length of two is what shows that the
    // finished link share added its own.
    expect(counts(seen)[1]).toEqual({ path: 'index/Share/getShareCount', body: { username: 'zhangwei', id: 105, type: '28' } })
  })
})
