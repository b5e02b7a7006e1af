/*
 * Drives the contact sheet, the dial-only form and the map-point reader. The sheet tests mount the
 * app, set `answerSheet` to the index of the row to tap, and then read the page stack or the fake
 * phone and toasts. `dial` and `mapPoint` need no mounted app and are called directly with tables
 * of values.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakes } from '../test/fakes'
import { mountApp, settle } from '../test/mount'
import { getCurrentPages } from '../runtime'
import { boda, dial, mapPoint, qrcodeRoute } from './contact'

let unmount: (() => void) | undefined
// Runs after the tests of all three blocks, hence the optional call: the dial and map tests never
// mount anything.
afterEach(() => {
  unmount?.()
  unmount = undefined
  document.body.innerHTML = ''
})

async function start() {
  const { wrapper } = await mountApp()
  unmount = () => wrapper.unmount()
}

/**
 * Reads the stack anew at each call, because `boda` pushes pages between checks.
 */
const top = () => getCurrentPages().at(-1)!

describe('contact sheet', () => {
  it.each([
    ['card: the card owner', 'hevora', '13800138002'],
    ['consult: the account mobile', 'hevora', '13900000002'],
    ['company: the company phone', 'hevora', '0571-88886666'],
    ["mini-site list: the owner's phone", 'lina', '13800138003'],
  ])('%s: "加好友" pushes the code page, "拨打电话" dials', async (_variant, username, phone) => {
    await start()
    fakes.ui.answerSheet = () => 0
    await boda(username, phone)
    // The stack is read only after the pushed page has settled.
    await settle()
    expect(fakes.ui.sheets).toEqual([['加好友', '拨打电话']])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/qrcode'])
    expect(top().options).toEqual({ codeusername: username })
    fakes.ui.answerSheet = () => 1
    await boda(username, phone)
    // The second sheet opens with the code page still on top; exactly one call in total shows that
    // the first choice did not dial as well.
    expect(fakes.phone.calls).toEqual([phone])
    expect(fakes.ui.toasts).toEqual([])
  })

  it('keeps a user name with "&", "#", "%" and spaces whole on its way to the code page', async () => {
    await start()
    fakes.ui.answerSheet = () => 0
    await boda('a&b #c%d', '')
    await settle()
    // Unencoded, "&" would end the value after "a" and "#" would start a fragment. The url keeps
    // the encoded form while `options` holds the decoded name.
    expect(top().url).toBe('/pages/user/qrcode?codeusername=a%26b%20%23c%25d')
    expect(top().options).toEqual({ codeusername: 'a&b #c%d' })
  })

  // Blank text counts as no number after trimming, and an object is not turned into text, so
  // neither reaches the phone.
  it.each([[''], [null], [undefined], ['   '], [{ mobile: '1' }]])('"拨打电话" without a number (%j) says "电话号码为空"', async (phone) => {
    await start()
    fakes.ui.answerSheet = () => 1
    await boda('hevora', phone)
    expect(fakes.phone.calls).toEqual([])
    expect(fakes.ui.toasts).toEqual([{ title: '电话号码为空', icon: 'none' }])
  })

  it('dismissing the sheet does nothing', async () => {
    await start()
    // `boda` catches a rejected sheet and returns, so awaiting a dismissed one does not throw.
    await boda('hevora', '13800138002')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(fakes.phone.calls).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
  })

  it('without a member to name, "加好友" opens the login page', async () => {
    await start()
    fakes.ui.answerSheet = () => 0
    await boda('', '')
    await settle()
    expect(top().route).toBe('pages/user/login')
    expect(qrcodeRoute(undefined)).toBe('/pages/user/login')
  })
})

describe('dial-only form', () => {
  it.each([
    ['13800138001', ['13800138001'], []],
    [13800138001, ['13800138001'], []],
    [' 0571-88886666 ', ['0571-88886666'], []],
    ['', [], ['电话号码为空']],
    [null, [], ['电话号码为空']],
  ])('%j dials %j', (phone, calls, toasts) => {
    // The number 13800138001 is dialled as text, and the outer spaces of the landline are trimmed
    // while its hyphen stays.
    dial(phone)
    expect(fakes.phone.calls).toEqual(calls)
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('map point', () => {
  it.each([
    ['numbers', 30.2766, 120.1264, { latitude: 30.2766, longitude: 120.1264 }],
    ['numeric texts', '30.279856', ' 120.130417 ', { latitude: 30.279856, longitude: 120.130417 }],
    ['a point on the equator', 0, 120.1, { latitude: 0, longitude: 120.1 }],
    ['a point on the prime meridian', '51.4779', '0', { latitude: 51.4779, longitude: 0 }],
    ['0,0 as numbers', 0, 0, null],
    ['0,0 as texts', '0', '0.000000', null],
    ['0,0 mixed', '0', 0, null],
    ['empty texts', '', '', null],
    ['a missing longitude', 30.2, undefined, null],
    ['a text that is no number', 'abc', 120, null],
    ['off the globe', 91, 120, null],
    ['null', null, null, null],
  ])('%s', (_label, lat, lng, point) => {
    // Only the pair 0,0 means "not set"; a single zero is a real point on the equator or the prime
    // meridian. The test is made on parsed numbers, so '0' with '0.000000' is caught too, and
    // latitude 91 fails the limit of 90.
    expect(mapPoint(lat, lng)).toEqual(point)
  })
})
