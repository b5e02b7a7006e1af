/*
 * Checks how a batch of uploads reports its results while replies arrive in any order, and how a
 * single reply becomes a URL or a failure text. Deferred replies let a test decide when each
 * upload ends, and the fake platform shows whether the loading indicator is up.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../test/fakes'
import type { Reply } from '../api/http'
import { uploadBatch, uploadFailureText, uploadResult } from './upload-batch'

/** Replies a test releases one by one, in any order. */
function deferredReplies() {
  // Resolvers are kept by path, so paths within one test must differ and answer() must follow the
  // send() for that path.
  const pending = new Map<string, (r: Reply) => void>()
  const send = (path: string) => new Promise<Reply>((resolve) => pending.set(path, resolve))
  const answer = async (path: string, reply: Reply) => {
    pending.get(path)!(reply)
    // Waiting for a timer lets the batch handle this reply before the next is released, which
    // makes the arrival order certain.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { send, answer }
}

const okUrl = (url: string): Reply => ({ code: 200, msg: '', data: url })

describe('upload batch', () => {
  it('starts every upload at once, keeps successes in arrival order and shows one indicator until the last ends', async () => {
    const { send, answer } = deferredReplies()
    const seen: string[] = []
    const done = uploadBatch(['a', 'b', 'c', 'd'], send, { onSuccess: (url) => seen.push(url) })
    expect(fakes.ui.loadings).toEqual(['加载中'])
    await answer('c', okUrl('http://x/c.png'))
    await answer('a', { code: 0, msg: '不行', data: null })
    await answer('d', okUrl('http://x/d.png'))
    // Three of four uploads have ended here, two of them successfully, and the indicator must
    // still be up.
    expect(fakes.ui.loading).toBe('加载中')
    await answer('b', { error: 'request:fail' })
    const outcomes = await done
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.loadings).toEqual(['加载中'])
    expect(seen).toEqual(['http://x/c.png', 'http://x/d.png'])
    // Outcomes follow arrival, c, a, d, b, rather than the picked order; failures keep their place
    // with a null url.
    expect(outcomes.map((o) => [o.path, o.url])).toEqual([
      ['c', 'http://x/c.png'],
      ['a', null],
      ['d', 'http://x/d.png'],
      ['b', null],
    ])
  })

  it('counts a thrown send as a failure and still hides the indicator', async () => {
    const outcomes = await uploadBatch(['a'], () => Promise.reject({ errMsg: 'uploadFile:fail' }))
    // The errMsg of the rejection becomes the error of the reply.
    expect(outcomes[0]).toMatchObject({ url: null, reply: { error: 'uploadFile:fail' } })
    expect(fakes.ui.loading).toBeNull()
  })

  it('shows nothing for an empty pick', async () => {
    expect(await uploadBatch([], () => Promise.resolve(okUrl('http://x')))).toEqual([])
    expect(fakes.ui.loadings).toEqual([])
  })

  // A URL needs both a code of 200, as number or text, and data that is an http or https address.
  it.each([
    [{ code: 200, msg: '', data: 'http://h/v.mp4' }, 'http://h/v.mp4'],
    [{ code: '200', msg: '', data: 'https://h/v.mp4' }, 'https://h/v.mp4'],
    [{ code: 0, msg: '', data: 'http://h/v.mp4' }, null],
    [{ code: 200, msg: '', data: null }, null],
    [{ code: 200, msg: '', data: 'javascript:alert(1)' }, null],
    [{ raw: '<html>' }, null],
  ])('a reply %j yields %j', (reply, url) => {
    expect(uploadResult(reply as Reply)).toBe(url)
  })

  // With no failures there is no text. The refusal with code 87014 is named even though another
  // failure precedes it, while the message of a code 0 reply gives way to the general text.
  it('names a moderation refusal by its own text, anything else as "上传失败"', () => {
    expect(uploadFailureText([])).toBeNull()
    expect(uploadFailureText([{ code: 0, msg: '太大' }])).toBe('上传失败')
    expect(uploadFailureText([{ error: 'x' }, { code: 87014, msg: '含有违规内容' }])).toBe('含有违规内容')
  })
})
