// Page helpers shared by several areas of the app: the publish menu, the actions on
// another member, the upgrade navigation, id tests and the location choice.
import { get, isOk, post } from '../api/http'
import { platform } from '../platform'
import { navigateTo } from '../runtime'
import type { Member, MemberHolder } from './member'

export { checkEmail, checkMobile, checkPhone } from './validators'

function member(page: MemberHolder | null | undefined): Member | null {
  const m = page?.userInfo
  return m && typeof m === 'object' ? m : null
}

const level = (m: Member | null) => Number(m?.groupid)

/** Routes some entries name lie outside the app: the navigation fails and nothing shows. */
const open = (url: string) => navigateTo(url).catch(() => {})

const PUBLISH_MORE = ['活动报名', '产品', '商务沙龙', '智库']

/** The publish menu of the article feed's bar. */
export async function BaseFabu(page: MemberHolder): Promise<void> {
  const m = member(page)
  if (!m) {
    await open('/pages/user/login')
    return
  }
  const itemList = ['岚笺', 'zud', '短视频', ...([6, 7, 8].includes(level(m)) ? PUBLISH_MORE : [])]
  let tapIndex: number
  try {
    ;({ tapIndex } = await platform.ui.showActionSheet({ itemList }))
  } catch {
    return
  }
  switch (itemList[tapIndex]) {
    case 'zud':
      return open('/pages/news/addnews')
    case '岚笺':
      return open('/pages/cnews/addcnews')
    case '短视频':
      if ([6, 7, 8, 10].includes(level(m))) return open('/pages/shortvideo/add')
      {
        const { confirm } = await platform.ui.showModal({
          title: '',
          content: '本功能仅对Vip以上会员级别开放，短视频应用在产品展示、短视频带货、品牌营销推广等',
          cancelText: '关闭',
          confirmText: '点击升级开通',
        })
        if (confirm) await open('/pages/user/upgrade?togroup=10&topage=/pages/shortvideo/add')
      }
      return
    case '产品':
      return open('/pages/product/setproduct')
    case '活动报名':
      return open('/pages/activity/setactivity')
    case '商务沙龙':
      return open('/pages/room/add')
    case '智库':
      if (Number(m.zhinangtuan) === 1) return open('/pages/zhiku/setzhiku')
      {
        const { confirm } = await platform.ui.showModal({ title: '', content: '您不是智囊团，是否去认证', cancelText: '关闭', confirmText: '去认证' })
        if (confirm) await open('/pages/user/aplcompany?type=znt')
      }
  }
}

/** Card states that can be asked for. */
const ASKABLE_CARD = ['0', '1', '3']

/** The menu of actions on another member (the caller has checked the sign-in). */
export async function BaseOperaUser(page: MemberHolder, username: string): Promise<void> {
  const res = await post('index/index/BaseOperaUser', { username })
  if (res.error !== undefined) return
  if (!isOk(res)) {
    platform.ui.showToast({ title: String(res.msg ?? ''), icon: 'none' })
    return
  }
  const arr: string[] = Array.isArray(res.data?.arr) ? res.data.arr.map(String) : []
  const other: Member = res.data?.member && typeof res.data.member === 'object' ? res.data.member : {}
  let tapIndex: number
  try {
    ;({ tapIndex } = await platform.ui.showActionSheet({ itemList: arr }))
  } catch {
    return
  }
  const own = member(page)
  if (tapIndex === 0) {
    if (!other.card_name || !ASKABLE_CARD.includes(String(other.card_type))) {
      platform.ui.showToast({ title: '该用户还没有设置名片', icon: 'none' })
      return
    }
    const reply = await get('Index/Member/askforCard', { userid: own?.userid, askfor_username: other.username })
    if (reply.msg !== undefined && reply.msg !== null && reply.msg !== '') platform.ui.showToast({ title: String(reply.msg), icon: 'none' })
    return
  }
  if (tapIndex === 1) {
    if (own?.username === other.username) return open('/pages/chat/latedialog')
    return open(`/pages/chat/consult?username=${other.username}&truename=${other.truename}&headimg=${other.headimgurl}`)
  }
}

/** Opens an upgrade page (or a server-given URL) on top of the stack. */
export function BaseUpgrade(url: string): Promise<void> {
  return open(url)
}

/** WeChat id: a letter, then 5 to 19 letters, digits, "_" or "-". */
export function checkWechat(value: unknown): boolean {
  return /^[a-zA-Z][-_a-zA-Z0-9]{5,19}$/.test(String(value ?? ''))
}

/** Douyin id: up to 16 letters, digits, "_" or ".". */
export function checkDouyin(value: unknown): boolean {
  return /^[a-zA-Z0-9_.]{1,16}$/.test(String(value ?? ''))
}

export type ChosenLocation = Awaited<ReturnType<typeof platform.location.chooseLocation>>

const DENIED = /auth|deny|denied|permission/i

/**
 * Lets the member choose a location. A refused permission gets a prompt that says
 * where to allow it; a cancel or a missing service gives null quietly.
 */
export async function BaseSetPosition(): Promise<ChosenLocation | null> {
  try {
    return await platform.location.chooseLocation()
  } catch (err) {
    if (DENIED.test(String((err as { errMsg?: string })?.errMsg ?? ''))) {
      await platform.ui.showModal({ title: '提示', content: '请在系统设置中允许岚笺使用定位，以便选择位置', showCancel: false, confirmText: '知道了' })
    }
    return null
  }
}
