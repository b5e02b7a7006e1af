/*
 * Checks the album editor's routes: creating and editing albums, adding photos and deleting them.
 * Each test gets a server and a signed-in member from `signedIn`, sends a request, then looks at
 * the database rows or reads the photos back through the photo list route. Refusals are checked
 * twice, by the reply's code and by the rows having stayed as they were. The tests rely on seeded
 * facts: album 9 is empty, album 15 belongs to another account and holds two photos, and lina acts
 * for the account hevora.
 */
import { describe, expect, it } from 'vitest'
import { demoClient, sampleFile } from '../testing'
import { BLOCKED_WORD } from './editRules'

const ALL = 9007199254740991

/** A demo server and the requests of `username` signed in. */
function signedIn(username = 'hevora') {
  const demo = demoClient()
  // This is the live row, not a copy, so a test can grant a right by setting a field on it before
  // it posts.
  const member = demo.db.members.find((m) => m.username === username)!
  const own = demo.as(username)
  // Defaults fill in only what is undefined, so an empty token is sent as it is and does not turn
  // into the member's own.
  const addPhoto = async (fields: Record<string, string>, { file = sampleFile('png'), name = 'p.png', token = own.token } = {}) =>
    demo.withToken(token).upload('index/Member/addPhoto', file, name, fields)
  // Reads through the route, so it works for passed albums of any owner but not for another
  // owner's album in review.
  const photos = async (itemid: unknown): Promise<{ itemid: number; thumb: string }[]> =>
    (await own.post('index/Member/albumPhotoList', { itemid, page: 1, pagesize: ALL })).data.list
  return { ...demo, post: own.post, member, addPhoto, photos }
}

/**
 * A valid request by hevora; each test changes just the fields it is about.
 */
const album = (patch: Record<string, unknown> = {}) => ({ name: '新相册', tag: '展会', send_username: 'hevora', username: 'hevora', ...patch })

describe('Index/Member/addAlbum', () => {
  it('creates an album of the owning account whose thumbs become its photos, in order', async () => {
    const demo = signedIn('lina')
    // Staff need the album right to act for the company; the same member without it is among the
    // refusals below.
    demo.member.auth_album = 1
    const env = await demo.post('Index/Member/addAlbum', album({ thumbs: 'http://h/1.png,http://h/2.png', send_username: 'lina' }))
    expect(env.code).toBe(200)
    // The album belongs to the company account, while `send_username` keeps which member made it.
    expect(demo.db.albums.find((a) => a.itemid === env.data.itemid)).toMatchObject({ name: '新相册', tag: '展会', username: 'hevora', send_username: 'lina', status: 3 })
    expect((await demo.photos(env.data.itemid)).map((p) => p.thumb)).toEqual(['http://h/1.png', 'http://h/2.png'])
    const list = await demo.post('Index/Member/albumList', { page: 1, pagesize: 10, username: 'hevora' })
    // The list is newest first, so the new album leads it, with its first thumb as the cover.
    expect(list.data[0]).toMatchObject({ name: '新相册', num: 2, thumb: { thumb: 'http://h/1.png' } })
  })

  it('creates an album without photos when no thumbs are sent', async () => {
    const demo = signedIn()
    const env = await demo.post('Index/Member/addAlbum', album())
    expect(env.code).toBe(200)
    expect(await demo.photos(env.data.itemid)).toEqual([])
  })

  // The optional fourth value is the member who signs in; without it the test's default, hevora,
  // applies. The photo case sends 10 thumbs against a limit of 9.
  it.each([
    ['a name the owner already has', { name: '办公环境' }, 0],
    ['an empty name', { name: '' }, 0],
    ['a name of 16 characters', { name: '一二三四五六七八九十一二三四五六' }, 0],
    ['the blocked word in the name', { name: BLOCKED_WORD }, 87014],
    ['a staff member without the album right', { send_username: 'lina' }, 0, 'lina'],
    [
      'more photos than the member’s limit',
      { send_username: 'zhangwei', username: 'zhangwei', thumbs: Array.from({ length: 10 }, (_, i) => `http://h/${i}.png`).join(',') },
      0,
      'zhangwei',
    ],
  ])('refuses %s, with a message', async (_label, patch, code, username = 'hevora') => {
    const demo = signedIn(username)
    // Taken before the request, to show that a refused one adds no row.
    const before = demo.db.albums.length
    const env = await demo.post('Index/Member/addAlbum', album(patch))
    expect(env.code).toBe(code)
    expect(env.msg).toBeTruthy()
    expect(demo.db.albums.length).toBe(before)
  })

  // The other side of the 16-character refusal above: the limit itself is still allowed.
  it('takes a name of exactly 15 characters', async () => {
    const demo = signedIn()
    expect((await demo.post('Index/Member/addAlbum', album({ name: '一二三四五六七八九十一二三四五' }))).code).toBe(200)
  })
})

describe('Index/Member/editAlbum', () => {
  it('renames an album and changes its tags, keeping its photos', async () => {
    const demo = signedIn()
    const env = await demo.post('Index/Member/editAlbum', album({ itemid: 3, name: '新办公室', tag: '' }))
    expect(env.code).toBe(200)
    expect(demo.db.albums.find((a) => a.itemid === 3)).toMatchObject({ name: '新办公室', tag: '' })
    expect(await demo.photos(3)).toHaveLength(2)
    // its own name again is no duplicate
    expect((await demo.post('Index/Member/editAlbum', album({ itemid: 3, name: '新办公室' }))).code).toBe(200)
  })

  it('refuses the name of another album of the owner, and albums of other accounts', async () => {
    const demo = signedIn()
    expect((await demo.post('Index/Member/editAlbum', album({ itemid: 3, name: '产品展示' }))).code).toBe(0)
    // The new name is free, so it is the album's owner that causes this refusal.
    expect((await demo.post('Index/Member/editAlbum', album({ itemid: 15, name: '别人的' }))).code).toBe(0)
    expect(demo.db.albums.find((a) => a.itemid === 15)!.name).toBe('样板间实拍')
  })
})

describe('index/Member/addPhoto', () => {
  it('adds an image to the album of the owning account and answers its URL', async () => {
    const demo = signedIn()
    const env = await demo.addPhoto({ username: 'hevora', itemid: '9' })
    expect(env.code).toBe(200)
    // Album 9 starts empty, so the list is exactly the new photo, and its thumb is the very URL
    // that was answered.
    expect(await demo.photos(9)).toEqual([{ itemid: expect.any(Number), thumb: env.data }])
    // fetchApi takes a path below the API root, so the root is cut off the URL first.
    const file = await demo.fetchApi(env.data.replace('http://localhost/api/', ''))
    expect(file.headers.get('content-type')).toBe('image/png')
  })

  // The SVG case claims to be a PNG: the content decides, not the declared type.
  it.each([
    ['no token header', { token: '' }],
    ['a token nobody holds', { token: 'forged' }],
    ['a file that is no image', { file: new Blob(['<svg/>'], { type: 'image/png' }) }],
    ['a file named with the blocked word', { name: BLOCKED_WORD + '.png' }],
  ])('refuses %s', async (_label, opts) => {
    const demo = signedIn()
    const env = await demo.addPhoto({ username: 'hevora', itemid: '9' }, opts)
    // The refusals carry different codes, the blocked word 87014 and the non-image 0, so only
    // success is ruled out.
    expect(env.code).not.toBe(200)
    expect(await demo.photos(9)).toEqual([])
  })

  it('refuses an album of another account', async () => {
    const demo = signedIn()
    // The first request names an account the member does not act for. The second names its own
    // account but a foreign album, so it gets past the name check and must fail on the album's
    // owner.
    expect((await demo.addPhoto({ username: 'zhangwei', itemid: '15' })).code).not.toBe(200)
    expect((await demo.addPhoto({ username: 'hevora', itemid: '15' })).code).not.toBe(200)
    expect(await demo.photos(15)).toHaveLength(2)
  })

  it('refuses photos beyond the member’s limit, also within one batch', async () => {
    const demo = signedIn('zhangwei')
    // 2 photos, limit 9: of 9 sent at once, 7 are taken
    const replies = await Promise.all(Array.from({ length: 9 }, () => demo.addPhoto({ username: 'zhangwei', itemid: '15' })))
    // Which of the nine succeed is left open; only the number matters, 2 + 7 = 9.
    expect(replies.filter((r) => r.code === 200)).toHaveLength(7)
    expect(replies.find((r) => r.code !== 200)!.msg).toBe('每个相册最多9张图片')
    expect(await demo.photos(15)).toHaveLength(9)
  })
})

describe('index/Member/deletePhoto', () => {
  it('deletes the photos named by their ids for a member of the owning account', async () => {
    const demo = signedIn('lina')
    demo.member.auth_album = 1
    // Read before the deletion, since the ids to delete and the expected rest both come from this
    // list.
    const before = await demo.photos(1)
    const env = await demo.post('index/Member/deletePhoto', { itemid: `${before[0].itemid},${before[2].itemid}`, username: 'lina' })
    expect(env.code).toBe(200)
    // Photos 0 and 2 of five are gone, and the others keep their order.
    expect((await demo.photos(1)).map((p) => p.itemid)).toEqual([before[1], before[3], before[4]].map((p) => p.itemid))
  })

  it('keeps photos of albums the member may not act for, and says so when nothing was deleted', async () => {
    const demo = signedIn()
    const theirs = await demo.photos(15)
    const env = await demo.post('index/Member/deletePhoto', { itemid: String(theirs[0].itemid), username: 'hevora' })
    expect(env.code).toBe(0)
    expect(await demo.photos(15)).toHaveLength(2)
    // A request without ids is refused too; it does not count as a deletion of nothing.
    expect((await demo.post('index/Member/deletePhoto', { itemid: '', username: 'hevora' })).code).toBe(0)
  })
})
