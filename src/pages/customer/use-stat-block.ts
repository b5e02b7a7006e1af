// What every statistics block shares: the member read from storage when the block is
// created (then refreshed), one request lifetime per kind of request, and the toasts of a
// refused or failed figure request.
import { reactive } from 'vue'
import { isOk, type Reply } from '../../api/http'
import { messageText } from '../../api/decode'
import { platform } from '../../platform'
import { readMember, refreshPage, type PageMember, type PageMemberValue } from '../../session/member'
import { useRequestLifetime } from '../../composables/use-latest'

/** All rows at once: the largest integer a double holds exactly. */
export const ALL_ROWS = 9007199254740991

export function useStatBlock() {
  const holder = reactive({ userInfo: '' as PageMemberValue })
  const stored: PageMember | null = readMember(holder)
  void refreshPage(holder)
  const { alive, latest } = useRequestLifetime()

  /** True for code 200; otherwise the reply's `msg` or the platform's error text is toasted. */
  function accepted(res: Reply): boolean {
    if (isOk(res)) return true
    platform.ui.showToast({ title: res.error !== undefined ? res.error : messageText(res.msg), icon: 'none' })
    return false
  }

  return { holder, stored, alive, latest, accepted }
}
