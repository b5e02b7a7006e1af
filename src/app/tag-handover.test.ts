/*
 * Checks that takeTags hands over a stored tag choice once and removes its key, telling an emptied
 * choice from no answer at all.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { takeTags } from './tag-handover'
import { fakes } from '../test/fakes'

describe('takeTags', () => {
  // The text "null" becomes an empty string, meaning the tags were cleared. An empty or missing
  // value becomes undefined, meaning the caller keeps its tags.
  it.each([
    ['two tags', '重要客户，老客户', '重要客户，老客户'],
    ['one tag', '新品', '新品'],
    ['"null" (an emptied choice)', 'null', ''],
    ['nothing (back without saving)', undefined, undefined],
    ['an empty text', '', undefined],
    ['a stored null', null, undefined],
  ])('takes %s and removes the key', (_label, stored, taken) => {
    if (stored !== undefined) fakes.storage.set('tags1', stored)
    expect(takeTags(1)).toBe(taken)
    expect(fakes.storage.get('tags1')).toBeUndefined()
  })

  it('reads only the key of its own kind', () => {
    fakes.storage.set('tags3', '团建')
    expect(takeTags(1)).toBeUndefined()
    expect(fakes.storage.get('tags3')).toBe('团建')
    // The kind may be text or a number, as both build the key tags3.
    expect(takeTags('3')).toBe('团建')
  })

  it('hands a value to the caller once: a second show keeps what the caller has', () => {
    // a caller the way the editors use it: on every show, take the value when there is one
    const caller = reactive({ tag: '老客户' })
    const onShow = () => {
      const taken = takeTags(4)
      // The test must be against undefined: a truthiness check would drop the empty string and
      // leave cleared tags in place.
      if (taken !== undefined) caller.tag = taken
    }
    fakes.storage.set('tags4', '行业资讯，公司动态')
    onShow()
    expect(caller.tag).toBe('行业资讯，公司动态')
    caller.tag = '自己改的'
    onShow()
    expect(caller.tag).toBe('自己改的')
    fakes.storage.set('tags4', 'null')
    onShow()
    expect(caller.tag).toBe('')
  })
})
