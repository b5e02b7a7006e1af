// The member centre: who is signed in, the dialogs for a missing phone or sign-in, the
// staff invitation, the membership card's routing and the staff rule.
import { computed, reactive } from 'vue'
import { idSet, record, text } from '../../api/decode'
import { isOk } from '../../api/http'
import { setStaffInfo } from '../../api/member'
import type { ShareTarget } from '../../api/records'
import { platform } from '../../platform'
import { definePageRecord, onShow } from '../../runtime'
import { onRouteLoad, routes } from '../../routes'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { usePageAlive } from '../../composables/use-latest'
import { SUPPORT_PHONES } from '../../config'
import { dial } from '../../app/contact'
import { setReferral } from '../../app/globals'
import { loadMemberSummary } from '../../app/member-summary'
import { BaseUpgrade } from '../../app/navigation'
import { offerSignIn } from '../../app/signin-offer'
import { openLink } from '../../app/tap'
import type { PageMember } from '../../session/member'
import { cardTarget, cardTexts, invitingCompany, isStaffMember } from './member-levels'

/**
 * One identifier per platform, a package name for Android and a URL scheme for iOS.
 */
const WECHAT = { android: 'com.tencent.mm', ios: 'weixin://' }

// one question at a time: a show while it is open or its answer is out asks nothing more
let asking = false

/**
 * Call it during the page's setup, since it registers the load and show hooks. The page record
 * holds what the template shows; the returned functions are its tap handlers.
 */
export function useMemberCentre() {
  const page = definePageRecord(reactive({ ...sessionFields(), bottomData: [] as ShareTarget[], modalName: '', haveWxApp: false }))
  const alive = usePageAlive()

  // The inviter is passed twice, once as the referrer and once as the source id, with the fixed
  // text between them naming where the referral came from.
  onRouteLoad('pages/my/index', (query) => {
    if (query.inviter) setReferral(query.inviter, '会员中心邀请好友', query.inviter)
  })

  // The show handler below calls showMember and loadSettings itself, so the session's own show
  // step is switched off.
  const session = usePageSession(page, { member: 'refresh', settings: ['pages/user/index', 'share_setting'], onShow: false }, 'pages/user/index')

  onShow(() => {
    // Not awaited, so the rest of the show does not depend on it. A failed check counts as not
    // installed, and a result that arrives after the page has gone is dropped.
    void platform.runtime
      .isAppInstalled(WECHAT)
      .catch(() => false)
      .then((installed) => alive() && (page.haveWxApp = installed))
    // Has to come first: the dialog, the invitation and the summary all work from this stored
    // member.
    const stored = session.showMember()
    if (stored) {
      page.modalName = text(stored.mobile) ? '' : 'setmobile'
      void addStaffNotice(stored)
    } else {
      page.modalName = 'login'
    }
    session.loadSettings()
    // asked on every show; nothing here shows it
    if (stored) void loadMemberSummary(stored)
  })

  const member = () => session.member('record')
  const setting = computed(() => record(page.page_setting) ?? {})
  const label = (key: string) => text(setting.value[key])
  const card = computed(() => cardTexts(member(), page.page_setting))

  // The lock is taken before the first await, so two quick shows cannot both ask. The finally
  // releases it even when the dialog or the request throws; otherwise no later show could ask
  // again.
  async function addStaffNotice(stored: PageMember) {
    const company = invitingCompany(stored.staffinfo)
    if (!company || asking) return
    asking = true
    try {
      await askStaff(stored, company)
    } finally {
      asking = false
    }
  }

  // Anything but a confirmation is posted as 2. If the reply is not ok, the stored invitation
  // stays and a later show asks again; after success the refresh brings in the changed member.
  async function askStaff(stored: PageMember, company: string) {
    const { confirm } = await platform.ui.showModal({ title: '', content: company + '添加您为员工，是否同意', cancelText: '拒绝', confirmText: '同意' })
    const reply = await setStaffInfo({ username: text(stored.username), is_accept: confirm ? 1 : 2 })
    if (!isOk(reply) || !alive()) return
    platform.ui.showToast({ title: '操作成功' })
    await session.refresh()
  }

  function tograde() {
    const target = cardTarget(member()?.groupid)
    // cardTarget gives either a url or a toast, so testing for the url key settles which one is
    // there.
    if ('url' in target) return BaseUpgrade(target.url)
    platform.ui.showToast({ title: target.toast, icon: 'none' })
  }

  // The order of the checks matters: sign-in first, then the company. Only a member with a company
  // is split into staff, who get a toast, and the company account, which gets the staff page.
  async function toAddStaff() {
    const m = member()
    if (!m) return openLink(routes.login())
    if (idSet(m.company_id)) {
      if (isStaffMember(m)) platform.ui.showToast({ title: '员工无法管理企业员工', icon: 'none' })
      else await openLink(routes.staff())
      return
    }
    const { confirm } = await platform.ui.showModal({ title: '', content: '需升级企业会员才能添加员工', cancelText: '取消', confirmText: '确定' })
    if (confirm) await BaseUpgrade('/pages/user/upgrade?togroup=8')
  }

  // Closes the page's own dialog first, so that it is not left open beside the sign-in that
  // follows.
  function wxLogin() {
    page.modalName = ''
    void offerSignIn(page, 'this')
  }

  const call = () => dial(SUPPORT_PHONES[0])
  const companyHome = () => openLink(routes.company({ id: text(member()?.username) }))

  return { page, member, label, card, tograde, toAddStaff, wxLogin, call, companyHome }
}
