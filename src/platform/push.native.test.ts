/*
 * Runs the native push service against in-memory fakes of the two Capacitor plugins. The hoisted
 * `native` object is the shared state: the fakes store listeners and scheduled notifications
 * there, and the tests set the permission and the registration outcome on it. `fire` then plays
 * the device by calling the listeners stored under an event name. The second half drives the
 * installed platform and the real navigation, from an incoming message to the page its tap opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Listener = (e: unknown) => void
/**
 * Vitest moves `vi.mock` above the imports, so state its factories use has to be hoisted with it.
 */
const native = vi.hoisted(() => ({
  listeners: new Map<string, Listener[]>(),
  permission: 'granted',
  register: () => {},
  scheduled: [] as unknown[],
}))
/**
 * Both fakes register here; their event names differ, so one map serves. `remove` takes out just
 * its own callback, as the service does once registration is answered.
 */
function on(name: string, cb: Listener) {
  native.listeners.set(name, [...(native.listeners.get(name) ?? []), cb])
  return Promise.resolve({
    remove: async () =>
      native.listeners.set(
        name,
        (native.listeners.get(name) ?? []).filter((l) => l !== cb),
      ),
  })
}
const fire = (name: string, e: unknown) => (native.listeners.get(name) ?? []).forEach((cb) => cb(e))
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: (name: string, cb: Listener) => on(name, cb),
    checkPermissions: async () => ({ receive: native.permission }),
    // 'prompt' stands for a user who is asked and then refuses: the check reports 'prompt', the
    // request 'denied'.
    requestPermissions: async () => ({ receive: native.permission === 'prompt' ? 'denied' : native.permission }),
    register: async () => native.register(),
  },
}))
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: (name: string, cb: Listener) => on(name, cb),
    schedule: async (opts: unknown) => void native.scheduled.push(opts),
  },
}))

import { createNativePush } from './push.native'
import { installPlatform } from './index'
import { launch } from '../app/launch'
import { nav } from '../runtime'

beforeEach(() => {
  // `createNativePush` adds its tap and receive listeners on creation, so each test must create
  // its service after this clear.
  native.listeners.clear()
  native.permission = 'granted'
  native.register = () => {}
  native.scheduled.length = 0
})

describe('native push', () => {
  it.each([
    ['the token once registered', 'granted', () => fire('registration', { value: 'fcm-token' }), { clientid: 'fcm-token' }],
    ['none when registration fails (no Google services)', 'granted', () => fire('registrationError', { error: 'no services' }), {}],
    ['none when notifications are refused', 'prompt', () => {}, {}],
  ])('client id: %s', async (_, permission, answer, expected) => {
    native.permission = permission
    // Runs inside the fake `register()`, by which time the service has added its registration
    // listeners; an event fired earlier would reach nobody.
    native.register = answer
    expect(await createNativePush().getClientInfo()).toEqual(expected)
  })

  it('a message while the app runs becomes a local notification whose tap opens the page; tab routes switch tabs', async () => {
    installPlatform({ push: createNativePush() })
    launch()
    await nav.reLaunch('/pages/index/index')
    fire('pushNotificationReceived', { title: 'T', body: 'B', data: { pageurl: '/pages/user/about', title: '通知', content: '有新客户' } })
    // The payload's title and content win over the push's own 'T' and 'B'. The id is 1 because
    // every service counts from 1.
    expect(native.scheduled).toEqual([{ notifications: [{ id: 1, title: '通知', body: '有新客户', extra: { pageurl: '/pages/user/about', title: '通知', content: '有新客户' } }] }])

    const extra = (native.scheduled[0] as { notifications: { extra: unknown }[] }).notifications[0].extra
    // Hands back the very `extra` that was scheduled, so the payload's round trip is tested too.
    fire('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 1, extra } })
    await vi.waitFor(() => expect(nav.top()?.route).toBe('pages/user/about'))

    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'x', data: { pageurl: '/pages/my/index' } } })
    // Compares the whole stack: the tab switch must also have closed the about page.
    await vi.waitFor(() => expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index']))

    // A payload without `pageurl` must leave the page stack as it was.
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'y', data: {} } })
    await nav.idle()
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index'])
  })
})
