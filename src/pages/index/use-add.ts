// The management tab: on every show the member, the summary, the page settings, the card
// check and the company status; the entries with their gate, the upgrade rule, the banner
// rule, the card and company prompts, and the share sheet.
import { computed, reactive } from 'vue'
import { flag, list, record, sameId, text } from '../../api/decode'
import { aplcompayInfo } from '../../api/company'
import { isOk } from '../../api/http'
import type { ShareTarget } from '../../api/records'
import { definePageRecord, onShow } from '../../runtime'
import { goPage, onRouteLoad, outsideRoute, routes } from '../../routes'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { useRequestLifetime } from '../../composables/use-latest'
import { platform } from '../../platform'
import { globalData, setReferral } from '../../app/globals'
import { manageEntries, openManaged, upgradeStep, type ManageEntry, type ManageShare } from '../../app/manage'
import { loadCardCheck, loadMemberSummary, type CardInfo, type MemberSummary } from '../../app/member-summary'
import { BaseUpgrade } from '../../app/navigation'
import { wxShare } from '../../app/share'
import { followLink, openLink, tabLink } from '../../app/tap'
import { memberBy, type PageMember } from '../../session/member'
import { composeShare } from './manage-share'

export interface Banner {
  switch?: unknown
  imgurl?: unknown
  needlogin?: unknown
  type?: unknown
  pageurl?: unknown
}

export function useManageTab() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      bottomData: [] as ShareTarget[],
      myinfo: '' as MemberSummary | '',
      usercard: '' as CardInfo | '',
      share_data: 1 as ManageShare,
      type: '',
      price_status: undefined as unknown,
      sheetOpen: false,
    }),
  )
  const { latest } = useRequestLifetime()
  const summaryLoad = latest()
  const cardLoad = latest()
  const statusLoad = latest()
  // whose summary `myinfo` is: it never serves another member
  let summaryOf = ''

  onRouteLoad('pages/index/add', (query) => {
    if (query.inviter) setReferral(query.inviter, '发布页邀请好友', query.inviter)
    // the whole scene, not split, and after `inviter`, so it wins
    if (query.scene) globalData.inviter = query.scene
  })

  // the refresh is run by the show itself: it follows the summary
  const session = usePageSession(page, { member: 'read', settings: ['pages/index/add', 'share_setting'], onShow: false }, 'pages/index/add')

  onShow(() => {
    page.userInfo = ''
    const stored = session.showMember()
    const uid = text(stored?.userid)
    if (summaryOf !== uid) {
      page.myinfo = ''
      summaryOf = uid
      summaryLoad.drop()
    }
    if (page.usercard && !sameId(page.usercard.userid, uid)) page.usercard = ''
    if (stored) void loadSummary(stored, uid)
    void session.refresh()
    session.loadSettings()
    void loadCard(stored)
    void loadStatus(stored)
  })

  async function loadSummary(stored: PageMember, uid: string) {
    const current = summaryLoad.begin()
    const summary = await loadMemberSummary(stored)
    if (summary && current() && summaryOf === uid) page.myinfo = summary
  }

  async function loadCard(stored: PageMember | null) {
    const current = cardLoad.begin()
    if (!stored) {
      page.usercard = ''
      return
    }
    const { card, complete } = await loadCardCheck(stored)
    if (current() && card && complete && sameId(card.userid, memberBy(page.userInfo, 'record')?.userid ?? stored.userid)) page.usercard = card
  }

  async function loadStatus(stored: PageMember | null) {
    const current = statusLoad.begin()
    const reply = await aplcompayInfo(stored ? { username: text(stored.username) } : {})
    if (current() && isOk(reply)) page.price_status = reply.value
  }

  const member = () => memberBy(page.userInfo, 'record')
  /** The summary and the complete card, only while they are the current member's. */
  const ownSummary = () => (page.myinfo && summaryOf !== '' && sameId(summaryOf, member()?.userid) ? page.myinfo : null)
  const ownCard = () => (page.usercard && sameId(page.usercard.userid, member()?.userid) ? page.usercard : null)

  const setting = computed(() => record(page.page_setting) ?? {})
  /** the loading view stands in for banners and entries until the page settings first arrive */
  const pending = computed(() => page.page_setting === '')
  const banners = computed(() => list(setting.value.swiperList).filter((b): b is Banner => !!record(b) && flag(record(b)!.switch)))
  const entries = computed(() => manageEntries(page.page_setting, page.userInfo))
  /** The poster cell stays empty but can still be chosen. */
  const targets = computed(() => page.bottomData.map((t) => (text(t.text) === '生成海报' ? { ...t, text: '', icon: '' } : t)))

  const toLogin = () => openLink(routes.login())

  function M_toLink(banner: Banner) {
    const url = text(banner.pageurl)
    if (flag(banner.needlogin) && !member()) return toLogin()
    if (!url) return
    // a route from the settings that names a tab page is switched to, whatever its `type`
    return flag(banner.type) ? tabLink(outsideRoute(url)) : followLink(() => goPage(outsideRoute(url)))
  }

  async function toupgrade() {
    const m = member()
    if (!m) return toLogin()
    const step = upgradeStep(m.groupid)
    if (step.kind === 'upgrade') return BaseUpgrade(`/pages/user/upgrade?togroup=${step.togroup}`)
    platform.ui.showToast({ title: step.kind === 'top' ? '您已是最高级别会员' : '链接错误', icon: 'none' })
  }

  async function setmycard() {
    if (!member()) return toLogin()
    const { confirm } = await platform.ui.showModal({ title: '', content: '您的名片信息还未完善，是否去完善', cancelText: '关闭', confirmText: '去完善' })
    if (confirm) await openLink(routes.setCard())
  }

  async function togglePopup(n: ManageShare) {
    if ((n === 0 || n === 2) && !member()) return toLogin()
    if (n === 2 && !ownCard()) return setmycard()
    // without a summary of this member the company has no telephone to show: the prompt, as for an empty one
    if (n === 0 && !text(ownSummary()?.company_info?.telephone)) {
      const { confirm } = await platform.ui.showModal({ title: '', content: '您的企业信息未完善，请先完善', cancelText: '取消', confirmText: '去完善' })
      if (confirm) await openLink(routes.setCompany())
      return
    }
    page.share_data = n
    page.type = 'bottom'
    page.sheetOpen = true
  }

  function tap(entry: ManageEntry) {
    if (entry.share === 2) return ownCard() ? togglePopup(2) : setmycard()
    if (entry.share !== undefined) return togglePopup(entry.share)
    if (entry.key === 'upgrade') return toupgrade()
    if (entry.url) return openManaged(page.userInfo, entry.url)
  }

  /** A target of the sheet: the share by `share_data`, counted by no one; then the sheet closes. */
  function share(target: ShareTarget) {
    const parts = composeShare(page.share_data, { member: member(), summary: ownSummary(), card: ownCard(), setting: page.page_setting })
    void wxShare(page, parts.title, parts.summary, parts.path, parts.imageUrl, text(target.name))
    page.sheetOpen = false
  }

  return { page, pending, banners, entries, targets, tap, M_toLink, share }
}
