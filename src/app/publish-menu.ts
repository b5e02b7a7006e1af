// The publish menu of the article feed's bar: what a member may publish by level.
import { platform } from '../platform'
import { navigateTo, outsideRoute, routes, type Target } from '../routes'
import { memberBy, type MemberHolder, type PageMember } from '../session/member'

const level = (m: PageMember) => Number(m.groupid)

/** Entries some levels name lie outside the app: the navigation is refused (and logged) and nothing shows. */
const open = (url: Target) => navigateTo(url).then(() => {})

const PUBLISH_MORE = ['活动报名', '产品', '商务沙龙', '智库']

/** The publish menu of the article feed's bar. */
export async function BaseFabu(page: MemberHolder): Promise<void> {
  const m = memberBy(page.userInfo, 'record')
  if (!m) {
    await open(routes.login())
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
      return open(routes.addNews())
    case '岚笺':
      return open(routes.addCnews())
    case '短视频':
      if ([6, 7, 8, 10].includes(level(m))) return open(outsideRoute('/pages/shortvideo/add'))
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
      return open(routes.setProduct())
    case '活动报名':
      return open(outsideRoute('/pages/activity/setactivity'))
    case '商务沙龙':
      return open(outsideRoute('/pages/room/add'))
    case '智库':
      if (Number(m.zhinangtuan) === 1) return open(outsideRoute('/pages/zhiku/setzhiku'))
      {
        const { confirm } = await platform.ui.showModal({ title: '', content: '您不是智囊团，是否去认证', cancelText: '关闭', confirmText: '去认证' })
        if (confirm) await open(outsideRoute('/pages/user/aplcompany?type=znt'))
      }
  }
}
