// In a browser the nearest thing is the Notification permission: accepted only when granted.
import type { SubscribeAnswer, SubscribeService } from './subscribe'

type PermissionApi = {
  permission?: string
  requestPermission(cb?: (p: string) => void): Promise<string> | undefined
}

export function createWebSubscribe(
  api: () => PermissionApi | undefined = () => (typeof Notification === 'undefined' ? undefined : (Notification as unknown as PermissionApi)),
): SubscribeService {
  return {
    requestSubscribeMessage({ tmplIds }) {
      const n = api()
      if (!n || typeof n.requestPermission !== 'function') return Promise.reject({ errMsg: 'requestSubscribeMessage:fail not supported' })
      // the executor runs at once, so the request is still made inside the tap
      const asked = new Promise<string>((resolve) => {
        // older browsers answer through the callback only
        const p = n.requestPermission(resolve)
        if (p && typeof p.then === 'function') p.then(resolve, () => resolve('denied'))
      })
      return asked.then(
        (permission) => {
          const answer: SubscribeAnswer = permission === 'granted' ? 'accept' : 'reject'
          return Object.fromEntries(tmplIds.map((id) => [id, answer]))
        },
        (err) => Promise.reject({ errMsg: 'requestSubscribeMessage:fail ' + String(err) }),
      )
    },
  }
}
