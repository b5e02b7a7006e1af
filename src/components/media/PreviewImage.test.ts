/*
 * Drives the image viewer through its exposed `open`, `close` and `state`, and through touches and
 * clicks on the layer it draws on the body. `place` mounts a host that holds the image list and
 * collects long presses, while the small finders below read the layer afresh from the document at
 * each call. Sharing, saving and toasts end in the shared fakes, whose records the tests compare
 * and whose answers they replace to play a failure. Most steps need `settle` before the result can
 * be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PreviewImage from './PreviewImage.vue'
import { fakes } from '../../test/fakes'
import { createWebWeChatShare, COPIED_TEXT } from '../../platform/wechat-share.web'

const FIVE = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'].map((n) => 'http://localhost/api/assets/' + n)

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // The layer hangs on the body, outside the mounted page. One left behind would be the first
  // match for `layer()` in the next test.
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

type Viewer = InstanceType<typeof PreviewImage>

/** A page that holds the viewer, its list and what it heard. */
function place(props: Record<string, unknown> = {}) {
  // The list is a ref so that a test can change it after mounting; the new value reaches the
  // viewer with the host's next render, not at once.
  const viewer = ref<Viewer>()
  const imgs = ref<string[]>([])
  const longPresses: unknown[] = []
  const Host = defineComponent(() => () => h(PreviewImage, { ref: viewer, imgs: imgs.value, onLongPress: (e: unknown) => longPresses.push(e), ...props }))
  wrapper = mount(Host, { attachTo: document.body })
  return { viewer, imgs, longPresses }
}

/**
 * Waits for pending promises, then for Vue's DOM update, then for one timer turn, so that work
 * queued by either of the first two has run as well.
 */
const settle = async () => {
  await flushPromises()
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}
const layer = () => document.body.querySelector<HTMLElement>('.van-image-preview')
/**
 * Closed means either no layer at all or one kept in the document with `display: none`.
 */
const isOpen = () => !!layer() && layer()!.style.display !== 'none'
const counter = () => layer()?.querySelector('.van-image-preview__index')?.textContent ?? null
const items = () => [...layer()!.querySelectorAll('.van-swipe-item')]
/**
 * Matches the visible text or the accessible name, which also finds buttons without text. Needs a
 * layer in the document and gives undefined when no button fits.
 */
const button = (name: string) => [...layer()!.querySelectorAll('button')].find((b) => b.textContent === name || b.getAttribute('aria-label') === name)
const caption = () => layer()?.querySelector('.preview-image__caption')?.textContent ?? null

/**
 * On `touchend` no finger is left on the screen, so `touches` is empty and the point is carried by
 * `changedTouches` alone.
 */
function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', x = 100, y = 200) {
  const point = { clientX: x, clientY: y, identifier: 0, target }
  target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [point as never], changedTouches: [point as never] }))
}

/** The phone's width: happy-dom lays nothing out, so the pager is told how wide a page is. */
const WIDTH = 390
/**
 * Call this before `open`, so that the pager finds a width when it sets itself up. The hook's
 * `restoreAllMocks` takes the override away again.
 */
const givePagerWidth = () =>
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('van-swipe') ? WIDTH : 0
  })
const track = () => layer()!.querySelector<HTMLElement>('.van-swipe__track')!

/** The pager at rest: its opening move has run and it animates the next one (200 ms). */
const pagerAtRest = () => vi.waitFor(() => expect(track().style.transitionDuration).toBe('200ms'))

/** A finger drags the shown image across most of a page: `to` -1 brings the next image, 1 the one before. */
async function swipe(shown: number, to: -1 | 1) {
  // `shown` must be the index of the image in view. With `to` -1 the finger goes from 350 over 330
  // to 100, with 1 from 40 over 60 to 290: 250 of 390 px, more than half a page.
  const target = items()[shown]
  const from = to < 0 ? WIDTH - 40 : 40
  touch(target, 'touchstart', from)
  touch(target, 'touchmove', from + to * 20)
  touch(target, 'touchmove', from + to * 250)
  touch(target, 'touchend', from + to * 250)
  await settle()
}

/**
 * Both touches land on the same point, so the gesture is no drag; `hold` is how many milliseconds
 * the finger stays down, and turns the tap into a long press when large enough.
 */
async function tap(target: Element, hold = 0) {
  touch(target, 'touchstart')
  if (hold) await new Promise((r) => setTimeout(r, hold))
  touch(target, 'touchend')
  // a first tap waits to see whether a second one (zoom) follows
  await new Promise((r) => setTimeout(r, 300))
  await settle()
}

describe('image viewer', () => {
  it('open(2) of five shows the third image and "3 / 5", with the list set in the same step', async () => {
    const v = place()
    v.imgs.value = FIVE
    // At this call the viewer's `imgs` prop is still the empty list, as the host has not rendered
    // again. The viewer must therefore take up the list that arrives afterwards and still show
    // index 2.
    v.viewer.value!.open(2)
    await settle()
    expect(isOpen()).toBe(true)
    expect(counter()).toBe('3 / 5')
    expect(items()).toHaveLength(5)
    expect(items()[2].querySelector('img')!.getAttribute('src')).toBe(FIVE[2])
    // `state.index` counts from 0, the counter from 1.
    expect(v.viewer.value!.state.index).toBe(2)
    // on the body, outside the page that holds it, with a black backdrop
    expect(wrapper!.element.parentElement!.contains(layer())).toBe(false)
    expect(document.body.contains(layer())).toBe(true)
    expect(document.body.querySelector<HTMLElement>('.van-image-preview__overlay')!.style.background).toBe('rgba(0, 0, 0, 1)')
  })

  it('a list set again and opened at once shows the new list', async () => {
    const v = place()
    v.imgs.value = FIVE
    // Index 4 lies past the end of the two-image list set later, so neither the old position nor
    // the old list may survive the second `open`.
    v.viewer.value!.open(4)
    await settle()
    v.viewer.value!.close()
    await settle()
    v.imgs.value = FIVE.slice(0, 2)
    v.viewer.value!.open(1)
    await settle()
    expect(counter()).toBe('2 / 2')
    expect(items()[1].querySelector('img')!.getAttribute('src')).toBe(FIVE[1])
  })

  it('follows the pager and keeps the counter in step', async () => {
    const v = place()
    v.imgs.value = FIVE
    givePagerWidth()
    v.viewer.value!.open(0)
    await settle()
    await pagerAtRest()
    // Each row holds the index in view before the drag and the counter after it; the three drags
    // lead from index 0 to 3.
    for (const [shown, counted] of [
      [0, '2 / 5'],
      [1, '3 / 5'],
      [2, '4 / 5'],
    ] as const) {
      await swipe(shown, -1)
      expect(counter()).toBe(counted)
    }
    expect(v.viewer.value!.state.index).toBe(3)
    // and back by one
    await swipe(3, 1)
    expect(v.viewer.value!.state.index).toBe(2)
    expect(counter()).toBe('3 / 5')
  })

  it('with an empty list shows no counter and no image, and a tap closes it', async () => {
    const v = place()
    v.viewer.value!.open(0)
    await settle()
    expect(isOpen()).toBe(true)
    // Null means that the counter element is missing, not that it reads "0 / 0".
    expect(counter()).toBeNull()
    expect(layer()!.querySelector('img')).toBeNull()
    button('关闭')!.click()
    await settle()
    expect(isOpen()).toBe(false)
  })

  it('a tap on the image closes it, a long press reports itself and stays', async () => {
    const v = place()
    v.imgs.value = FIVE
    v.viewer.value!.open(1)
    await settle()
    // Held for 600 ms, the touch counts as a long press: it is reported once with the image's
    // index, and its release must not close the viewer. The short tap that follows does close it.
    await tap(items()[1].querySelector('img')!, 600)
    expect(v.longPresses).toEqual([{ index: 1 }])
    expect(isOpen()).toBe(true)
    await tap(items()[1].querySelector('img')!)
    expect(isOpen()).toBe(false)
  })

  it.each([
    ['one caption per image', ['一', '二', '三', '四', '五'], '三'],
    ['a list one short', ['一', '二', '三', '四'], null],
    ['a list one long', ['一', '二', '三', '四', '五', '六'], null],
    ['an empty entry', ['一', '二', '', '四', '五'], null],
  ])('captions: %s', async (_label, descs, shown) => {
    // The image in view is index 2, and lists of four and six entries do have a third text. They
    // still show none, because captions count only when there is one per image. An empty text
    // gives no caption element at all.
    const v = place({ descs })
    v.imgs.value = FIVE
    v.viewer.value!.open(2)
    await settle()
    expect(caption()).toBe(shown)
  })

  it('"分享" shares the image address and leaves the viewer open', async () => {
    const v = place()
    v.imgs.value = FIVE
    v.viewer.value!.open(3)
    await settle()
    const share = button('分享')!
    // A finger produces touch events before the click, so both are sent: the touches alone might
    // be taken for a tap that closes the viewer.
    touch(share, 'touchstart')
    touch(share, 'touchend')
    share.click()
    // A closing tap takes effect with a delay, so checking at once would find the viewer open in
    // any case.
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    expect(isOpen()).toBe(true)
    expect(fakes.wechat.shares).toEqual([expect.objectContaining({ type: 0, href: FIVE[3] })])
    expect(fakes.ui.toasts).toEqual([])
  })

  it('"分享" in a browser without a share sheet copies the address and says so', async () => {
    const copied: string[] = []
    const said: string[] = []
    // The navigator given here has a clipboard but no share function, which leads the web version
    // to copying. Its message goes to `said` through the `toast` passed in, not to the fake UI.
    const share = createWebWeChatShare({ navigator: { clipboard: { writeText: async (t: string) => void copied.push(t) } } as never, toast: (t) => said.push(t) })
    fakes.wechat.answerShare = share
    const v = place()
    v.imgs.value = FIVE
    v.viewer.value!.open(0)
    await settle()
    button('分享')!.click()
    await settle()
    expect(copied).toEqual([FIVE[0]])
    expect(said).toEqual([COPIED_TEXT])
  })

  it('says so when sharing fails, and nothing when it is cancelled', async () => {
    const v = place()
    v.imgs.value = FIVE
    v.viewer.value!.open(0)
    await settle()
    // Cancelling and failing both arrive as rejections and differ only in `errMsg`. The first must
    // stay silent, so the single toast at the end belongs to the second.
    fakes.wechat.answerShare = () => Promise.reject({ errMsg: 'share:fail cancel' })
    button('分享')!.click()
    await settle()
    expect(fakes.ui.toasts).toEqual([])
    fakes.wechat.answerShare = () => Promise.reject({ errMsg: 'share:fail no share sheet or clipboard' })
    button('分享')!.click()
    await settle()
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['分享失败'])
  })

  it('"保存" and "旋转" only when switched on: save the current image, turn by 90°', async () => {
    const off = place()
    off.imgs.value = FIVE
    off.viewer.value!.open(0)
    await settle()
    expect(button('保存')).toBeUndefined()
    expect(button('旋转')).toBeUndefined()
    // The first viewer has to be gone before the next is mounted, or the finders could read the
    // old layer.
    wrapper!.unmount()
    document.body.innerHTML = ''

    const v = place({ saveBtn: true, rotateBtn: true })
    v.imgs.value = FIVE
    v.viewer.value!.open(4)
    await settle()
    button('保存')!.click()
    await settle()
    expect(fakes.image.saved).toEqual([FIVE[4]])
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['保存成功'])
    fakes.image.answerSave = () => Promise.reject(new Error('denied'))
    button('保存')!.click()
    await settle()
    // The fake keeps adding to its list, so the earlier success is still in front of the failure.
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['保存成功', '保存失败'])
    button('旋转')!.click()
    await settle()
    expect(v.viewer.value!.state.deg).toBe(90)
    // The angle reaches the styles as a custom property on the layer: one press gives 90 in the
    // state and "90deg" here.
    expect(layer()!.style.getPropertyValue('--preview-image-deg')).toBe('90deg')
    expect(isOpen()).toBe(true)
  })

  it('opening and closing runs no hide or show of a page (it opens no platform screen)', async () => {
    const v = place()
    v.imgs.value = FIVE
    v.viewer.value!.open(1)
    await settle()
    v.viewer.value!.close()
    await settle()
    // An entry here would mean that the platform's own preview had been called instead of the
    // viewer drawing its layer itself.
    expect(fakes.image.previews).toEqual([])
  })
})
