// Push in the native shell: the client id is the FCM token on Android and the APNs token
// on iOS (phones without Google services get none). A tap on a push or on one of the app's
// own local notifications reaches the same tap handlers, with the payload.
import { PushNotifications } from '@capacitor/push-notifications'
import { LocalNotifications } from '@capacitor/local-notifications'
import type { PushMessage, PushPayload, PushService } from './push'

/** How long the first registration may take before the start-up goes on without an id. */
export const REGISTER_TIMEOUT_MS = 15000

function payloadOf(data: unknown): PushPayload | string | undefined {
  if (typeof data === 'string') return data
  return data && typeof data === 'object' ? (data as PushPayload) : undefined
}

export function createNativePush(): PushService {
  const clicks: ((msg: PushMessage) => void)[] = []
  const receives: ((msg: PushMessage) => void)[] = []
  const emit = (to: ((msg: PushMessage) => void)[], msg: PushMessage) => to.forEach((cb) => cb(msg))
  let nextId = 1

  void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
    emit(clicks, { title: notification.title, content: notification.body, payload: payloadOf(notification.data) }),
  )
  void LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
    emit(clicks, { title: notification.title, content: notification.body, payload: payloadOf(notification.extra) }),
  )
  void PushNotifications.addListener('pushNotificationReceived', (notification) =>
    emit(receives, { title: notification.title, content: notification.body, payload: payloadOf(notification.data) }),
  )

  async function register(): Promise<{ clientid?: string }> {
    let { receive } = await PushNotifications.checkPermissions()
    if (receive === 'prompt' || receive === 'prompt-with-rationale') receive = (await PushNotifications.requestPermissions()).receive
    if (receive !== 'granted') return {}
    return new Promise((resolve) => {
      const handles: Promise<{ remove: () => Promise<void> }>[] = []
      const done = (answer: { clientid?: string }) => {
        clearTimeout(timer)
        handles.forEach((h) => void h.then((l) => l.remove()))
        resolve(answer)
      }
      const timer = setTimeout(() => done({}), REGISTER_TIMEOUT_MS)
      handles.push(PushNotifications.addListener('registration', ({ value }) => done(value ? { clientid: value } : {})))
      handles.push(
        PushNotifications.addListener('registrationError', (err) => {
          console.warn('push.native.ts: no push client id', err)
          done({})
        }),
      )
      PushNotifications.register().catch(() => done({}))
    })
  }

  return {
    getClientInfo: () => register().catch(() => ({})),
    onClick: (cb) => void clicks.push(cb),
    onReceive: (cb) => void receives.push(cb),
    createMessage(content, payload, { title }) {
      void LocalNotifications.schedule({ notifications: [{ id: nextId++, title: title ?? '', body: content, extra: payload }] }).catch((err) =>
        console.warn('push.native.ts: local notification refused', err),
      )
    },
  }
}
