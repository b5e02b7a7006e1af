/*
 * Checks the texts the web transport rejects with when the network, the clock or a picked file
 * fails. A replaced fetch produces each network failure, and fake timers run out the time limit.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebTransport, TRANSPORT_TEXTS } from './transport'

const req = { url: 'http://localhost/api/x', method: 'GET' as const, header: {}, timeout: 30000 }

describe('web transport failures', () => {
  it.each([
    ['a fetch that cannot reach the server', () => Promise.reject(new TypeError('Failed to fetch')), '网络连接失败，请检查网络'],
    ['a browser that names its own error', () => Promise.reject(new TypeError('NetworkError when attempting to fetch resource.')), '网络连接失败，请检查网络'],
    ['an abort from outside', () => Promise.reject(new DOMException('The user aborted a request.', 'AbortError')), '连接终止'],
  ])('%s rejects with a plain Chinese text', async (_label, fetchImpl, text) => {
    const transport = createWebTransport(fetchImpl as unknown as typeof fetch)
    await expect(transport.request(req)).rejects.toEqual({ errMsg: text })
    await expect(transport.download({ url: req.url, timeout: 1000 })).rejects.toEqual({ errMsg: text })
  })

  it('says "连接超时" when the time runs out', async () => {
    vi.useFakeTimers()
    // Never answers, and rejects only when its signal aborts. That AbortError alone would read as
    // 连接终止, so the expected text proves a time-out is told apart from an abort from outside.
    const hanging = (_: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    const transport = createWebTransport(hanging as unknown as typeof fetch)
    const pending = transport.request({ ...req, timeout: 30000 })
    // The expectation is attached before the clock moves, so the rejection finds a handler.
    // Awaiting it here would hang, as fake time stands still.
    const settled = expect(pending).rejects.toEqual({ errMsg: TRANSPORT_TEXTS.timeout })
    await vi.advanceTimersByTimeAsync(30000)
    await settled
    vi.useRealTimers()
  })

  it('an upload of a file that cannot be read says so, and sends nothing', async () => {
    // a revoked blob: URL no longer reads
    const read = vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'))
    vi.spyOn(console, 'warn').mockImplementationOnce(() => {})
    // Reading the file goes through the global fetch and sending through this one, so the read can
    // fail while the test sees that nothing was sent.
    const fetchImpl = vi.fn(async () => new Response('{}'))
    const transport = createWebTransport(fetchImpl as unknown as typeof fetch)
    await expect(transport.upload({ url: req.url, filePath: 'blob:http://localhost/gone', name: 'image', timeout: 1000 })).rejects.toEqual({
      errMsg: '文件读取失败',
    })
    expect(fetchImpl).not.toHaveBeenCalled()
    read.mockRestore()
  })
})
