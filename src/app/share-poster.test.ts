// The poster step of the share flow: a code reply without its image, a page left while
// the poster waits, and a second poster asked for while one is being made.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createShare, COUNT_TYPE, type PosterPart, type SharePage } from './share'
import { fakes } from '../test/fakes'
import { server, http, HttpResponse } from '../test/server'

const CODE_URL = 'http://localhost/api/index/index/getAppletQRcode'
const company = { username: 'hevora', company: '岚笺科技有限公司' }
/**
 * share() takes the poster branch on the name "hb" alone; another name would go to wxShare and no
 * code would be requested.
 */
const hb = { name: 'hb', icon: '', text: '生成海报' }

interface Seen {
  path: string
  body: any
}

/**
 * Call this before the action under test, since it records only requests that start afterwards.
 * The returned array keeps filling while the test runs.
 */
function requests(): Seen[] {
  const seen: Seen[] = []
  server.events.on('request:start', async ({ request }) => {
    const text = await request.clone().text()
    seen.push({ path: new URL(request.url).pathname.replace('/api/', ''), body: text ? JSON.parse(text) : undefined })
  })
  return seen
}

/**
 * A test that unmounts the page itself sets this back to undefined, so that afterEach does not
 * unmount it a second time.
 */
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Listeners stay on the shared server object, so without this the recorder of one test would go
  // on running during the next.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/** A page that sets the flow up in its setup, as pages do, with a recording poster part. */
function mountFlow() {
  const draw = vi.fn<PosterPart['createCanvas']>(() => {})
  // The sheet starts open and posterData empty, so a test can tell how far the flow got: both
  // change only after a usable code has arrived.
  const page: SharePage = reactive({ userInfo: null, share_data: company, type: 'bottom', posterData: '', showshare: true })
  let flow!: ReturnType<typeof createShare<typeof company>>
  wrapper = mount(
    defineComponent({
      setup() {
        // Called inside setup so that the flow is tied to this component: unmounting the wrapper
        // is how the tests make alive() answer false.
        flow = createShare<typeof company>(page, {
          title: (c) => c.company,
          summary: () => '',
          path: (c) => '/pages/company/companydetail?id=' + c.username,
          image: () => '',
          id: () => '',
          pageCount: { type: COUNT_TYPE.company, owner: (c) => c.username },
          poster: {
            pagepath: 'pages/company/companydetail',
            scene: (c) => c.username,
            posterData: (c, code) => ({ title: c.company, code }),
            // The part is available from the start, so a missing drawing means that the flow
            // stopped earlier and not that the component was absent.
            part: () => ({ createCanvas: draw }),
          },
        })
        return () => h('div')
      },
    }),
  )
  return { page, draw, flow }
}

/** Lets requests through while setTimeout is faked. */
async function flushIO() {
  // One turn is not enough for a mocked request and its reply, hence the repeated rounds.
  // setImmediate still works here because the tests fake setTimeout alone.
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setImmediate(r))
  }
}

describe('poster step', () => {
  // Code 200 passes isOk, so these rows reach the check on data itself, which wants a non-empty
  // string. That check comes before cancel('share'), which is why the sheet stays open, and before
  // the delay, so real timers will do.
  it.each([
    ['null', null],
    ['an empty text', ''],
    ['a number', 12],
    ['an object', { url: 'x.png' }],
  ])('a code-200 reply whose data is %s fails: "生成海报失败", sheet open, nothing drawn', async (_label, data) => {
    server.use(http.post(CODE_URL, () => HttpResponse.json({ code: 200, msg: 'ok', data })))
    const { page, draw, flow } = mountFlow()
    await flow.share(hb)
    expect(fakes.ui.lastToast()).toBe('生成海报失败')
    expect(fakes.ui.loading).toBeNull()
    expect(page.showshare).toBe(true)
    expect(page.posterData).toBe('')
    expect(draw).not.toHaveBeenCalled()
  })

  it('a page left during the wait hides the indicator, draws nothing and shows no toast', async () => {
    const { page, draw, flow } = mountFlow()
    // Faked so that the test can stop the flow inside its 1000 ms wait (POSTER_DELAY). The flow's
    // promise cannot settle until the clock is advanced, so it is awaited only at the end.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const done = flow.share(hb)
    await flushIO()
    // Filled poster data shows that the code has arrived and the flow is now waiting to draw, the
    // moment at which the page is to be left.
    expect(page.posterData).toMatchObject({ code: expect.stringContaining('qrcode') })
    expect(fakes.ui.loading).toBe('加载中')
    wrapper!.unmount()
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(draw).not.toHaveBeenCalled()
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.toasts).toEqual([])
  })

  it('a page left before the code arrives shows nothing either', async () => {
    // Set by the handler once the request reaches it, so flushIO has to run before answer() is
    // called. Holding the reply back lets the page go away while the code is still pending.
    let answer!: () => void
    server.use(http.post(CODE_URL, () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ code: 200, msg: '', data: 'http://localhost/c.png' }))))))
    const { page, draw, flow } = mountFlow()
    const done = flow.share(hb)
    await flushIO()
    wrapper!.unmount()
    wrapper = undefined
    answer()
    await done
    expect(page.posterData).toBe('')
    expect(draw).not.toHaveBeenCalled()
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.toasts).toEqual([])
  })

  it('a second "生成海报" while one is being made is ignored: one code request, one count, one drawing', async () => {
    const seen = requests()
    const { draw, flow } = mountFlow()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const first = flow.share(hb)
    // The first call sets its making flag before its first await, so this one already finds it set
    // and returns before the count and the code request.
    const second = flow.share(hb)
    await flushIO()
    await vi.advanceTimersByTimeAsync(1000)
    await Promise.all([first, second])
    expect(seen.filter((r) => r.path === 'index/index/getAppletQRcode')).toHaveLength(1)
    expect(seen.filter((r) => r.path === 'Index/Share/getShareCount')).toHaveLength(1)
    expect(draw).toHaveBeenCalledTimes(1)
    // once drawn, the next poster may be made
    const third = flow.share(hb)
    await flushIO()
    await vi.advanceTimersByTimeAsync(1000)
    await third
    expect(draw).toHaveBeenCalledTimes(2)
  })

  it('after a failed code the poster can be asked for again', async () => {
    // With once, this reply serves a single request and the second attempt gets the server's usual
    // answer. That attempt can only draw if the flag of the failed one was cleared, which
    // makePoster does in finally.
    server.use(http.post(CODE_URL, () => HttpResponse.json({ code: 0, msg: '失败', data: null }), { once: true }))
    const { draw, flow } = mountFlow()
    await flow.share(hb)
    expect(fakes.ui.lastToast()).toBe('生成海报失败')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const again = flow.share(hb)
    await flushIO()
    await vi.advanceTimersByTimeAsync(1000)
    await again
    expect(draw).toHaveBeenCalledTimes(1)
  })
})
