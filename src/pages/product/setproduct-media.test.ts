// The product editor's media: main images through the cropper and the one upload rule,
// the five-image limit, delete, preview and drag; the video's upload, removal and full
// screen play.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { installFakeVideo, type FakeVideo } from '../../test/fake-video'
import { SAMPLE_BYTES } from '../../../demo-server/testing'
import { API, ASSETS, counter, find, flush, openEditor, posts, press, record, save, signIn, tiles, toasts, until, useFakeClock, useSetproductKit, view } from './setproduct.testkit'

// cropperjs needs layout and a canvas that happy-dom lacks: its engine is played here,
// cutting a real (tiny) JPEG that the demo server takes
vi.mock('../../components/editor/cropper-engine', () => ({
  // Mirrors the engine's shape: loading resolves to a factory, and the factory returns an object
  // with `crop` and `destroy`. The crop is a JPEG whatever was picked, which is why the upload of
  // "a.png" is expected as image/jpeg.
  loadCropper: async () => () => ({
    crop: async () => new Blob([SAMPLE_BYTES.jpeg], { type: 'image/jpeg' }),
    destroy: () => {},
  }),
}))

useSetproductKit()

const img = (name: string) => ASSETS + name + '.jpg'
const cropper = () => document.body.querySelector<HTMLElement>('[role=dialog][aria-label="裁剪图片"]')
/**
 * The comparison is case-sensitive, and that separates the two uploads: images go to
 * "index/image/upload", videos to "Index/Image/upload".
 */
const uploads = (seen: ReturnType<typeof record>, path: string) => seen.filter((s) => s.line === 'POST ' + path).map((s) => s.body)
/**
 * Undefined while there is no video frame, so it serves both as a condition to wait for and as
 * proof of removal.
 */
const frame = () => view().querySelector('.setproduct__frame-img')?.getAttribute('src')
/**
 * Changes the demo server's record in place, so it has to run before the editor loads product 2.
 * All five slots are emptied first, then filled in order: two names set `thumb` and `thumb1` and
 * leave the others empty.
 */
const withImages = (...names: string[]) =>
  Object.assign(
    demo().db.products.find((p) => p.itemid === 2)!,
    { thumb: '', thumb1: '', thumb2: '', thumb3: '', thumb4: '' },
    Object.fromEntries(names.map((n, i) => [i ? 'thumb' + i : 'thumb', img(n)])),
  )

/**
 * The pick is queued before the tap that consumes it, and the dialog is awaited because the
 * cropper opens asynchronously. On return the upload may still be running, so callers wait for its
 * result themselves.
 */
async function addThroughCropper() {
  fakes.media.pickImages('a.png')
  await press('添加主图')
  await until(() => cropper())
  await press('确定', cropper()!)
  await flush()
}

describe('product editor: main images', () => {
  it('picks one image, crops it without a fixed size, uploads it under "加载中" and appends it', async () => {
    signIn('hevora')
    const seen = record()
    await openEditor('id=2')
    await addThroughCropper()
    // Product 2 starts with one image, so the second tile is the uploaded one.
    await until(() => tiles().length === 2)
    expect(fakes.media.imagePicks).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    // The `user` field is the fixed text 'test', not the name of the member signed in.
    expect(uploads(seen, 'index/image/upload')).toEqual([{ image: 'image/jpeg', user: 'test' }])
    expect(fakes.ui.loadings).toContain('加载中')
    expect(tiles()[1]).toMatch(/^http:\/\/localhost\/api\/files\//)
    expect(counter()).toBe('2/5')
  })

  // The first two rows split the rule for success: a usable URL under another code is refused, and
  // so is code 200 with something that isn't a URL.
  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '', data: 'http://x.example/a.jpg' })],
    ['code 200 without a URL', () => HttpResponse.text(JSON.stringify({ code: 200, msg: '', data: 'not-a-url' }))],
    ['a transport failure', () => HttpResponse.error()],
  ])('an upload answered with %s adds no tile and says "上传出错"', async (_label, reply) => {
    server.use(http.post(API + 'index/image/upload', reply))
    signIn('hevora')
    await openEditor('id=2')
    await addThroughCropper()
    await until(() => toasts().length)
    expect(toasts()).toEqual(['上传出错'])
    // The image loaded with the product stays as it was, and the loading sign has to be closed
    // after a failure too.
    expect(tiles()).toEqual([img('prod_site')])
    expect(fakes.ui.loading).toBeNull()
  })

  it('cancelling the cropper drops the pick', async () => {
    signIn('hevora')
    const seen = record()
    await openEditor('id=2')
    fakes.media.pickImages('a.png')
    await press('添加主图')
    await until(() => cropper())
    // Pressed inside the dialog, so a button with the same text elsewhere on the page can't be
    // hit.
    await press('取消', cropper()!)
    expect(cropper()).toBeNull()
    expect(uploads(seen, 'index/image/upload')).toEqual([])
  })

  it('five images: 5/5 and no camera tile; deleting one after "确定要删除这张图片？" brings it back', async () => {
    withImages('prod_site', 'prod_card', 'prod_design', 'prod_sofa', 'news_top')
    signIn('hevora')
    await openEditor('id=2')
    expect(counter()).toBe('5/5')
    expect(find('添加主图')).toBeUndefined()
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await press('删除主图2')
    expect(fakes.ui.modals.at(-1)).toMatchObject({ title: '删除', content: '确定要删除这张图片？', cancelText: '取消', confirmText: '确定' })
    // The remaining images close up: with the second of five gone, the third moves into its place.
    expect(tiles()).toEqual(['prod_site', 'prod_design', 'prod_sofa', 'news_top'].map(img))
    expect(find('添加主图')).toBeDefined()
    // The delete button sits with a tile that opens a preview when tapped, so deleting must not
    // count as such a tap.
    expect(fakes.image.previews).toEqual([])
  })

  it('the camera tile counts an upload still running: never more than five', async () => {
    withImages('prod_site', 'prod_card', 'prod_design', 'prod_sofa')
    // The promise's executor runs at once, so `open` is the real resolver before the handler below
    // can wait on the gate.
    let open: () => void = () => {}
    const gate = new Promise<void>((r) => (open = r))
    // Holds the upload until the gate opens, then passes the request on to the demo server for its
    // ordinary reply.
    server.use(http.post(API + 'index/image/upload', async ({ request }) => (await gate, demo().app.fetch(request))))
    signIn('hevora')
    await openEditor('id=2')
    await addThroughCropper()
    // Four images and one upload on its way make five, so the camera tile is already gone before
    // the fifth tile appears.
    expect(find('添加主图')).toBeUndefined()
    open()
    await until(() => tiles().length === 5)
    expect(counter()).toBe('5/5')
  })

  it('a tap on a tile previews every image from that one', async () => {
    withImages('prod_site', 'prod_card', 'prod_design')
    signIn('hevora')
    await openEditor('id=2')
    await press('主图2')
    // `current` counts from zero, so "主图2" gives 1.
    expect(fakes.image.previews).toEqual([{ urls: ['prod_site', 'prod_card', 'prod_design'].map(img), current: 1 }])
  })

  it('a drag one row down from the first of five swaps it with the fifth; the save sends the new order', async () => {
    withImages('prod_site', 'prod_card', 'prod_design', 'prod_sofa', 'news_top')
    // The test DOM computes no layout, so the tiles get a size here: 80 by 80 each. Other elements
    // get null.
    fakes.measure.layout = (el) => ((el as HTMLElement).classList?.contains('setproduct__tile') ? { left: 0, top: 0, width: 80, height: 80, offsetLeft: 0, offsetTop: 0 } : null)
    signIn('hevora')
    const seen = record()
    await openEditor('id=2')
    // The element is kept for the whole gesture, so that all pointer events and the click go to
    // the tile where the drag began.
    const first = find('主图1')!
    const pointer = (type: string, x: number, y: number) =>
      first.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: 3, button: 0 }))
    pointer('pointerdown', 40, 300)
    await flush()
    // From (40, 300) to (45, 390) is 90 px down and 5 px across: one row of 80 px tiles in the
    // same column. A row holds four tiles, so index 0 lands on index 4.
    pointer('pointermove', 45, 390)
    await flush()
    expect(view().querySelector('.setproduct__float')).not.toBeNull()
    pointer('pointerup', 45, 390)
    // A browser sends a click after the release, so the test sends one too; the new order has to
    // survive it.
    first.click()
    await flush()
    expect(tiles()).toEqual(['news_top', 'prod_card', 'prod_design', 'prod_sofa', 'prod_site'].map(img))
    expect(view().querySelector('.setproduct__float')).toBeNull()
    useFakeClock()
    await save()
    // The order on the page decides the slots: the first tile goes into `thumb`, the fifth into
    // `thumb4`.
    expect(posts(seen, 'Index/Company/editproduct')[0]).toMatchObject({ thumb: img('news_top'), thumb4: img('prod_site') })
  })
})

describe('product editor: video', () => {
  it('uploads under "视频加载中" to "Index/Image/upload"; the frame shows; "删除" removes it without a question', async () => {
    signIn('hevora')
    const seen = record()
    await openEditor()
    fakes.media.pickVideo('clip.mp4')
    await press('上传')
    await until(() => frame())
    expect(uploads(seen, 'Index/Image/upload')).toEqual([{ image: 'video/mp4', user: 'test' }])
    expect(fakes.ui.loadings).toContain('视频加载中')
    // The frame isn't a separate upload: its address is the video's own URL with this query added.
    expect(frame()).toMatch(/\?vframe\/jpg\/offset\/1$/)
    await press('删除')
    expect(frame()).toBeUndefined()
    // Unlike a main image, the video goes without a confirmation.
    expect(fakes.ui.modals).toEqual([])
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('a failed upload (%s) keeps the old video and says "上传出错"', async (_label, reply) => {
    server.use(http.post(API + 'Index/Image/upload', reply))
    signIn('hevora')
    await openEditor('id=1')
    // Product 1 comes with a saved video, and its frame has to be the same after the failed
    // upload.
    const before = frame()
    expect(before).toBe(API + 'assets/news_intro.mp4?vframe/jpg/offset/1')
    fakes.media.pickVideo('clip.mp4')
    await press('上传')
    await until(() => toasts().length)
    expect(toasts()).toEqual(['上传出错'])
    expect(frame()).toBe(before)
  })

  it('a saved video goes in the body', async () => {
    signIn('hevora')
    const seen = record()
    await openEditor('id=1')
    useFakeClock()
    await save()
    // Sent without having been touched, and as the plain video URL, without the query that only
    // the frame uses.
    expect(posts(seen, 'Index/Company/editproduct')[0]).toMatchObject({ video: API + 'assets/news_intro.mp4' })
  })

  describe('full screen', () => {
    let video: FakeVideo | undefined
    afterEach(() => {
      video?.restore()
      video = undefined
      // Removes the property the test puts on the document itself, so that later tests don't see a
      // leftover value. This works only because it is defined as configurable.
      Reflect.deleteProperty(document, 'fullscreenElement')
    })

    it('the thumbnail’s tap plays the off-screen player full screen; leaving it pauses', async () => {
      signIn('hevora')
      await openEditor('id=1')
      video = installFakeVideo()
      const el = view().querySelector<HTMLVideoElement>('video#myVideo')!
      const requested: Element[] = []
      Object.assign(el, {
        // A plain function rather than an arrow, so `this` is the element the page called it on
        // and can be compared below.
        requestFullscreen: async function (this: Element) {
          requested.push(this)
        },
      })
      await press('播放视频')
      expect(requested).toEqual([el])
      expect(video.plays).toEqual([el])
      // Full screen is played by hand: the property first, then the event, since a listener reads
      // the property when the event arrives. The first event means entering, the second, with
      // null, means leaving.
      Object.defineProperty(document, 'fullscreenElement', { value: el, configurable: true })
      document.dispatchEvent(new Event('fullscreenchange'))
      Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true })
      document.dispatchEvent(new Event('fullscreenchange'))
      // One entry for two events: entering full screen must not pause, leaving it must.
      expect(video.pauses).toEqual([el])
    })
  })
})

it('the editor is only for members: a visitor is offered the login page and nothing loads', async () => {
  const seen = record()
  await openEditor()
  // The offer is awaited first, so the check for no requests is made once the page has dealt with
  // the visitor.
  await until(() => fakes.ui.modals.length)
  expect(fakes.ui.modals[0]).toMatchObject({ content: '请先登录' })
  expect(posts(seen, 'Index/Company/productinfo')).toEqual([])
})
