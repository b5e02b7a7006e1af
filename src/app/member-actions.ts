// The menu of actions on another member: ask for the card, or talk to the member.
import { isOk } from '../api/http'
import { text } from '../api/decode'
import { askforCard } from '../api/member'
import { baseOperaUser } from '../api/site'
import { platform } from '../platform'
import { navigateTo, outsideRoute } from '../routes'
import { memberBy, type MemberHolder } from '../session/member'

/** Card states that can be asked for. */
const ASKABLE_CARD = ['0', '1', '3']

/** The chat pages lie outside the app: the navigation is refused (and logged) and nothing shows. */
const open = (url: string) => navigateTo(outsideRoute(url)).then(() => {})

/** The menu of actions on another member (the caller has checked the sign-in). */
export async function BaseOperaUser(page: MemberHolder, username: string): Promise<void> {
  const res = await baseOperaUser({ username })
  if (res.error !== undefined) return
  if (!isOk(res)) {
    platform.ui.showToast({ title: text(res.msg), icon: 'none' })
    return
  }
  const { arr, member: other } = res.value
  let tapIndex: number
  try {
    ;({ tapIndex } = await platform.ui.showActionSheet({ itemList: arr }))
  } catch {
    return
  }
  const own = memberBy(page.userInfo, 'record')
  if (tapIndex === 0) {
    if (!other.card_name || !ASKABLE_CARD.includes(text(other.card_type))) {
      platform.ui.showToast({ title: '该用户还没有设置名片', icon: 'none' })
      return
    }
    const reply = await askforCard({ userid: own?.userid, askfor_username: other.username })
    const msg = text(reply.msg)
    if (msg !== '') platform.ui.showToast({ title: msg, icon: 'none' })
    return
  }
  if (tapIndex === 1) {
    if (own?.username === other.username) return open('/pages/chat/latedialog')
    // the chat page reads these values as they are: they go unencoded, as always
    return open(`/pages/chat/consult?username=${other.username}&truename=${other.truename}&headimg=${other.headimgurl}`)
  }
}
