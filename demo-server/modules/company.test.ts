// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'

describe('company home page', () => {
  it('answers the complete company with absolute media URLs, its products and passed articles', async () => {
    // The base URL given here must come back as the origin of the media URLs below, which shows
    // that they are built per client and not stored with a fixed host.
    const { post, db } = demoClient('http://demo.test')
    const reply = await post('Index/Index/companydetail', { cusername: 'hevora', username: 'zhangwei' })
    expect(reply.code).toBe(200)
    const { company, tuangou, news } = reply.data
    // An empty slot such as banner4 has to stay an empty string. If the origin were put in front
    // of it, the page would get a URL that points at no image.
    expect(company).toMatchObject({
      username: 'hevora',
      company: '岚笺科技有限公司',
      telephone: expect.stringMatching(/^0\d{2,3}-?\d{7,8}$/),
      video: 'http://demo.test/api/assets/company_intro.mp4',
      banner1: 'http://demo.test/api/assets/company_banner1.jpg',
      banner2: expect.stringContaining('company_banner2.jpg'),
      banner3: expect.stringContaining('company_banner3.jpg'),
      banner4: '',
      headimgurl: expect.stringContaining('company_logo.png'),
      business: expect.any(String),
      introduce: expect.any(String),
    })
    // The check against 0 is needed beside isFinite because Number('') is 0, so an empty
    // coordinate would otherwise pass as a finite number.
    expect(Number.isFinite(Number(company.lat)) && Number(company.lat) !== 0).toBe(true)
    expect(Number.isFinite(Number(company.lng)) && Number(company.lng) !== 0).toBe(true)
    expect(company.content).toMatch(/<img [^>]*src="http:\/\/demo\.test\/api\/assets\/company_photo1\.jpg"/)
    expect(company.content).toContain('<span')

    // The expected count comes from the database, with 5 matching HOME_ARTICLES: 8 passed articles
    // would give 5, and 3 would give 3. The check for more than zero keeps news[0] below from
    // being undefined.
    const passed = db.articles.filter((a) => a.username === 'hevora' && a.status === 3)
    expect(news.length).toBe(Math.min(5, passed.length))
    expect(news.length).toBeGreaterThan(0)
    expect(Object.keys(news[0]).sort()).toEqual(['addtime', 'itemid', 'title'])
    const dates = news.map((n: { addtime: string }) => n.addtime)
    // sort() works in place, so it runs on a copy; otherwise the list would be compared with
    // itself. The dates are compared as text.
    expect(dates).toEqual([...dates].sort().reverse())
    // Products with status 2 or 3 count as visible here. The length is checked first because
    // every() is true for an empty list.
    const visible = new Set(db.products.filter((p) => p.username === 'hevora' && [2, 3].includes(p.status)).map((p) => p.itemid))
    expect(tuangou.length).toBeGreaterThan(0)
    expect(tuangou.every((p: { itemid: number }) => visible.has(p.itemid))).toBe(true)
    expect(Object.keys(tuangou[0]).sort()).toEqual(['ftitle', 'itemid', 'thumb', 'title'])
  })

  it('serves the video and its frame image', async () => {
    const { fetchApi } = demoClient()
    const video = await fetchApi('assets/company_intro.mp4')
    expect(video.headers.get('content-type')).toBe('video/mp4')
    const bytes = new Uint8Array(await video.arrayBuffer())
    // An MP4 starts with a four-byte box size, so the box type "ftyp" sits at bytes 4 to 7.
    expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp')
    const frame = await fetchApi('assets/company_intro.mp4?vframe/jpg/offset/1')
    expect(frame.headers.get('content-type')).toBe('image/jpeg')
    const jpg = new Uint8Array(await frame.arrayBuffer())
    // A JPEG starts with FF D8 FF, so this checks the body itself and not just the declared type.
    expect([jpg[0], jpg[1], jpg[2]]).toEqual([0xff, 0xd8, 0xff])
  })

  it.each([
    ['zhangwei', '张伟家装设计工作室'],
    ['qinghe', '青禾茶业有限公司'],
  ])('answers the page of %s', async (cusername, name) => {
    const { post } = demoClient()
    // This path is in lower case while the handler registers "Index/Index/companydetail", so the
    // test also depends on route matching that ignores case.
    const { code, data } = await post('index/index/companydetail', { cusername })
    expect(code).toBe(200)
    expect(data.company).toMatchObject({ username: cusername, company: name })
    expect(Array.isArray(data.tuangou) && Array.isArray(data.news)).toBe(true)
  })

  it('the individual member has no phone; the level-7 company has one', async () => {
    const { post } = demoClient()
    expect((await post('Index/Index/companydetail', { cusername: 'zhangwei' })).data.company.telephone).toBe('')
    expect((await post('Index/Index/companydetail', { cusername: 'qinghe' })).data.company.telephone).not.toBe('')
  })

  it('a member who never filled in the page gets an empty one', async () => {
    const { post, db } = demoClient()
    // The copied member gets its own id, name and mobile and an empty token, so it can't be taken
    // for the member it was copied from. No company row is added, which sends the handler to
    // newCompany.
    db.members.push({ ...db.members[1], userid: 99, username: 'newbie', mobile: '13900000099', password: 'x', token: '', company: '' })
    const { code, data } = await post('Index/Index/companydetail', { cusername: 'newbie' })
    expect(code).toBe(200)
    expect(data.company).toMatchObject({ username: 'newbie', telephone: '', content: '', video: '' })
    expect(data.tuangou).toEqual([])
    expect(data.news).toEqual([])
  })

  // The three names fail by two routes: "nobody" matches neither a row nor a member, while
  // undefined is turned into '' and stops, like '', at the check for an empty name.
  it.each([['nobody'], [''], [undefined]])('answers code 0 for the unknown name %j', async (cusername) => {
    const { post } = demoClient()
    expect(await post('Index/Index/companydetail', { cusername })).toMatchObject({ code: 0, data: null })
  })

  it('shows what the company editor wrote', async () => {
    const { post, db } = demoClient()
    // The row is changed directly in the database, without the editor. The handler looks the row
    // up on each request, so the next reply has to carry the new name.
    db.companies.find((c) => c.username === 'qinghe')!.company = '青禾茶业（杭州）有限公司'
    expect((await post('Index/Index/companydetail', { cusername: 'qinghe' })).data.company.company).toBe('青禾茶业（杭州）有限公司')
  })
})
