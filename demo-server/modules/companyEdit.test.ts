// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient, SAMPLE_BYTES, sampleFile } from '../testing'
import { UPLOAD_BODY_LIMIT, MAX_VIDEO_BYTES } from './image'
import { EDITABLE_FIELDS } from './companyEdit'
import { BODY_LIMITS } from '../app'

/**
 * Gives one number per character, which equals the byte value only for ASCII text; that is enough
 * for the box and type names used below.
 */
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0))
// an EBML header of DocType "webm", and a QuickTime "ftyp qt" box
const WEBM = new Uint8Array([
  0x1a,
  0x45,
  0xdf,
  0xa3,
  0x9f,
  0x42,
  0x86,
  0x81,
  0x01,
  0x42,
  0xf7,
  0x81,
  0x01,
  0x42,
  0xf2,
  0x81,
  0x04,
  0x42,
  0xf3,
  0x81,
  0x08,
  0x42,
  0x82,
  0x84,
  ...ascii('webm'),
  0x42,
  0x87,
  0x81,
  0x04,
  0x42,
  0x85,
  0x81,
  0x02,
])
/**
 * The first four bytes are the box size, high byte first: 0x14 is 20, the sum of 4 size bytes, 8
 * for "ftypqt  ", 4 zero bytes and 4 for "qt  ". Changing the text means changing the size too.
 */
const MOV = new Uint8Array([0, 0, 0, 0x14, ...ascii('ftypqt  '), 0, 0, 0, 0, ...ascii('qt  ')])

/** A save of zhangwei's own page with every field the editor sends. */
function ownSave(patch: Record<string, unknown> = {}) {
  // The patch is spread last, so its values win over the defaults. A test that saves another
  // account has to patch send_username, username and userid together, because the handler compares
  // them with each other and with the token.
  return {
    send_username: 'zhangwei',
    username: 'zhangwei',
    userid: 2,
    catid: '7,12,',
    areaid: '330102',
    areaname: '浙江省-杭州市-上城区',
    lng: '120.17',
    lat: '30.2562',
    business: '全屋设计 · 旧房翻新',
    video: '',
    thumb: '',
    thumb1: '',
    thumb2: '',
    thumb3: '',
    thumb4: '',
    banner1: 'http://localhost/api/assets/company_banner1.jpg',
    banner2: '',
    banner3: '',
    banner4: '',
    banner5: '',
    address: '浙江省杭州市上城区解放路138号',
    telephone: '0571-86001234',
    introduce: '十年家装设计经验，用心做好每一个家。',
    company: '张伟家装设计工作室',
    content: '<p>用心做好每一个家</p>',
    ...patch,
  }
}

describe('Index/Member/myinfo', () => {
  it('answers the company row of the account and a dozen industries, some of them hot', async () => {
    const { post } = demoClient()
    // No one is signed in here: the handler reads just the user id and never looks at the token.
    const env = await post('Index/Member/myinfo', { userid: 1 })
    expect(env.code).toBe(200)
    expect(env.data.company).toMatchObject({ username: 'hevora', company: '岚笺科技有限公司', telephone: '0571-88886666', catid: '1,3' })
    expect(env.data.company.video).toBe('http://localhost/api/assets/company_intro.mp4')
    const category = env.data.category as { catid: number; catname: string; hot: number }[]
    expect(category.length).toBeGreaterThanOrEqual(12)
    expect(category.filter((c) => c.hot === 1).length).toBeGreaterThanOrEqual(2)
    // the ids the seeded pages name, and a pair where a text match would mistake one for the other
    expect(category.map((c) => c.catid)).toEqual(expect.arrayContaining([1, 3, 5, 12]))
  })

  it('answers an empty page, with every field, for a member who never saved one', async () => {
    const { post } = demoClient()
    // The id is sent as text here and as a number in the test above, so findMember has to match
    // both forms.
    const env = await post('Index/Member/myinfo', { userid: '3' })
    expect(env.code).toBe(200)
    expect(env.data.company).toMatchObject({ username: 'lina', telephone: '', banner1: '', content: '' })
  })

  it('refuses an unknown user id', async () => {
    const { post } = demoClient()
    expect(await post('Index/Member/myinfo', { userid: 999 })).toMatchObject({ code: 0, msg: '用户不存在' })
  })
})

describe('Index/Member/editmember', () => {
  it('writes every field sent, and the home page shows the completed company', async () => {
    const { post, db, as } = demoClient()
    const before = await post('Index/Index/companydetail', { cusername: 'zhangwei' })
    // The seeded page has no telephone. Checking that first shows that the value read after the
    // save was written by it.
    expect(before.data.company.telephone).toBe('')
    expect(await as('zhangwei').post('Index/Member/editmember', ownSave())).toMatchObject({ code: 200, msg: '保存成功' })
    const page = (await post('Index/Index/companydetail', { cusername: 'zhangwei' })).data.company
    // The key is passed as the message of expect, so a failure names the field that was not
    // written. The loop follows EDITABLE_FIELDS, so a field added there must also be added to
    // ownSave, or String(undefined) is compared.
    for (const key of EDITABLE_FIELDS) expect(page[key], key).toBe(String(ownSave()[key]))
    // One row means that the save updated the existing row and did not push a second one for the
    // same username.
    expect(db.companies.filter((c) => c.username === 'zhangwei')).toHaveLength(1)
  })

  it('keeps the fields a save does not send', async () => {
    const { post, as } = demoClient()
    // Of these fields only telephone is editable. The save tests whether a key is present, so a
    // field left out keeps its value, while one sent as an empty string would be cleared.
    await as('hevora').post('Index/Member/editmember', { send_username: 'hevora', username: 'hevora', userid: 1, telephone: '0571-88880000' })
    const page = (await post('Index/Index/companydetail', { cusername: 'hevora' })).data.company
    expect(page).toMatchObject({ telephone: '0571-88880000', company: '岚笺科技有限公司', banner3: 'http://localhost/api/assets/company_banner3.jpg' })
  })

  it('adds a row for an account that had none', async () => {
    const { as, db } = demoClient()
    // The user id has to be that of zhoumin, since the handler refuses a save whose userid and
    // username name different accounts.
    const env = await as('zhoumin').post('Index/Member/editmember', ownSave({ send_username: 'zhoumin', username: 'zhoumin', userid: 12, company: '周敏工作室' }))
    expect(env.code).toBe(200)
    expect(db.companies.find((c) => c.username === 'zhoumin')).toMatchObject({ company: '周敏工作室', telephone: '0571-86001234' })
  })

  it('lets staff with the right save the company account, under their own send_username', async () => {
    const { as, db } = demoClient()
    // Gives lina the right that mayManage looks for under 'company'. Without it the same save is
    // refused, as the first row of the table below shows.
    db.members.find((m) => m.username === 'lina')!.auth_infomation = '1'
    const env = await as('lina').post('Index/Member/editmember', ownSave({ send_username: 'lina', username: 'hevora', userid: 1, company: '岚笺科技' }))
    expect(env.code).toBe(200)
    expect(db.companies.find((c) => c.username === 'hevora')!.company).toBe('岚笺科技')
  })

  // The handler checks in a fixed order: sender, account, right, blocked word. The row that sends
  // only username 'hevora' keeps userid 2, so it fails as a wrong account before the right is
  // looked at. Staff can't save under their own name either, because the account that owns them is
  // the company and not themselves.
  it.each([
    ['staff without the right', { send_username: 'lina', username: 'hevora', userid: 1 }, { code: 0, msg: '暂无权限' }, 'lina'],
    ['staff for their own account', { send_username: 'lina', username: 'lina', userid: 3 }, { code: 0, msg: '暂无权限' }, 'lina'],
    ['a member of another company', { send_username: 'qinghe', username: 'hevora', userid: 1 }, { code: 0, msg: '暂无权限' }, 'qinghe'],
    ['a member for someone else', { send_username: 'zhangwei', username: 'hevora', userid: 1 }, { code: 0, msg: '暂无权限' }, 'zhangwei'],
    ['a sender who is not the token’s member', { send_username: 'hevora', username: 'hevora', userid: 1 }, { code: 0, msg: '暂无权限' }, 'zhangwei'],
    ['nobody signed in', {}, { code: 0, msg: '暂无权限' }, ''],
    ['a user id of another account than the name', { username: 'hevora' }, { code: 0, msg: '企业账号有误' }, 'zhangwei'],
    ['a blocked word in the company name', { company: '张伟赌博设计室' }, { code: 87014, msg: '公司名称含有违规信息“赌博”，请修改后再提交' }, 'zhangwei'],
  ])('refuses %s and writes nothing', async (_label, patch, reply, signedIn) => {
    const demo = demoClient()
    const { db } = demo
    // An empty signedIn keeps the plain client, which sends no member's token.
    const { post } = signedIn ? demo.as(signedIn) : demo
    // The clone has to be taken before the request. The handler changes rows in place, so a plain
    // reference would change with them and the comparison could not fail.
    const before = structuredClone(db.companies)
    expect(await post('Index/Member/editmember', ownSave(patch))).toEqual({ ...reply, data: null })
    expect(db.companies).toEqual(before)
  })
})

describe('video uploads', () => {
  function setup() {
    const demo = demoClient()
    const upload = async (blob: Blob, name: string) => {
      const form = new FormData()
      form.append('user', 'test')
      form.append('image', blob, name)
      return (await demo.fetchApi('Index/Image/upload', { method: 'POST', body: form })).json()
    }
    // fetchApi takes a path below /api/, while an upload answers with an absolute URL, so the
    // prefix is cut off before the file is fetched.
    const fetchFile = (url: string, init?: RequestInit) => demo.fetchApi(url.replace('http://localhost/api/', ''), init)
    return { ...demo, upload, fetchFile }
  }

  it.each([
    ['an MP4', new Blob([SAMPLE_BYTES.mp4], { type: 'video/mp4' }), 'video/mp4', '.mp4'],
    ['a WebM', new Blob([WEBM], { type: 'video/webm' }), 'video/webm', '.webm'],
    ['a QuickTime movie', new Blob([MOV], { type: 'video/quicktime' }), 'video/quicktime', '.mov'],
  ])('stores %s and serves it by its type', async (_label, blob, type, ext) => {
    const { upload, fetchFile } = setup()
    // The file name ends in .bin for all three, so the stored extension and the served type can't
    // have been taken from the name.
    const env = await upload(blob, 'clip.bin')
    expect(env.code).toBe(200)
    expect(env.data.endsWith(ext)).toBe(true)
    const res = await fetchFile(env.data)
    expect(res.headers.get('content-type')).toBe(type)
    expect(res.headers.get('accept-ranges')).toBe('bytes')
  })

  it('answers byte ranges of an uploaded video, and 416 outside it', async () => {
    const { upload, fetchFile } = setup()
    // The tail counts from 0 to 99, so neighbouring bytes differ and a range that is off by one
    // gives a different result.
    const bytes = new Uint8Array([...SAMPLE_BYTES.mp4, ...new Uint8Array(100).map((_, i) => i)])
    const env = await upload(new Blob([bytes], { type: 'video/mp4' }), 'clip.mp4')
    // A Range header includes its last byte, while subarray excludes its end: bytes 4-11 are eight
    // bytes, the same as subarray(4, 12).
    const part = await fetchFile(env.data, { headers: { Range: 'bytes=4-11' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 4-11/${bytes.length}`)
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(4, 12))
    // A range without a start asks for that many bytes from the end, here the last three.
    const tail = await fetchFile(env.data, { headers: { Range: 'bytes=-3' } })
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(bytes.subarray(bytes.length - 3))
    // Offsets start at 0, so the last valid one is the length minus 1. A range starting at the
    // length itself holds no byte and must be answered with 416.
    const outside = await fetchFile(env.data, { headers: { Range: `bytes=${bytes.length}-` } })
    expect(outside.status).toBe(416)
  })

  it('serves a JPEG frame for "?vframe/jpg/offset/1" of a video, and nothing of the kind for an image', async () => {
    const { upload, fetchFile } = setup()
    const video = await upload(sampleFile('mp4'), 'clip.mp4')
    const frame = await fetchFile(video.data + '?vframe/jpg/offset/1')
    expect(frame.status).toBe(200)
    expect(frame.headers.get('content-type')).toBe('image/jpeg')
    const head = new Uint8Array(await frame.arrayBuffer()).subarray(0, 3)
    expect([...head]).toEqual([0xff, 0xd8, 0xff])
    const image = await upload(sampleFile('png'), 'a.png')
    // For an image the frame query has no effect: the reply is still the stored PNG and not a
    // JPEG.
    const same = await fetchFile(image.data + '?vframe/jpg/offset/1')
    expect(same.headers.get('content-type')).toBe('image/png')
  })

  it('takes a video of 50 MiB, refuses one byte more, and still holds images to 10 MB', async () => {
    const { upload, db } = setup()
    // The sample supplies a real MP4 beginning and zero bytes fill the rest, so the blob has
    // exactly the size asked for. The size must not be smaller than the sample, or the array
    // length would be negative.
    const video = (size: number) => new Blob([SAMPLE_BYTES.mp4, new Uint8Array(size - SAMPLE_BYTES.mp4.length)], { type: 'video/mp4' })
    expect((await upload(video(MAX_VIDEO_BYTES), 'big.mp4')).code).toBe(200)
    expect(await upload(video(MAX_VIDEO_BYTES + 1), 'big.mp4')).toMatchObject({ code: 0, msg: '视频不能超过50M' })
    // This image is longer than BODY_LIMITS.upload by the length of the PNG sample. It has to get
    // past the body limit, which leaves room for videos, and be refused by the image rule with its
    // own message.
    const image = new Blob([SAMPLE_BYTES.png, new Uint8Array(BODY_LIMITS.upload)], { type: 'image/png' })
    expect(await upload(image, 'big.png')).toMatchObject({ code: 0, msg: '图片不能超过10M' })
    // Just the video of exactly the maximum size was stored; the two refused uploads must leave
    // nothing behind.
    expect(db.files.size).toBe(1)
  })

  it('refuses a body over the video cap before reading it', async () => {
    const { fetchApi } = setup()
    // The header declares one byte over the limit while the real body is a single character. A 413
    // can therefore only come from the declared length, before any form data is parsed.
    const res = await fetchApi('index/image/upload', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x', 'Content-Length': String(UPLOAD_BODY_LIMIT + 1) },
      body: 'x',
    })
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ code: 413, msg: '文件不能超过50M' })
  })
})
