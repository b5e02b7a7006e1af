/*
 * Plain values go straight into the note decoders, with no server involved. The cases fix which
 * input counts as a note, what absent or wrongly typed fields turn into, and how the
 * comma-separated `thumb` text becomes a list of images.
 */
import { describe, expect, it } from 'vitest'
import { decodeNote, decodeNotes, noteImages } from './notes'

describe('the note record', () => {
  it.each([
    [
      'a full note',
      { itemid: 3, username: 'zhangwei', content: '买牛奶', thumb: 'a,b', video: 'v.mp3', remindtime: '2025-03-24 09:00', isremind: '1', name: '来自日程' },
      { itemid: 3, username: 'zhangwei', content: '买牛奶', thumb: 'a,b', video: 'v.mp3', remindtime: '2025-03-24 09:00', isremind: '1', name: '来自日程' },
    ],
    [
      'missing and null fields read as ""',
      { itemid: '7', content: null },
      { itemid: '7', username: '', content: '', thumb: '', video: '', remindtime: '', isremind: undefined, name: '' },
    ],
    [
      'an object in a text field reads as ""',
      { itemid: 1, content: { html: 'x' }, isremind: {} },
      { itemid: 1, username: '', content: '', thumb: '', video: '', remindtime: '', isremind: undefined, name: '' },
    ],
  ])('%s', (_label, data, note) => {
    expect(decodeNote(data)).toEqual(note)
  })

  // Each row is an argument list, so `[[1]]` passes the array [1]. An empty itemid is refused just
  // like a missing one.
  it.each([[null], ['text'], [[1]], [{ content: 'no id' }], [{ itemid: '' }]])('%j is no note', (data) => {
    expect(decodeNote(data)).toBeNull()
  })

  it('a page keeps its notes in order and leaves out what is no note', () => {
    expect(decodeNotes([{ itemid: 2 }, 'x', { itemid: 1 }]).map((n) => n.itemid)).toEqual([2, 1])
    // A single record outside an array yields an empty page, even though it would decode as a note
    // by itself.
    expect(decodeNotes({ itemid: 1 })).toEqual([])
  })

  // Empty pieces between or after commas are dropped: 'a,,b,' splits into a, "", b, "" and leaves
  // a and b.
  it.each([
    ['', []],
    ['a', ['a']],
    ['a,,b,', ['a', 'b']],
  ])('images of thumb %j', (thumb, images) => {
    expect(noteImages({ thumb })).toEqual(images)
  })
})
