// Whether the page is still there: once it is left, late replies change nothing.
import { onBeforeUnmount } from 'vue'
import { onUnload } from '../runtime'

export function usePageAlive(): () => boolean {
  let alive = true
  const leave = () => {
    alive = false
  }
  onUnload(leave)
  onBeforeUnmount(leave)
  return () => alive
}
