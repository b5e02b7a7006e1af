/*
 * Exercises how the short-post reader moves between posts: by swipe, by arrow button, and when a
 * reading ends. A reply or a scroll sets the flags canDown, canUp and scrollEnd, and the flags
 * decide whether a swipe asks for the next or previous post. The answered id leads to a load of
 * that post, which changes the text shown and the address the audio plays. Tests therefore call
 * measured() before they swipe, and emit audio events themselves where the reading has to count as
 * playing, paused or ended. Held replies fix the order in which overlapping requests are answered.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { appValues } from '../../app/globals'
import { button, record, toasts } from '../../test/page-kit'
import {
  API,
  MEDIA,
  LAST,
  NEXT,
  useReaderKit,
  reader,
  sent,
  signIn,
  openReader,
  openWithClock,
  layoutText,
  measured,
  flush,
  until,
  hold,
  slide,
  scrollText,
  lift,
  flags,
  textBlock,
  card,
  ttsUrl,
  title,
  view,
  lastOfFeed,
} from './show.testkit'

useReaderKit()

// the feed around the posts used here: 21 (short), 24 (short), 22 (long), 26 (short) ... 4 (last)
const shown = () => view().querySelector('.cnews-show__text')?.textContent
/**
 * Gives the address for a play call and the method name for the others, so a single array proves
 * both the order of the calls and which text was read.
 */
const plays = () => fakes.audio.calls.map((c) => (c.method === 'play' ? c.src : c.method))

describe('short-post reader: the swipe flags', () => {
  // The comparison is strict: 538 px lies under the room of 539 and sets canDown, while 539 itself
  // already counts as a text that has to be scrolled. The other two flags are the same in all four
  // rows.
  it.each([
    ['fits', 200, { canDown: true, canUp: true, scrollEnd: true }],
    ['is one px below the room', 538, { canDown: true, canUp: true, scrollEnd: true }],
    ['is as high as the room', 539, { canDown: false, canUp: true, scrollEnd: true }],
    ['scrolls', 900, { canDown: false, canUp: true, scrollEnd: true }],
  ])('a text that %s: the flags are set 200 ms after the reply', async (_label, height, after) => {
    await openWithClock('id=24', height)
    expect(flags()).toEqual({ canDown: false, canUp: true, scrollEnd: true })
    // At 199 ms the flag must still be off even for a text that fits. Only after the measurement
    // may the flags match the row's last column.
    await vi.advanceTimersByTimeAsync(199)
    await flush()
    expect(flags().canDown).toBe(false)
    await measured()
    expect(flags()).toEqual(after)
  })

  // The room here is 844 - 260 - 74 = 510 px, so a text of 515 px does not fit and canDown stays
  // false. The same text would fit in the 539 px of the rows above, which is what makes 515 a
  // telling height.
  it('the room leaves out the bar: 844 - 260 - 74 px on Android', async () => {
    appValues.StatusBar = 24
    appValues.CustomBar = 74
    await openWithClock('id=24', 515)
    await measured()
    expect(reader().CustomBar).toBe(74)
    expect(flags().canDown).toBe(false)
  })

  // With 900 px of text in a room of 539 px, offset 200 shows the text down to 739, so neither
  // edge is reached. Offset 700 is past the point where the end comes into view. Each scroll step
  // also drops scrollEnd, which returns only when the finger is lifted; that is why the last step
  // to the top leaves it false.
  it('scroll steps clear all three; the top sets canUp, the bottom canDown; lifting the finger sets scrollEnd', async () => {
    await openReader('id=22', { textHeight: 900 })
    await measured()
    await scrollText(200)
    expect(flags()).toEqual({ canDown: false, canUp: false, scrollEnd: false })
    await scrollText(700)
    expect(flags()).toEqual({ canDown: true, canUp: false, scrollEnd: false })
    await lift()
    expect(flags()).toEqual({ canDown: true, canUp: false, scrollEnd: true })
    await scrollText(0)
    expect(flags()).toEqual({ canDown: false, canUp: true, scrollEnd: false })
  })
})

describe('short-post reader: swipes', () => {
  it('a text that fits: a swipe up opens the next post, a swipe down the previous one, sideways nothing', async () => {
    signIn('zhangwei')
    const seen = record()
    await openReader('id=24')
    await measured()
    await slide(card(), 'left')
    await slide(card(), 'right')
    // Only the next requests are looked at here. A sideways slide that asked for the previous post
    // would show up further down, where the list of LAST requests must hold exactly one entry,
    // with curid 22.
    expect(sent(seen, NEXT)).toEqual([])
    await slide(card(), 'up')
    await until(() => shown() === title(22))
    expect(sent(seen, NEXT)).toEqual([{ curid: '24', userid: 2 }])
    expect(reader().id).toBe('22')
    // Post 22 is a long one, so the test gives its text a short height and waits for a fresh
    // measurement before it swipes again.
    layoutText(200)
    await measured()
    await slide(textBlock(), 'down')
    await until(() => shown() === title(24))
    expect(sent(seen, LAST)).toEqual([{ curid: '22', userid: 2 }])
    // One load for the opening and one for each accepted swipe; the sideways slides caused none.
    expect(sent(seen, MEDIA).map((b) => b.itemid)).toEqual(['24', '22', '24'])
  })

  it('a slide over the text is judged once', async () => {
    const seen = record()
    await openReader('id=24')
    await measured()
    // The slide starts on the text instead of the card. Comparing the whole list catches a gesture
    // that is handled twice, because a second request would appear in it.
    await slide(textBlock(), 'up')
    await until(() => shown() === title(22))
    expect(sent(seen, NEXT)).toEqual([{ curid: '24' }])
  })

  it('a long text: down at once; up only after it was scrolled to its end and the finger lifted', async () => {
    const seen = record()
    await openReader('id=22', { textHeight: 900 })
    await measured()
    // Both places are tried while the text is still at its top: canDown is false there, so neither
    // slide may ask for the next post.
    await slide(textBlock(), 'up')
    await slide(card(), 'up')
    expect(sent(seen, NEXT)).toEqual([])
    // the finger scrolls down to the end: that very gesture changes nothing
    await scrollText(700)
    // At this moment canDown is true, but scrollEnd is still false because the finger has not left
    // the screen. The slide is refused, and the lift at its end sets scrollEnd for the one that
    // follows.
    await slide(textBlock(), 'up')
    expect(sent(seen, NEXT)).toEqual([])
    // it was lifted: the next slide up opens the next post
    await slide(textBlock(), 'up')
    await until(() => shown() === title(26))
    expect(sent(seen, NEXT)).toEqual([{ curid: '22' }])
  })

  it('a long text scrolled away from its top does not go back until it is at the top again', async () => {
    const seen = record()
    await openReader('id=22', { textHeight: 900 })
    await measured()
    // Offset 300 lies between the two edges, so canUp is false and the lift alone does not permit
    // going back.
    await scrollText(300)
    await lift()
    await slide(card(), 'down')
    expect(sent(seen, LAST)).toEqual([])
    await scrollText(0)
    await lift()
    await slide(card(), 'down')
    await until(() => shown() === title(24))
    expect(sent(seen, LAST)).toEqual([{ curid: '22' }])
  })

  // The text is 900 px high and was never scrolled, so canDown is false and a swipe up would be
  // refused. The button goes on to 26 all the same.
  it('the arrows open the next post whatever the flags say', async () => {
    const seen = record()
    await openReader('id=22', { textHeight: 900 })
    await measured()
    button('下一篇')!.click()
    await until(() => shown() === title(26))
    expect(sent(seen, NEXT)).toEqual([{ curid: '22' }])
  })
})

describe('short-post reader: previous and next', () => {
  // Each reply has to be treated as "no other post". The last row answers with the number 24 while
  // the reader holds the string '24', so the comparison with the shown id must not depend on the
  // type.
  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '已经是最后一篇了', data: null })],
    ['a transport failure', () => HttpResponse.error()],
    ['code 200 without an id', () => HttpResponse.json({ code: 200, msg: '', data: { itemid: '' } })],
    ['code 200 without data', () => HttpResponse.json({ code: 200, msg: '', data: null })],
    ['code 200 with the shown id', () => HttpResponse.json({ code: 200, msg: '', data: { itemid: 24 } })],
  ])('%s changes nothing and shows nothing', async (_label, reply) => {
    server.use(http.post(API + NEXT, reply))
    const seen = record()
    await openReader('id=24')
    button('下一篇')!.click()
    await until(() => sent(seen, NEXT).length)
    // The request is recorded before its reply has been handled. Without this flush the checks
    // below could pass simply because nothing had happened yet.
    await flush()
    expect(reader().id).toBe('24')
    expect(shown()).toBe(title(24))
    expect(sent(seen, MEDIA)).toHaveLength(1)
    expect(fakes.ui.modals).toEqual([])
    expect(toasts()).toEqual([])
    expect(fakes.audio.plays).toEqual([ttsUrl(24)])
  })

  it('the end of the feed answers another code', async () => {
    const seen = record()
    const last = lastOfFeed()
    await openReader('id=' + last)
    button('下一篇')!.click()
    await until(() => sent(seen, NEXT).length)
    await flush()
    expect(shown()).toBe(title(last))
  })

  it('the previous post also sets canUp and scrollEnd as soon as it is answered', async () => {
    await openWithClock('id=24')
    await measured()
    // Holding the reply leaves time to scroll while the request is under way. The scroll clears
    // the three flags, so if canUp and scrollEnd are true afterwards, the reply must have set
    // them.
    const last = hold(LAST)
    await slide(card(), 'down')
    await until(() => last.waiting())
    await scrollText(100)
    expect(flags()).toEqual({ canDown: false, canUp: false, scrollEnd: false })
    // The load is held before the previous id is released. This stops the reader between the two
    // steps: the id is already 21 and two flags are set, but the text of 21 has not arrived and
    // canDown is still false.
    const media = hold(MEDIA)
    last.release()
    await until(() => media.waiting())
    expect(reader().id).toBe('21')
    expect(flags()).toEqual({ canDown: false, canUp: true, scrollEnd: true })
    media.release()
    await until(() => shown() === title(21))
    expect(shown()).toBe(title(21))
    expect(reader().article.itemid).toBe(21)
  })

  // The numbers are the order of release: 0 is the next request, 1 the previous one. The swipe
  // down comes second, so 21 must win in both orders.
  it.each([
    ['the newer reply first', [1, 0]],
    ['the older reply first', [0, 1]],
  ])('overlapping next and previous: the request started last wins, with %s', async (_label, order) => {
    const gates = { next: hold(NEXT), last: hold(LAST) }
    const seen = record()
    await openReader('id=24')
    await measured()
    await slide(card(), 'up')
    await slide(card(), 'down')
    // Both requests have to be waiting before one is released, otherwise the order of the replies
    // would not be under the test's control.
    await until(() => gates.next.waiting() && gates.last.waiting())
    for (const i of order) (i === 0 ? gates.next : gates.last).release()
    await until(() => shown() === title(21))
    await flush()
    expect(reader().id).toBe('21')
    // Post 22 is missing from the list: the outdated reply is dropped before it leads to a load,
    // not merely hidden afterwards.
    expect(sent(seen, MEDIA).map((b) => b.itemid)).toEqual(['24', '21'])
    // the reading that had started goes on with the text shown
    expect(fakes.audio.src).toBe(ttsUrl(21))
    expect(reader().article.itemid).toBe(21)
  })

  it('overlapping post loads: the post asked for last stays, in the text shown and the text read', async () => {
    await openReader('id=24')
    fakes.audio.emit('play')
    await measured()
    // Put in place after the opening load, so index 0 is the load of 22 and index 1 the load of
    // 21. The second swipe arrives at 21, the post before 24, so it counts from the text still
    // shown and not from 22.
    const media = hold(MEDIA)
    await slide(card(), 'up')
    await until(() => media.waiting() === 1)
    await slide(card(), 'down')
    await until(() => media.waiting() === 2)
    media.release(1)
    await until(() => shown() === title(21))
    // The older load is answered last. If it were accepted, 22 would replace 21 in the text and in
    // the audio.
    media.release(0)
    await flush()
    expect(shown()).toBe(title(21))
    expect(reader().id).toBe('21')
    expect(fakes.audio.src).toBe(ttsUrl(21))
  })
})

describe('short-post reader: the next post and the reading', () => {
  it('a playing reading restarts with the next text; a paused one is only re-pointed', async () => {
    await openReader('id=24')
    fakes.audio.emit('play')
    button('下一篇')!.click()
    await until(() => shown() === title(22))
    expect(plays()).toEqual([ttsUrl(24), 'stop', ttsUrl(22)])
    fakes.audio.emit('play')
    await flush()
    button('暂停')!.click()
    fakes.audio.emit('pause')
    await flush()
    button('下一篇')!.click()
    await until(() => shown() === title(26))
    // Nothing was added after 'pause': for a paused reading the move to 26 neither stops nor
    // plays. The new address shows only in the play call that the tap below makes.
    expect(plays()).toEqual([ttsUrl(24), 'stop', ttsUrl(22), 'pause'])
    button('播放')!.click()
    expect(plays()).toEqual([ttsUrl(24), 'stop', ttsUrl(22), 'pause', ttsUrl(26)])
  })

  it('in "one" the end of a reading asks for nothing; the next tap reads the same text again', async () => {
    const seen = record()
    await openReader('id=24')
    fakes.audio.emit('play')
    fakes.audio.emit('ended')
    await flush()
    expect(sent(seen, NEXT)).toEqual([])
    expect(button('播放')).toBeTruthy()
    button('播放')!.click()
    expect(fakes.audio.plays).toEqual([ttsUrl(24), ttsUrl(24)])
  })

  it('in "sort" the end of a reading opens the next post and reads it from its beginning', async () => {
    signIn('lina')
    const seen = record()
    await openReader('id=24')
    // The button carries the name of the current mode, so tapping "单次播放" leaves "one" and turns on
    // "sort".
    button('单次播放')!.click()
    fakes.audio.emit('play')
    fakes.audio.emit('ended')
    await until(() => shown() === title(22))
    await flush()
    expect(sent(seen, NEXT)).toEqual([{ curid: '24', userid: 3 }])
    expect(plays()).toEqual([ttsUrl(24), 'stop', ttsUrl(22)])
  })

  it('in "sort", a tap on the ended text while the next is asked for still ends in the next text read from its beginning', async () => {
    const next = hold(NEXT)
    await openReader('id=24')
    button('单次播放')!.click()
    fakes.audio.emit('play')
    fakes.audio.emit('ended')
    await until(() => next.waiting())
    // The tap starts the ended text 24 again while the next id is still held. When the id arrives,
    // that new reading must be stopped and replaced by 22.
    button('播放')!.click()
    fakes.audio.emit('play')
    next.release()
    await until(() => shown() === title(22))
    await flush()
    expect(fakes.audio.src).toBe(ttsUrl(22))
    // Only the last two calls matter; what the tap itself called before them is left open.
    expect(plays().slice(-2)).toEqual(['stop', ttsUrl(22)])
  })

  // In the first row the reply is null, so the request goes to the test server's usual handler,
  // which has no post after the last one. The second row replaces that handler with a failure.
  it.each([
    ['at the end of the feed', () => 'id=' + lastOfFeed(), null],
    ['on a transport failure', () => 'id=24', () => HttpResponse.error()],
  ])('in "sort", no next post %s: the reading stays stopped', async (_label, query, reply) => {
    if (reply) server.use(http.post(API + NEXT, reply))
    const seen = record()
    await openReader(query())
    button('单次播放')!.click()
    fakes.audio.emit('play')
    fakes.audio.emit('ended')
    await until(() => sent(seen, NEXT).length)
    await flush()
    // The single call is the play of the opening: without a next post there is neither a stop nor
    // a restart.
    expect(plays()).toHaveLength(1)
    expect(button('播放')).toBeTruthy()
  })
})
