import { createPinia, setActivePinia, type Pinia } from 'pinia'

export { useCommonStore } from './modules/common'
export { useMemberStore } from './modules/member'

export function createStore(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}
