/*
 * Posts requests to a demo server and checks the album list, the photos of one album and the
 * serving of a photo file. Each test calls demoClient for itself and posts as a visitor, except
 * the filter cases, which sign in as the owner. The expected names, counts and ids come from the
 * seeded rows, so a change to the seeded albums or photos has to be carried over here.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'

/**
 * The largest safe integer, sent as a page size so that page 1 holds the whole list.
 */
const ALL = 9007199254740991
const names = (data: { name: string }[]) => data.map((a) => a.name)

describe('album list', () => {
  it('pages the passed albums of one owner by 10, newest first, with cover and count', async () => {
    const { post } = demoClient()
    // Ten and three rows make 13 passed albums, so page 3 lies past the end and answers an empty
    // list, not a failure.
    const first = await post('Index/Member/albumList', { page: 1, pagesize: 10, username: 'hevora', keyword: '' })
    const second = await post('Index/Member/albumList', { page: 2, pagesize: 10, username: 'hevora', keyword: '' })
    const third = await post('Index/Member/albumList', { page: 3, pagesize: 10, username: 'hevora', keyword: '' })
    expect(first.code).toBe(200)
    expect(first.data).toHaveLength(10)
    expect(first.data[0]).toMatchObject({ itemid: 1, name: '2025春季团建', num: 5, username: 'hevora', thumb: { thumb: 'http://localhost/api/assets/album_team1.jpg' } })
    expect(names(second.data)).toEqual(['员工培训', '客户拜访', '三周年庆'])
    expect(third.data).toEqual([])
    // the album in review is not listed for visitors
    expect([...names(first.data), ...names(second.data)]).not.toContain('秋季展会筹备')
  })

  it('an album without photos has no thumb and the count 0', async () => {
    const { post } = demoClient()
    const { data } = await post('Index/Member/albumList', { page: 1, pagesize: 10, username: 'hevora', keyword: '荣誉' })
    expect(data).toHaveLength(1)
    expect(data[0].num).toBe(0)
    // The record leaves the key out altogether; a `thumb` holding undefined would fail here.
    expect(data[0]).not.toHaveProperty('thumb')
  })

  it.each([
    ['a keyword on the name', { keyword: '展' }, ['国际名片展', '产品展示']],
    ['a tag of the album', { tag: '展会' }, ['国际名片展', '新品发布会']],
    ['keyword and tag together', { tag: '展会', keyword: '新品' }, ['新品发布会']],
    ['a tag no album has', { tag: '荣誉' }, []],
    ['the status of a management tab', { status: 2 }, ['秋季展会筹备']],
  ])('filters by %s', async (_label, fields, expected) => {
    // a list with a status is the management list: the owner's, signed in
    const { post } = demoClient().as('hevora')
    // The case's fields are spread last, so its keyword replaces the empty one. Only the case with
    // a status takes the route's signed-in branch.
    const { data } = await post('Index/Member/albumList', { page: 1, pagesize: ALL, username: 'hevora', keyword: '', ...fields })
    expect(names(data)).toEqual(expected)
  })

  it('refuses a list without owner', async () => {
    const { post } = demoClient()
    expect(await post('Index/Member/albumList', { page: 1, pagesize: 10, username: '' })).toMatchObject({ code: 0 })
  })
})

describe('album photos', () => {
  it('lists the photos of an album with its owning account', async () => {
    const { post } = demoClient()
    // The id goes as a string here and as a number below; the route compares both as text.
    const { code, data } = await post('index/Member/albumPhotoList', { itemid: '2', page: 1, pagesize: ALL })
    expect(code).toBe(200)
    expect(data.username).toBe('hevora')
    // Cuts each URL down to what follows its last slash, so the order is checked by file name.
    expect(data.list.map((p: { thumb: string }) => p.thumb.replace(/.*\//, ''))).toEqual(['album_expo1.jpg', 'album_expo2.jpg', 'album_expo3.jpg'])
    // An exact match: the other columns of the photo row, such as `albumid`, must not be in the
    // answer.
    expect(data.list[0]).toEqual({ itemid: expect.any(Number), thumb: expect.stringMatching(/^http:\/\/localhost\/api\/assets\//) })
  })

  it('answers an empty list for an album without photos, and another code for an unknown album', async () => {
    const { post } = demoClient()
    expect((await post('index/Member/albumPhotoList', { itemid: 9, page: 1, pagesize: ALL })).data).toEqual({ list: [], username: 'hevora' })
    expect(await post('index/Member/albumPhotoList', { itemid: 999, page: 1, pagesize: ALL })).toMatchObject({ code: 0, msg: '相册不存在' })
  })

  it('serves the photo files', async () => {
    const { fetchApi } = demoClient()
    const res = await fetchApi('assets/album_team2.jpg')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
  })
})
