// The photo order of a record's save: stored first in grid order, then new ones as their uploads answer.
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../api/http'
import { collectPhotos, photoFields, type GridPhoto } from './addrecord-photos'

/**
 * The flag alone separates the two kinds; the shape of `src` plays no part, so short names such as
 * "B" can serve as local paths.
 */
const stored = (src: string): GridPhoto => ({ src, stored: true })
const local = (src: string): GridPhoto => ({ src, stored: false })
const ok = (url: string): Reply => ({ code: 200, msg: '', data: url })

/** Uploads that answer in the order of `answerOrder` (local paths). */
function uploadsAnswering(answerOrder: string[], replies: Record<string, Reply> = {}) {
  // The resolvers are keyed by path, so the paths within one grid have to differ.
  const waiting = new Map<string, (r: Reply) => void>()
  const sent: string[] = []
  const send = (path: string) =>
    new Promise<Reply>((resolve) => {
      sent.push(path)
      waiting.set(path, resolve)
      // The answers start once as many uploads are out as `answerOrder` names. Its length must
      // therefore equal the number of new photos, and code that sent them one by one would wait
      // here until the test timed out.
      if (waiting.size === answerOrder.length) {
        // answer one after the other, each on its own turn
        void answerOrder.reduce((p, name) => p.then(() => waiting.get(name)!(replies[name] ?? ok('https://img.example/' + name))), Promise.resolve())
      }
    })
  return { send, sent }
}

describe('record photos', () => {
  it.each([
    ['A stored, B and C new, C answering first', [stored('https://s/A'), local('B'), local('C')], ['C', 'B'], ['https://s/A', 'https://img.example/C', 'https://img.example/B']],
    ['new B before stored A in the grid', [local('B'), stored('https://s/A')], ['B'], ['https://s/A', 'https://img.example/B']],
    ['three stored, none uploaded', [stored('https://s/1'), stored('https://s/2'), stored('https://s/3')], [], ['https://s/1', 'https://s/2', 'https://s/3']],
    ['a stored URL on any host stays stored', [stored('https://other-host.example/x.jpg')], [], ['https://other-host.example/x.jpg']],
  ])('%s', async (_label, grid, order, expected) => {
    const uploads = uploadsAnswering(order)
    expect(await collectPhotos(grid, uploads.send, '图片上传中')).toEqual(expected)
    // Both sides are sorted because just the set of uploaded paths matters here, not the order of
    // sending. Stored photos must be missing from it.
    expect(uploads.sent.sort()).toEqual(
      grid
        .filter((p) => !p.stored)
        .map((p) => p.src)
        .sort(),
    )
  })

  it.each([
    ['another code', { code: 0, msg: '', data: 'https://img.example/C' }],
    ['no URL', { code: 200, msg: '', data: '' }],
    ['a transport failure', { error: '网络连接失败' }],
  ])('one upload with %s: no list, so the record is not sent', async (_label, reply) => {
    // B succeeds before C fails, so a stored and a fresh URL are already collected when the
    // failure comes. The result must still be null, not a shorter list.
    const uploads = uploadsAnswering(['B', 'C'], { C: reply as Reply })
    expect(await collectPhotos([stored('https://s/A'), local('B'), local('C')], uploads.send, '图片上传中')).toBeNull()
  })

  it('photo fields only for the photos present', () => {
    expect(photoFields([])).toEqual({})
    // Numbering starts at 1: the URL at index 0 becomes img1, the one at index 1 becomes img2, and
    // no img3 key appears.
    expect(photoFields(['a', 'b'])).toEqual({ img1: 'a', img2: 'b' })
  })
})
