// Helpers of the short-post reader's tests: open the reader as a visitor or a member, lay
// out its text, play slides and scrolls on it, hold replies, and read what was sent.
import { afterEach, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server } from '../../test/server'
import { holdReplies, posted } from '../../test/msw-helpers'
import { nav } from '../../runtime'
import { publicMember } from '../../../demo-server/db'
import { cvideoFeed } from '../../../demo-server/modules/cvideo'
import { speechUrl } from './speech-url'
import { TTS_URL } from '../../config'
import { usePageKit, useFakeClock, open, view, flush, until } from '../../test/page-kit'

export const API = 'http://localhost/api/'
export const SHOW = 'pages/cnews/show'
export const MEDIA = 'index/Cvideo/getMediaInfo'
export const LAST = 'index/Cvideo/getLastCvideo'
export const NEXT = 'index/Cvideo/getNewxCvideo'
/** The height the reader gives the text on the fake 390 x 844 window: 844 - 260 (500 rpx) - 45 (bar). */
export const AVAILABLE = 539

export function useReaderKit() {
  usePageKit()
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })
}

export const reader = () => nav.top()!.data as Record<string, any>
export const sent = posted
export const title = (itemid: number) => demo().db.cvideos.find((v) => v.itemid === itemid)!.title
/** The oldest post of the feed: it has no next one. */
export const lastOfFeed = () => cvideoFeed(demo().db).slice(-1)[0].itemid
export const ttsUrl = (itemid: number, per: number | string = 4100) => speechUrl(TTS_URL, title(itemid), per)

export function signIn(username: string) {
  const row = demo().db.members.find((m) => m.username === username)!
  fakes.storage.set('userInfo', publicMember(row))
}

/** The text's own height as the layout would measure it (default: a text that fits). */
export function layoutText(height: number) {
  fakes.measure.layout = (el) => (el.classList.contains('cnews-show__text') ? { left: 0, top: 0, width: 340, height, offsetLeft: 0, offsetTop: 0 } : null)
}

/** Opens the reader on top of the home tab, or alone (a share link), and waits for its post. */
export async function openReader(query: string, { alone = false, textHeight = 200 } = {}) {
  layoutText(textHeight)
  if (alone) await open('/pages/cnews/show?' + query)
  else await open('/pages/index/index', '/pages/cnews/show?' + query)
  await until(() => reader().article || fakes.ui.modals.length)
}

/** As `openReader`, with the fake clock running from before the post's reply. */
export async function openWithClock(query: string, textHeight = 200) {
  const media = hold(MEDIA)
  layoutText(textHeight)
  await open('/pages/index/index', '/pages/cnews/show?' + query)
  await until(() => media.waiting())
  useFakeClock()
  media.release()
  await until(() => reader().article)
}

/** Lets the 200 ms measurement run (real or fake timers). */
export async function measured() {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(200)
  else await new Promise((r) => setTimeout(r, 220))
  await flush()
}

/** Holds replies of one endpoint until released, each answered by the demo server. */
export const hold = holdReplies

const touch = (x: number, y: number) => ({ clientX: x, clientY: y, identifier: 0 })

/** A finished slide of one finger from the middle of an element; "up" moves the finger up. */
export async function slide(el: Element, direction: 'up' | 'down' | 'left' | 'right') {
  const [dx, dy] = { up: [0, -150], down: [0, 150], left: [-150, 0], right: [150, 0] }[direction]
  const start = [touch(200, 400)]
  el.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: start, changedTouches: start }))
  el.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [], changedTouches: [touch(200 + dx, 400 + dy)] }))
  await flush()
}

export const textBlock = () => view().querySelector<HTMLElement>('.cnews-show__text')!
export const scroller = () => view().querySelector<HTMLElement>('.cnews-show__scroll')!
export const card = () => view().querySelector<HTMLElement>('.cnews-show__card')!

/** One scroll step of the text: its position over a text `height` px high in a `client` px window. */
export async function scrollText(top: number, { height = 1200, client = 500 } = {}) {
  const el = scroller()
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: top })
  el.dispatchEvent(new Event('scroll'))
  await flush()
}

/** The finger leaves the text without a slide (the end of a scroll). */
export async function lift() {
  const el = textBlock()
  const at = [touch(200, 400)]
  el.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: at, changedTouches: at }))
  el.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [], changedTouches: at }))
  await flush()
}

export const flags = () => ({ canDown: reader().canDown, canUp: reader().canUp, scrollEnd: reader().scrollEnd })

export { open, view, flush, until }
