/*
 * Checks createSmsCode from the send button to the end of the wait. Tests hand it a plain page
 * object and read back the countdown it writes there, along with the toasts and loading indicator
 * kept by the fake platform. Requests reach a mock server, and record() lists them where a test
 * cares what was sent. Timeouts and intervals are faked, so the 30 seconds pass only when a test
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createSmsCode, type SmsCodeType } from './sms-code'
import { fakes } from '../test/fakes'
import { demo } from '../test/demo'
import { server, http, HttpResponse } from '../test/server'

/**
 * One request as the server received it; body stays undefined unless a POST carried text.
 */
interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

/**
 * Call this before send(), since only requests started afterwards are listed. The returned array
 * is live and keeps filling as requests arrive.
 */
function record(): Seen[] {
  const seen: Seen[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // The body is read from a clone because a body can be consumed only once and the handler still
    // needs it.
    const text = request.method === 'POST' ? await request.clone().text() : ''
    // For example, /api/index/login/phoneCode?type=bind gives the path index/login/phoneCode and
    // the query { type: 'bind' }.
    seen.push({ method: request.method, path: url.pathname.replace('/api/', ''), query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : undefined })
  })
  return seen
}

/**
 * Lets late requests or toasts surface before a test asserts their absence. Several rounds are run
 * because one settled promise may queue a timer or another promise. Advancing by 0 ms fires only
 * timers already due, so a countdown does not move.
 */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

const CODE = 'http://localhost/api/index/login/phoneCode'

beforeEach(() => {
  // Only these four functions are faked; Date and the other schedulers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('SMS code request', () => {
  // An empty number has its own message. The others fail checkMobile: ten digits, a second digit
  // of 2, twelve digits, and a leading space, which shows that the number is not trimmed first.
  it.each([
    ['', '手机号不能为空'],
    ['1380013800', '手机号有误，请重新输入'],
    ['12800138001', '手机号有误，请重新输入'],
    ['138001380012', '手机号有误，请重新输入'],
    [' 13800138001', '手机号有误，请重新输入'],
  ])('refuses the number "%s" with "%s" and sends nothing', async (mobile, text) => {
    const seen = record()
    const page = { mobile, countdown: 0 }
    expect(await createSmsCode(page, 'register').send()).toBe(false)
    await flush()
    expect(fakes.ui.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(seen).toEqual([])
    expect(page.countdown).toBe(0)
  })

  // The numbers are not interchangeable: the demo server treats 13800138001 as registered and
  // 13912345678 as unregistered, so register needs the second.
  it.each([
    ['register', '13912345678'],
    ['bind', '13912345678'],
    ['reset', '13800138001'],
  ] as [SmsCodeType, string][])('asks for a "%s" code by GET with the fields in the query', async (type, mobile) => {
    const seen = record()
    const page = { mobile, countdown: 0 }
    const sms = createSmsCode(page, type)
    const sent = sms.send()
    // send() runs synchronously up to the request, so the indicator is already up before anything
    // is awaited.
    expect(fakes.ui.loading).toBe('发送中')
    expect(await sent).toBe(true)
    expect(seen).toEqual([{ method: 'GET', path: 'index/login/phoneCode', query: { mobile, type }, body: undefined }])
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.lastToast()).toBe('短信已发送，请注意查收')
    expect(page.countdown).toBe(30)
    expect(demo().db.smsRequests.map((s) => [s.mobile, s.type])).toEqual([[mobile, type]])
    sms.stop()
  })

  it('asks for a login code by POST through the wrapper', async () => {
    const seen = record()
    const page = { mobile: '13800138001', countdown: 0 }
    expect(await createSmsCode(page, 'login').send()).toBe(true)
    // The login type takes the wrapper's route: the same two fields travel in the body and the
    // query stays empty.
    expect(seen).toEqual([{ method: 'POST', path: 'index/login/phoneCode', query: {}, body: { mobile: '13800138001', type: 'login' } }])
    expect(page.countdown).toBe(30)
  })

  // The count goes 30, 29 after one second, 1 after 29 seconds and 0 after 30. Presses at 29 and
  // at 1 return false without a request, so seen still holds one entry until the count reaches 0.
  it('counts down once a second and then offers the button again: a second request within 30 s is impossible', async () => {
    const seen = record()
    const page = { mobile: '13912345678', countdown: 0 }
    const sms = createSmsCode(page, 'register')
    await sms.send()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.countdown).toBe(29)
    expect(await sms.send()).toBe(false)
    await vi.advanceTimersByTimeAsync(28_000)
    expect(page.countdown).toBe(1)
    expect(await sms.send()).toBe(false)
    expect(seen).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.countdown).toBe(0)
    // Further seconds must not push the count below zero.
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.countdown).toBe(0)
    expect(await sms.send()).toBe(true)
    expect(seen).toHaveLength(2)
    sms.stop()
  })

  it('sends once when the button is pressed twice while the request runs', async () => {
    const seen = record()
    const page = { mobile: '13912345678', countdown: 0 }
    const sms = createSmsCode(page, 'register')
    // The countdown is still 0 during the request, so only the sending flag stops the second call.
    // It is set before the first await, which is why the second call already sees it.
    const [a, b] = await Promise.all([sms.send(), sms.send()])
    expect([a, b]).toEqual([true, false])
    expect(seen).toHaveLength(1)
    sms.stop()
  })

  // An undefined answer keeps the demo server's own reply; the last column lists the expected
  // toasts. A GET that fails in transport or with HTTP 500 stays silent, while on the login route
  // the wrapper reports the HTTP 500 itself.
  it.each([
    ['GET refused by the server', 'register', '13800138001', undefined, ['该手机号已注册']],
    ['GET refused without a message', 'bind', '13912345678', () => HttpResponse.json({ code: 0, msg: '', data: null }), []],
    ['GET with HTTP 500', 'register', '13912345678', () => HttpResponse.text('oops', { status: 500 }), []],
    ['GET without network', 'bind', '13912345678', () => HttpResponse.error(), []],
    ['POST refused by the server', 'login', '13912345678', undefined, ['该手机号未注册']],
    ['POST with HTTP 500', 'login', '13912345678', () => HttpResponse.text('oops', { status: 500 }), ['服务异常']],
  ] as [string, SmsCodeType, string, (() => Response) | undefined, string[]][])(
    "%s: no countdown, the refusal's own message (or the wrapper's), the button stays",
    async (_label, type, mobile, answer, shown) => {
      // http.all covers both methods, so one override serves the GET types and the login POST.
      if (answer) server.use(http.all(CODE, answer))
      const page = { mobile, countdown: 0 }
      expect(await createSmsCode(page, type).send()).toBe(false)
      await flush()
      expect(page.countdown).toBe(0)
      expect(fakes.ui.loading).toBeNull()
      expect(fakes.ui.toasts.map((t) => t.title)).toEqual(shown)
      expect(fakes.ui.toasts.every((t) => t.icon === (t.title === '服务异常' ? 'error' : 'none'))).toBe(true)
    },
  )

  it("the login code shows the wrapper's message when the network fails", async () => {
    server.use(http.post(CODE, () => HttpResponse.error()))
    const page = { mobile: '13800138001', countdown: 0 }
    // The wording belongs to the wrapper, so only the number of toasts and the icon are pinned.
    expect(await createSmsCode(page, 'login').send()).toBe(false)
    expect(fakes.ui.toasts).toHaveLength(1)
    expect(fakes.ui.toasts[0].icon).toBe('none')
    expect(page.countdown).toBe(0)
  })

  it('stops counting when stopped (the page closed)', async () => {
    const page = { mobile: '13912345678', countdown: 0 }
    const sms = createSmsCode(page, 'register')
    await sms.send()
    await vi.advanceTimersByTimeAsync(3000)
    sms.stop()
    await vi.advanceTimersByTimeAsync(10_000)
    // Three ticks take 30 to 27. Stopping freezes the value rather than resetting it, so the ten
    // seconds that follow change nothing.
    expect(page.countdown).toBe(27)
  })
})
