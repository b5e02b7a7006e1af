/*
 * Checks how `request` settles for each kind of answer and which toast, if any, goes with it.
 * Handlers given to `server.use` answer for the localhost API, so the client's own sending and
 * parsing run too; only the transport-failure cases swap the transport itself. The fakes stand in
 * for storage and the UI. Toasts are compared as a whole list, so each test relies on that list
 * starting empty.
 */
import { describe, expect, it } from 'vitest'
import { request } from './request'
import { server, http, HttpResponse } from '../test/server'
import { fakes } from '../test/fakes'

const endpoint = 'http://localhost/api/index/login/phoneCode'

describe('request wrapper', () => {
  it('resolves with the whole envelope on code 200 and hides the loading indicator', async () => {
    server.use(http.post(endpoint, () => HttpResponse.json({ code: 200, msg: '发送成功', data: { a: 1 } })))
    // Raised by hand because `request` only hides the indicator; otherwise the null check below
    // could pass without any hiding.
    fakes.ui.showLoading({ title: '加载中' })
    await expect(request('index/login/phoneCode', 'POST', { mobile: '13800138000' })).resolves.toEqual({ code: 200, msg: '发送成功', data: { a: 1 } })
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.toasts).toEqual([])
  })

  it('rejects with the envelope and shows nothing on HTTP 200 with another code', async () => {
    server.use(http.post(endpoint, () => HttpResponse.json({ code: 500, msg: '手机号已注册', data: null })))
    // `toEqual` would fail on an extra `status`, so this also holds `request` to throwing just
    // code, msg and data.
    await expect(request('index/login/phoneCode')).rejects.toEqual({ code: 500, msg: '手机号已注册', data: null })
    expect(fakes.ui.toasts).toEqual([])
  })

  it.each([
    [404, '请求地址不存在'],
    [500, '服务异常'],
    [502, '请求失败'],
    [403, '请求失败'],
  ])('on HTTP %i shows "%s" with the error icon', async (status, text) => {
    // The body claims code 200 on purpose: the HTTP status must decide before the body is parsed.
    server.use(http.post(endpoint, () => HttpResponse.json({ code: 200 }, { status })))
    await expect(request('index/login/phoneCode')).rejects.toBeUndefined()
    expect(fakes.ui.toasts).toEqual([{ title: text, icon: 'error' }])
  })

  // Matching is by substring: "request:fail timeout" contains "timeout". Unmatched text is shown
  // as it came, and an empty one falls back to the general message.
  it.each([
    ['request:fail timeout', '连接超时'],
    ['request:fail abort', '连接终止'],
    ['request:fail net::ERR_CONNECTION_REFUSED', 'request:fail net::ERR_CONNECTION_REFUSED'],
    ['', '请求失败！'],
  ])('on the transport failure "%s" shows "%s" as text', async (errMsg, text) => {
    fakes.storage.set('x', 1)
    const { installPlatform } = await import('../platform')
    installPlatform({
      transport: {
        request: () => Promise.reject({ errMsg }),
        upload: () => Promise.reject({ errMsg }),
        download: () => Promise.reject({ errMsg }),
      },
    })
    await expect(request('index/login/phoneCode')).rejects.toEqual({ errMsg })
    expect(fakes.ui.toasts).toEqual([{ title: text, icon: 'none' }])
  })

  it('sends a shallow copy of the data with the two header fields', async () => {
    let seen: Request | undefined
    server.use(
      http.post(endpoint, async ({ request }) => {
        // Cloned so the body can still be read after the handler has returned.
        seen = request.clone()
        return HttpResponse.json({ code: 200, msg: '', data: null })
      }),
    )
    fakes.storage.set('token', 't1')
    const data = { mobile: '13800138000', type: 'login' }
    await request('index/login/phoneCode', 'POST', data)
    expect(await seen!.json()).toEqual(data)
    expect(seen!.headers.get('token')).toBe('t1')
    expect(seen!.headers.get('Access-Control-Allow-Origin')).toBe('*')
  })

  it('sends a GET through the one client: fields in the query, the token, no content type', async () => {
    let seen: Request | undefined
    server.use(
      http.get('http://localhost/api/Index/Member/askforCard', ({ request }) => {
        seen = request.clone()
        return HttpResponse.json({ code: 200, msg: '', data: null })
      }),
    )
    fakes.storage.set('token', 't2')
    await request('Index/Member/askforCard', 'GET', { userid: 3, askfor_username: 'li na' })
    // The space must travel as %20; `URLSearchParams` would write "+".
    expect(seen!.url).toBe('http://localhost/api/Index/Member/askforCard?userid=3&askfor_username=li%20na')
    expect(seen!.headers.get('token')).toBe('t2')
    expect(seen!.headers.get('content-type')).toBeNull()
  })

  it('rejects a reply that is no JSON envelope with its status and text, and toasts nothing', async () => {
    server.use(http.post(endpoint, () => new HttpResponse('Fatal error', { status: 200 })))
    // HTTP 200 passes the status check, but without a code of 200 the reply is thrown; as `raw` is
    // set, it goes out whole, `status` included.
    await expect(request('index/login/phoneCode')).rejects.toEqual({ status: 200, raw: 'Fatal error' })
    expect(fakes.ui.toasts).toEqual([])
  })
})
