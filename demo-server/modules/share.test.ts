// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'

/**
 * Posts share and visit counts through the client, then reads db.shareCounts directly to see what
 * was stored. The exact comparisons rely on the list starting empty and keeping the order of the
 * posts.
 */
const setup = () => demoClient()

describe('share and visit counts', () => {
  it('keeps every count with its kind, both letter cases of the share path naming one action', async () => {
    const { db, post } = setup()
    expect(await post('index/Share/getShareCount', { username: 'zhangwei', id: 105, type: '26' })).toMatchObject({ code: 200 })
    // The number 26 here and the string '26' above must both be stored as '26', as type and id are
    // turned into text.
    expect(await post('Index/Share/getShareCount', { type: 26, id: 105, username: '', fusername: 'hevora' })).toMatchObject({ code: 200 })
    expect(await post('Index/Share/readShareCount', { type: 32, id: '', username: 'lina', fusername: 'hevora' })).toMatchObject({ code: 200 })
    expect(await post('index/Share/getShareCount', { id: 9, type: '28' })).toMatchObject({ code: 200 })
    // Checks the time stamp and strips it, because its value changes from run to run.
    expect(db.shareCounts.map(({ at, ...c }) => (expect(at).toBeGreaterThan(0), c))).toEqual([
      { kind: 'share', type: '26', id: '105', username: 'zhangwei', fusername: '' },
      { kind: 'share', type: '26', id: '105', username: '', fusername: 'hevora' },
      { kind: 'visit', type: '32', id: '', username: 'lina', fusername: 'hevora' },
      { kind: 'share', type: '28', id: '9', username: '', fusername: '' },
    ])
  })

  it.each([{}, { type: '99', id: 1 }, { type: '', id: 1 }])('refuses a count of no known type: %j', async (body) => {
    const { db, post } = setup()
    // A missing type becomes empty text, which is no known type, so nothing is pushed.
    expect(await post('Index/Share/readShareCount', body)).toMatchObject({ code: 0 })
    expect(db.shareCounts).toEqual([])
  })
})
