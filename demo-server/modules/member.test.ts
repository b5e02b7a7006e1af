// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient, sampleFile } from '../testing'

/**
 * Drives the member endpoints with requests and checks both the answered envelope and what the
 * database holds afterwards. A test calls `setup` for its own client, sends fields with `post` or
 * a form with `upload`, then looks at the result through `row` or `db.files`. `row` returns the
 * live record that a save changes in place, so a test must copy it before the call to compare
 * later. `upload` leaves the `image` part out when it gets no blob, which is how the missing-file
 * case is sent.
 */
function setup() {
  const demo = demoClient()
  const upload = async (blob: Blob | undefined, name = 'code.png') => {
    const form = new FormData()
    if (blob) form.append('image', blob, name)
    return (await demo.fetchApi('index/image/uploadheadimg', { method: 'POST', body: form })).json()
  }
  const row = (username: string) => demo.db.members.find((m) => m.username === username)!
  return { ...demo, upload, row }
}

const png = () => sampleFile('png')

describe('another member by user name', () => {
  it('answers the public record with its WeChat code, without password or token', async () => {
    const { post, row } = setup()
    // Puts a token on the row, so its absence from the answer is the work of `publicProfile` and
    // not of a row that never held one.
    row('hevora').token = 'secret-token'
    const env = await post('index/member/getuserinfo', { username: 'hevora' })
    expect(env.code).toBe(200)
    expect(env.data).toMatchObject({ userid: 1, username: 'hevora', mobile: '13800138002', wxqr: 'http://localhost/api/assets/wxqr_hevora.png' })
    expect(env.data).not.toHaveProperty('password')
    expect(env.data).not.toHaveProperty('token')
  })

  it('serves the WeChat code image as a PNG', async () => {
    const { fetchApi } = setup()
    const res = await fetchApi('assets/wxqr_hevora.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // Bytes 1 to 3 of the PNG signature are the letters P, N and G; the slice skips the non-text
    // byte 0x89 in front of them.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])
  })

  // An unknown name fails the lookup, while an empty or absent one becomes '' and skips it; both
  // ways end in the same refusal.
  it.each([['nobody'], [''], [undefined]])('refuses %j with "用户不存在"', async (username) => {
    const { post } = setup()
    // The capitals differ from those of the registered route, so this also needs a router that
    // ignores case.
    expect(await post('Index/Member/getUserInfo', { username })).toEqual({ code: 0, msg: '用户不存在', data: null })
  })
})

describe('profile save', () => {
  it('saves only the fields sent, with is_open as 0 or 1', async () => {
    const { as, row } = setup()
    const { post } = as('zhangwei')
    // The save writes into this same object with `Object.assign`; without the copy the row would
    // be compared with itself.
    const before = { ...row('zhangwei') }
    const env = await post('index/Member/editmemberinfo', { userid: '2', wxqr: 'http://localhost/api/files/9.png', is_open: '0' })
    expect(env).toEqual({ code: 200, msg: '修改成功', data: null })
    // Comparing the whole row shows that no unsent field moved, and that the text '0' was stored
    // as the number 0.
    expect(row('zhangwei')).toEqual({ ...before, wxqr: 'http://localhost/api/files/9.png', is_open: 0 })
    // `wxqr` is not sent this time and must keep the address from the first save.
    await post('index/Member/editmemberinfo', { userid: 2, is_open: 1, truename: '张伟伟', gender: 2, slogan: '新签名' })
    expect(row('zhangwei')).toMatchObject({ is_open: 1, truename: '张伟伟', gender: 2, slogan: '新签名', wxqr: 'http://localhost/api/files/9.png' })
  })

  it('treats object-valued fields as missing and ignores fields it does not know', async () => {
    const { as, row } = setup()
    const { post } = as('zhangwei')
    const before = { ...row('zhangwei') }
    // `sent` counts the object, the array and null as missing, and `groupid` and `password` are
    // not in `PROFILE_FIELDS`, so the set of changes ends up empty.
    await post('index/Member/editmemberinfo', { userid: 2, wxqr: { url: 'x' }, truename: ['a'], slogan: null, groupid: 11, password: 'x' })
    expect(row('zhangwei')).toEqual(before)
  })

  // The signed-in member has userid 2, so 99 and 1 both fail the ownership check, which runs
  // before a field is looked at. The refused nickname has 16 characters, one over the limit, and
  // the slogan is refused for the 87014 inside it.
  it.each([
    [{ userid: 99 }, 0, '暂无权限'],
    [{ userid: 1, truename: '张伟的' }, 0, '暂无权限'],
    [{ userid: 2, truename: '一二三四五六七八九十一二三四五六' }, 0, '昵称不能大于15个字符'],
    [{ userid: 2, slogan: '含有87014的签名' }, 87014, '内容含有违规信息，请修改后重试'],
    [{ userid: 2, wxqr: 'javascript:alert(1)' }, 0, '图片地址错误'],
    [{ userid: 2, gender: 3 }, 0, '性别错误'],
  ])('refuses %j with code %s', async (body, code, msg) => {
    const { as, row } = setup()
    const { post } = as('zhangwei')
    const before = { ...row('zhangwei') }
    expect(await post('index/Member/editmemberinfo', body)).toEqual({ code, msg, data: null })
    // The handler gathers values in a separate object and assigns them after the last check, so a
    // refusal leaves nothing half saved.
    expect(row('zhangwei')).toEqual(before)
  })

  // Upper boundary: 10 + 5 characters make 15, and the handler refuses only lengths above 15.
  it('takes a nickname of exactly 15 characters', async () => {
    const { as, row } = setup()
    const { post } = as('zhangwei')
    expect((await post('index/Member/editmemberinfo', { userid: 2, truename: '一二三四五六七八九十一二三四五' })).code).toBe(200)
    expect(row('zhangwei').truename).toBe('一二三四五六七八九十一二三四五')
  })
})

describe('profile image upload', () => {
  it('stores an image and answers its URL', async () => {
    const { upload, fetchApi } = setup()
    const env = await upload(png())
    expect(env.code).toBe(200)
    expect(env.data).toMatch(/^http:\/\/localhost\/api\/files\/\d+\.png$/)
    // `fetchApi` takes a path relative to the API root, so the host and `/api/` are cut off the
    // stored URL first.
    expect((await fetchApi(env.data.replace('http://localhost/api/', ''))).status).toBe(200)
  })

  // The mark in the file name is checked before the bytes, so a real PNG is still refused with
  // 87014. The last three cases declare an image type, but the handler goes by what `sniffUpload`
  // finds in the content.
  it.each([
    ['no file', undefined, 'a.png', 0, '请选择图片'],
    ['a text file', new Blob(['hi'], { type: 'text/plain' }), 'a.txt', 0, '只能上传图片'],
    ['an SVG', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'a.svg', 0, '只能上传图片'],
    ['a file named for moderation', png(), 'wx-87014.png', 87014, '图片含有违规内容，请更换图片'],
    ['an HTML page labelled image/png', new Blob(['<html><script>alert(1)</script></html>'], { type: 'image/png' }), 'a.png', 0, '只能上传图片'],
    ['an SVG labelled image/png', new Blob(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], { type: 'image/png' }), 'a.png', 0, '只能上传图片'],
    ['a recording labelled image/jpeg', sampleFile('mp3', 'image/jpeg'), 'a.jpg', 0, '只能上传图片'],
  ])('refuses %s', async (_l, blob, name, code, msg) => {
    const { upload, db } = setup()
    expect(await upload(blob, name)).toEqual({ code, msg, data: null })
    // The refusals return before `storeFile`, so no file may be left behind.
    expect(db.files.size).toBe(0)
  })

  // Type and extension both follow the bytes: JPEG content sent as `a.png` is stored as `a.jpg`,
  // and `photo`, with no extension to strip, becomes `photo.jpg`.
  it.each([
    ['a PNG sent as "image/png; charset=utf-8"', sampleFile('png', 'image/png; charset=utf-8'), 'a.png', 'image/png', '.png'],
    ['a JPEG sent without a type', sampleFile('jpeg', ''), 'photo', 'image/jpeg', '.jpg'],
    ['a JPEG labelled image/png', sampleFile('jpeg', 'image/png'), 'a.png', 'image/jpeg', '.jpg'],
    ['a GIF', sampleFile('gif'), 'a.gif', 'image/gif', '.gif'],
    ['a WebP', sampleFile('webp'), 'a.webp', 'image/webp', '.webp'],
  ])('stores %s under the type of its bytes', async (_l, blob, name, type, ext) => {
    const { upload, fetchApi } = setup()
    const env = await upload(blob, name)
    // `ext` starts with a dot, and the backslash before it makes the pattern match a literal dot:
    // '.jpg' gives `\d+\.jpg$`.
    expect(env).toMatchObject({ code: 200, data: expect.stringMatching(new RegExp(`/api/files/\\d+\\${ext}$`)) })
    const res = await fetchApi(env.data.replace('http://localhost/api/', ''))
    expect(res.headers.get('content-type')).toBe(type)
  })
})
