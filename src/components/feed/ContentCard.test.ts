/*
 * Mounts the feed card with partial records and checks what it shows and emits: the texts of its
 * foot entries, the pressed state of the like button, the event raised by a tap in each area, and
 * the length at which the "全文" control appears. The tests get their card from `place`, which keeps
 * the wrapper in a shared variable so that the hook can unmount it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ContentCard from './ContentCard.vue'
import type { MediaRecord } from '../../app/content'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const place = (item: Partial<MediaRecord>, props: Record<string, unknown> = {}) => {
  wrapper = mount(ContentCard, { props: { item: { itemid: 1, title: 't', photolist: [], ...item }, comments: true, ...props }, attachTo: document.body })
  return wrapper
}
const entries = (w: VueWrapper) => w.findAll('.content-card__entry').map((b) => b.text())

describe('content card', () => {
  it.each([
    // server values as numbers or texts, missing or empty
    [{ sharenum: 0, comments: 0, likes: 0 }, ['转发', '评论', '0']],
    [{ sharenum: '', comments: '', likes: '' }, ['转发', '评论', '0']],
    [{ sharenum: '5', comments: '12', likes: '3' }, ['转发(5)', '12', '3']],
    [{}, ['转发', '评论', '0']],
  ])('foot of %j reads %j', (fields, texts) => {
    // 0, '' and a missing field must read alike: shares and comments fall back to the bare word,
    // likes to "0".
    expect(entries(place(fields))).toEqual(texts)
  })

  it.each([
    [0, false],
    [1, true],
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('`is_like` %j: liked %s', (is_like, liked) => {
    const heart = place({ is_like }).find('button[aria-label="点赞"]')
    expect(heart.attributes('aria-pressed')).toBe(String(liked))
    expect(heart.find('.van-icon-like').exists()).toBe(liked)
  })

  it('photo taps ask for the viewer with their index and open nothing; elsewhere the card opens', async () => {
    const w = place({ photolist: ['a', 'b', 'c', 'd'] }, { photoViewer: true })
    await w.findAll('.content-card__photo')[2].trigger('click')
    // The third photo reports index 2. With no `open` beside it, the tap did not count for the
    // card as well.
    expect(w.emitted('photo')).toEqual([[2]])
    expect(w.emitted('open')).toBeUndefined()
    await w.find('.content-card__title').trigger('click')
    await w.find('button[aria-label="点赞"]').trigger('click')
    await w.find('.content-card__entry').trigger('click')
    // Three taps, but one `open`, from the title: the like and share taps must not reach the card.
    expect(w.emitted('open')).toHaveLength(1)
    expect(w.emitted('like')).toHaveLength(1)
    expect(w.emitted('share')).toHaveLength(1)
  })

  it('counts characters, not UTF-16 units, for the "全文" cut', () => {
    // 75 of these emoji are 150 UTF-16 units, so a cut by `length` would already show the control
    // here.
    expect(
      place({ introduce: '😀'.repeat(75) }, { intro: true, introCut: 75 })
        .find('.content-card__full')
        .exists(),
    ).toBe(false)
    // The next `place` overwrites `wrapper`, so the hook would no longer reach this first card.
    wrapper!.unmount()
    expect(
      place({ introduce: '😀'.repeat(76) }, { intro: true, introCut: 75 })
        .find('.content-card__full')
        .exists(),
    ).toBe(true)
  })
})
