/*
 * Checks how the browser's one Notification permission becomes an answer for each template id.
 * Fake APIs replace the global Notification and cover the promise form, the callback form and the
 * failures.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebSubscribe } from './subscribe.web'

describe('the browser’s subscription consent', () => {
  // A browser reports 'default' when the member has made no choice, and that counts as a
  // rejection: only 'granted' accepts.
  it.each([
    ['granted', 'accept'],
    ['denied', 'reject'],
    ['default', 'reject'],
  ])('answers %s permission with %s for every template', async (permission, answer) => {
    const requestPermission = vi.fn(() => Promise.resolve(permission))
    const service = createWebSubscribe(() => ({ requestPermission }))
    await expect(service.requestSubscribeMessage({ tmplIds: ['a', 'b'] })).resolves.toEqual({ a: answer, b: answer })
  })

  it('asks synchronously, inside the call', () => {
    const requestPermission = vi.fn(() => Promise.resolve('granted'))
    // The call is not awaited, so an await placed before the permission request would leave the
    // count below at 0.
    void createWebSubscribe(() => ({ requestPermission })).requestSubscribeMessage({ tmplIds: ['a'] })
    expect(requestPermission).toHaveBeenCalledTimes(1)
  })

  it('takes the answer of a browser that answers through the callback only', async () => {
    const service = createWebSubscribe(() => ({
      requestPermission: (cb?: (p: string) => void) => {
        cb?.('granted')
        return undefined
      },
    }))
    await expect(service.requestSubscribeMessage({ tmplIds: ['a'] })).resolves.toEqual({ a: 'accept' })
  })

  it.each([
    ['no Notification API', () => undefined],
    [
      'a request that throws',
      () => ({
        requestPermission: () => {
          throw new Error('blocked')
        },
      }),
    ],
  ])('fails like a phone without the service: %s', async (_label, api) => {
    // The two errMsg texts end differently ('not supported' against the thrown error), so only
    // their common start is matched.
    await expect(createWebSubscribe(api).requestSubscribeMessage({ tmplIds: ['a'] })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^requestSubscribeMessage:fail/) })
  })
})
