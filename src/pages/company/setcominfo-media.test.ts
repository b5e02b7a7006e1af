/*
 * Works the company editor's media through the open page: the intro video, the banner images,
 * their order by dragging, and uploads still waiting for an answer. A case signs in, prepares a
 * pick or a server reply, opens the editor and presses controls by their labels. It then compares
 * the DOM, the page data, the fakes' logs and the requests gathered by `record()`. Picks and reply
 * overrides must be in place before the press that uses them. The two accounts give opposite
 * starts: hevora has a video and three banners, zhangwei has neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { demo } from '../../test/demo'
import { installFakeVideo, type FakeVideo } from '../../test/fake-video'
import { navigateBack } from '../../runtime'
import { SAMPLE_BYTES } from '../../../demo-server/testing'
import {
  API,
  bannerUrls,
  confirmModals,
  find,
  flush,
  openEditor,
  pageData,
  press,
  record,
  ROUTE,
  save,
  saves,
  signIn,
  toasts,
  useEditorKit,
  useFakeClock,
  view,
} from './setcominfo.testkit'
import { watchLoading } from '../../test/page-kit'

// cropperjs needs layout and a canvas that happy-dom lacks: its engine is played here,
// cutting a real (tiny) JPEG that the demo server takes
vi.mock('../../components/editor/cropper-engine', () => ({
  // Two layers deep: awaiting `loadCropper` gives a factory, and calling that gives the engine
  // with `crop` and `destroy`.
  loadCropper: async () => () => ({
    // The cut is a JPEG whatever was picked, so picking `a.png` below still ends in an
    // `image/jpeg` upload and a `.jpg` URL.
    crop: async () => new Blob([SAMPLE_BYTES.jpeg], { type: 'image/jpeg' }),
    destroy: () => {},
  }),
}))

useEditorKit()

const A = 'http://localhost/api/assets/'
/**
 * Paths compare exactly, letter case included: videos go to `Index/Image/upload` and banners to
 * `index/image/upload`, so neither shows up in the other's list.
 */
const uploads = (seen: ReturnType<typeof record>, path: string) => seen.filter((s) => s.line === 'POST ' + path).map((s) => s.body)
const cropper = () => document.body.querySelector<HTMLElement>('[role=dialog][aria-label="裁剪图片"]')
/**
 * Undefined when no frame is rendered, which is how the cases tell that the page holds no video.
 */
const frame = () => view().querySelector('.setcominfo__frame-img')?.getAttribute('src')
const count = () => view().querySelector('.setcominfo__count')!.textContent

/** Holds replies of `path` until `release()`; each then goes to the demo server. */
function holdReplies(path: string) {
  // The promise executor runs at once, so `open` is already the real resolver when this function
  // returns.
  let open: () => void = () => {}
  // One gate serves the whole path: once released it stays open, and later requests pass straight
  // through.
  const gate = new Promise<void>((r) => (open = r))
  server.use(http.post(API + path, async ({ request }) => (await gate, demo().app.fetch(request))))
  return { release: () => open() }
}

describe('company editor: video', () => {
  // The limit is 50 × 1024 × 1024 = 52428800 bytes and is itself refused; one byte less is
  // accepted.
  it.each([
    [52428800, false],
    [52428799, true],
  ])('a video of %s bytes goes up: %s', async (size, sent) => {
    signIn('zhangwei')
    const loading = watchLoading(ROUTE)
    const seen = record()
    await openEditor()
    fakes.media.pickVideo('clip.mp4', size)
    await press('上传')
    expect(fakes.media.videoPicks).toEqual([{ sourceType: ['album', 'camera'] }])
    // The size is judged before anything is sent, so a refused video leaves a toast but no request
    // and no frame.
    if (!sent) {
      expect(fakes.ui.toasts).toEqual([{ title: '上传视频不能大于50M', icon: 'none' }])
      expect(uploads(seen, 'Index/Image/upload')).toEqual([])
      expect(frame()).toBeUndefined()
      return
    }
    // The file travels in the field `image` even when it is a video.
    expect(uploads(seen, 'Index/Image/upload')).toEqual([{ user: 'test', image: 'video/mp4' }])
    expect(loading.map((l) => l.title)).toEqual(['视频加载中'])
    expect(fakes.ui.loading).toBeNull()
    const url = pageData().tempVideoPath
    // The demo server picks the number in the file name, so only the URL's shape can be compared.
    expect(url).toMatch(/^http:\/\/localhost\/api\/files\/\d+\.mp4$/)
    // The still is the video's URL with a suffix, while the player below takes the bare URL; both
    // follow `tempVideoPath`.
    expect(frame()).toBe(url + '?vframe/jpg/offset/1')
    expect(view().querySelector('video#myVideo')!.getAttribute('src')).toBe(url)
    expect(find('删除')).toBeTruthy()
  })

  it('"删除" empties the video at once, without a question', async () => {
    signIn('hevora')
    const seen = record()
    await openEditor()
    await press('删除')
    // Unlike a banner's "删除", which opens a modal first.
    expect(fakes.ui.modals).toEqual([])
    expect(frame()).toBeUndefined()
    expect(view().querySelector('video#myVideo')).toBeNull()
    // A successful save leaves the page after 1000 ms; with the clock faked first, that timer
    // waits for the test to advance it.
    useFakeClock()
    await save()
    // The field is sent empty, not left out, so the save itself carries the removal.
    expect(saves(seen)[0].video).toBe('')
  })

  // Only a refusal with a text reaches the user. A 200 reply with empty `data` counts as a failure
  // too, since there is no URL to put in the old video's place.
  it.each([
    ['a refusal says why', () => HttpResponse.json({ code: 0, msg: '只能上传图片', data: null }), ['只能上传图片']],
    ['a reply without a URL shows nothing', () => HttpResponse.json({ code: 200, msg: '', data: '' }), []],
    ['a transport failure shows nothing', () => HttpResponse.error(), []],
  ])('%s and keeps the video there was', async (_label, reply, shown) => {
    signIn('hevora')
    server.use(http.post(API + 'Index/Image/upload', reply))
    await openEditor()
    fakes.media.pickVideo()
    await press('上传')
    expect(toasts()).toEqual(shown)
    expect(fakes.ui.loading).toBeNull()
    expect(pageData().tempVideoPath).toBe(A + 'company_intro.mp4')
  })

  it('a cancelled pick does nothing', async () => {
    signIn('zhangwei')
    const loading = watchLoading(ROUTE)
    const seen = record()
    await openEditor()
    // No video was queued on `fakes.media`, so the picker ends as if the user had closed it.
    await press('上传')
    expect(uploads(seen, 'Index/Image/upload')).toEqual([])
    // The loading hint belongs to the upload, not to the pick, so a cancelled pick never shows it.
    expect(loading).toEqual([])
  })

  describe('full screen', () => {
    let video: FakeVideo | undefined
    afterEach(() => {
      video?.restore()
      video = undefined
      // Drops the case's own property from `document`; otherwise the faked value would leak into
      // later cases.
      Reflect.deleteProperty(document, 'fullscreenElement')
    })

    it('a tap on the frame plays the hidden player full screen, and leaving full screen pauses it', async () => {
      signIn('hevora')
      await openEditor()
      video = installFakeVideo()
      const el = view().querySelector<HTMLVideoElement>('video#myVideo')!
      const requested: Element[] = []
      // Set on the element itself, so this version wins over one inherited from the prototype;
      // `this` tells which element was asked.
      Object.assign(el, {
        requestFullscreen: async function (this: Element) {
          requested.push(this)
        },
      })
      await press('播放视频')
      expect(requested).toEqual([el])
      expect(video.plays).toEqual([el])
      // `configurable` lets the same property be redefined below and deleted in `afterEach`.
      Object.defineProperty(document, 'fullscreenElement', { value: el, configurable: true })
      document.dispatchEvent(new Event('fullscreenchange'))
      // Entering full screen fires the same event as leaving it, so the page has to look at
      // `fullscreenElement` and pause only when it is null.
      expect(video.pauses).toEqual([])
      Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true })
      document.dispatchEvent(new Event('fullscreenchange'))
      expect(video.pauses).toEqual([el])
    })
  })
})

describe('company editor: banners', () => {
  it('picks one image into the cropper (345 × 167), uploads the cut and appends it', async () => {
    signIn('zhangwei')
    const loading = watchLoading(ROUTE)
    const seen = record()
    await openEditor()
    // `pickImages` hands back the picks' URLs, so the cropper can be checked for showing this very
    // image.
    const [picked] = fakes.media.pickImages('a.png')
    await press('添加轮播图')
    expect(fakes.media.imagePicks).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(cropper()).not.toBeNull()
    expect(cropper()!.querySelector('img')!.getAttribute('src')).toBe(picked)
    expect(pageData().imageType).toBe('banner')
    // The search is limited to the dialog, so a "确定" elsewhere on the page cannot be hit.
    await press('确定', cropper()!)
    // Cutting and uploading go on after the press; this lets the chain finish before the results
    // are read.
    await flush()
    expect(cropper()).toBeNull()
    expect(uploads(seen, 'index/image/upload')).toEqual([{ user: 'test', image: 'image/jpeg' }])
    expect(loading.map((l) => l.title)).toEqual(['加载中'])
    expect(fakes.ui.loading).toBeNull()
    expect(bannerUrls()).toEqual([expect.stringMatching(/^http:\/\/localhost\/api\/files\/\d+\.jpg$/)])
    expect(count()).toBe('1/5')
  })

  it('"取消" in the cropper changes nothing on the page', async () => {
    signIn('hevora')
    const seen = record()
    await openEditor()
    fakes.media.pickImages('a.png')
    await press('添加轮播图')
    // The upload starts from the cut, not from the pick, so leaving here means no request at all.
    await press('取消', cropper()!)
    expect(cropper()).toBeNull()
    expect(uploads(seen, 'index/image/upload')).toEqual([])
    expect(bannerUrls()).toHaveLength(3)
  })

  it('a refused banner upload says why and adds nothing', async () => {
    signIn('hevora')
    server.use(http.post(API + 'index/image/upload', () => HttpResponse.json({ code: 0, msg: '图片不能超过10M', data: null })))
    await openEditor()
    fakes.media.pickImages('a.png')
    await press('添加轮播图')
    await press('确定', cropper()!)
    await flush()
    expect(toasts()).toEqual(['图片不能超过10M'])
    expect(bannerUrls()).toHaveLength(3)
  })

  it('hides the add cell at five banners; "删除" asks, and "确定" removes that banner and brings the cell back', async () => {
    signIn('hevora')
    // Changed in the database before the page opens, so the record loads with 3 + 2 = 5 banners,
    // the most allowed.
    Object.assign(
      demo().db.companies.find((c) => c.username === 'hevora')!,
      { banner4: A + 'news_top.jpg', banner5: A + 'news_wide.jpg' },
    )
    await openEditor()
    expect(count()).toBe('5/5')
    expect(find('添加轮播图')).toBeUndefined()
    await press('删除轮播图2')
    // The first press gets no confirmation: the question is on record and all five banners are
    // still there.
    expect(fakes.ui.modals).toEqual([{ title: '删除', content: '确定要删除这张图片？', cancelText: '取消', confirmText: '确定' }])
    expect(bannerUrls()).toHaveLength(5)
    // Sets the answer for modals opened from here on, so it has to come before the second press.
    confirmModals()
    await press('删除轮播图2')
    // The second entry goes and the later ones move up, leaving no empty place between them.
    expect(bannerUrls()).toEqual(['company_banner1.jpg', 'company_banner3.jpg', 'news_top.jpg', 'news_wide.jpg'].map((f) => A + f))
    expect(count()).toBe('4/5')
    expect(find('添加轮播图')).toBeTruthy()
  })

  it('a tap on a banner previews all of them from that one', async () => {
    signIn('hevora')
    await openEditor()
    await press('轮播图2')
    // `current` counts from zero: the banner labelled 2 has index 1.
    expect(fakes.image.previews).toEqual([{ urls: ['company_banner1.jpg', 'company_banner2.jpg', 'company_banner3.jpg'].map((f) => A + f), current: 1 }])
  })
})

describe('company editor: dragging banners', () => {
  const cell = (n: number) => find('轮播图' + n)!
  // All events share one `pointerId`, so the page sees a single finger, and they are cancelable so
  // that `preventDefault` takes effect.
  const pointer = (el: Element, type: string, x: number, y: number) =>
    el.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: 7, button: 0 }))
  const layoutCells = () => {
    // The test DOM has no layout, so each banner cell is given a size of 80 × 80 here; other
    // elements measure as null.
    fakes.measure.layout = (el) => ((el as HTMLElement).classList?.contains('setcominfo__banner') ? { left: 0, top: 0, width: 80, height: 80, offsetLeft: 0, offsetTop: 0 } : null)
  }

  it('drags the third banner first: it floats under the finger, then the two swap and the save sends the new order', async () => {
    signIn('hevora')
    layoutCells()
    const seen = record()
    await openEditor()
    const third = cell(3)
    pointer(third, 'pointerdown', 250, 400)
    await flush()
    pointer(third, 'pointermove', 150, 402)
    await flush()
    const float = view().querySelector<HTMLImageElement>('.setcominfo__float')!
    expect(float.getAttribute('src')).toBe(A + 'company_banner3.jpg')
    // The float is centred on the finger: 150 − 80 / 2 = 110 from the left and 402 − 80 / 2 = 362
    // from the top.
    expect([float.style.left, float.style.top, float.style.width, float.style.zIndex]).toEqual(['110px', '362px', '80px', '9'])
    expect(third.closest('.setcominfo__cell')!.classList.contains('is-dragging')).toBe(true)
    pointer(third, 'pointermove', 60, 405)
    pointer(third, 'pointerup', 60, 405)
    // A browser sends a click after the release; the page must ignore it, or the drop would also
    // open the preview.
    third.click()
    await flush()
    // The two banners trade places and the middle one stays; moving the third to the front would
    // have given 3, 1, 2.
    expect(bannerUrls()).toEqual(['company_banner3.jpg', 'company_banner2.jpg', 'company_banner1.jpg'].map((f) => A + f))
    expect(view().querySelector('.setcominfo__float')).toBeNull()
    expect(fakes.image.previews).toEqual([])
    useFakeClock()
    await save()
    expect(saves(seen)[0]).toMatchObject({ banner1: A + 'company_banner3.jpg', banner2: A + 'company_banner2.jpg', banner3: A + 'company_banner1.jpg', banner4: '' })
  })

  it('keeps the page from scrolling under the drag', async () => {
    signIn('hevora')
    layoutCells()
    await openEditor()
    pointer(cell(1), 'pointerdown', 50, 400)
    // Kept in a variable because `defaultPrevented` is read after the dispatch.
    const move = new PointerEvent('pointermove', { bubbles: true, cancelable: true, clientX: 90, clientY: 400, pointerId: 7 })
    cell(1).dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('a cancelled pointer ends the drag without a swap', async () => {
    signIn('hevora')
    layoutCells()
    await openEditor()
    pointer(cell(1), 'pointerdown', 50, 400)
    await flush()
    pointer(cell(1), 'pointermove', 210, 400)
    // Comes after a real move, so the drag is under way when it is called off.
    pointer(cell(1), 'pointercancel', 210, 400)
    await flush()
    expect(bannerUrls()).toEqual(['company_banner1.jpg', 'company_banner2.jpg', 'company_banner3.jpg'].map((f) => A + f))
    expect(view().querySelector('.setcominfo__float')).toBeNull()
  })
})

describe('company editor: while an upload is out', () => {
  it('"保存" sends nothing; the save sent afterwards carries the uploaded video', async () => {
    signIn('hevora')
    const held = holdReplies('Index/Image/upload')
    const seen = record()
    await openEditor()
    fakes.media.pickVideo('new.mp4')
    await press('上传')
    expect(fakes.ui.loading).toBe('视频加载中')
    await save()
    // Each of these presses would leave a trace if it were obeyed: a question, an image pick or a
    // preview. All must stay away while the upload is out.
    await press('删除')
    await press('删除轮播图1')
    await press('添加轮播图')
    await press('轮播图1')
    expect(saves(seen)).toEqual([])
    expect(fakes.ui.modals).toEqual([])
    expect(fakes.media.imagePicks).toEqual([])
    expect(fakes.image.previews).toEqual([])
    held.release()
    await flush()
    expect(fakes.ui.loading).toBeNull()
    const url = pageData().tempVideoPath
    expect(url).toMatch(/\/api\/files\/\d+\.mp4$/)
    useFakeClock()
    await save()
    // Exactly one save: the press made during the upload was dropped, not queued for later.
    expect(saves(seen).map((s) => s.video)).toEqual([url])
  })

  it('an upload that answers after the page was left changes nothing', async () => {
    signIn('hevora')
    const held = holdReplies('index/image/upload')
    await openEditor()
    // Taken while the page is open, so its data can still be inspected once the page is gone.
    const data = pageData()
    fakes.media.pickImages('a.png')
    await press('添加轮播图')
    await press('确定', cropper()!)
    await navigateBack()
    // Released only after the page was left, so the upload succeeds but finds nobody to hand its
    // URL to.
    held.release()
    await flush()
    expect(data.bannerImgList).toHaveLength(3)
  })
})
