// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'

// Success is an envelope with code 200 and the payload in data; a refused item gives code 0 with
// null data.
describe('index/index/getAboutUs', () => {
  it.each([
    ['introduce', '岚笺介绍'],
    ['policy', '隐私政策'],
    ['agreement', '用户服务协议'],
    ['aboutus', '关于我们'],
  ])('%s: its title and a text of headings and lists', async (item, title) => {
    const { post } = demoClient()
    const env = await post('index/index/getAboutUs', { item })
    expect(env.code).toBe(200)
    expect(env.data.title).toBe(title)
    expect(env.data.content).toMatch(/<h2>[^<]+<\/h2>/)
    // The first li must follow its list tag directly, so even whitespace between the two would
    // fail the match.
    expect(env.data.content).toMatch(/<(ul|ol)><li>/)
  })

  it('the introduction’s image is served by the demo server, its address on the API root of the request', async () => {
    const { post, fetchApi } = demoClient()
    const env = await post('index/index/getAboutUs', { item: 'introduce' })
    const src = /<img src="([^"]+)"/.exec(env.data.content)![1]
    expect(src).toBe('http://localhost/api/assets/company_photo1.jpg')
    // fetchApi gets the path below the API root, here assets/company_photo1.jpg, so the prefix is
    // cut off first.
    const res = await fetchApi(src.replace('http://localhost/api/', ''))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/jpeg')
  })

  // Plain objects inherit toString, so a bare lookup by key would find a function for it; the
  // empty body covers a missing item.
  it.each([[{ item: 'contact' }], [{ item: 'toString' }], [{}]])('refuses an item it does not keep: %j', async (body) => {
    const { post } = demoClient()
    expect(await post('index/index/getAboutUs', body)).toEqual({ code: 0, msg: '内容不存在', data: null })
  })

  it.each([
    ['pages/index/about', { set_login: '微信一键登录' }],
    ['pages/user/about', {}],
  ])('the page settings %s', async (title, doc) => {
    const { post } = demoClient()
    const env = await post('index/index/getPageSetting', { title, pid: 12 })
    // Here data is itself a JSON string, so it is parsed before comparing; pages/user/about must
    // yield an empty object.
    expect(JSON.parse(env.data)).toEqual(doc)
  })
})
