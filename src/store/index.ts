import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { resetSession } from '../session/member'

export { useCommonStore } from './modules/common'
export { useMemberStore } from './modules/member'

/** A fresh store; the member session starts over with it (one per app, one per test). */
export function createStore(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  resetSession()
  return pinia
}
