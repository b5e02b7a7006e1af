// Card editor: loads the member's card once, keeps the edits over returns to the page,
// fills it from a paper-card photo, records a voice introduction and saves it.
import { onBeforeUnmount, reactive } from 'vue'
import { isOk } from '../../api/http'
import { myCard, setCard } from '../../api/card'
import { text } from '../../api/decode'
import type { PageMember } from '../../api/records'
import { platform } from '../../platform'
import { onShow, onUnload, definePageRecord } from '../../runtime'
import { navigateTo, onRouteLoad, outsideRoute, routes, switchTab } from '../../routes'
import { usePageSession, sessionFields } from '../../composables/use-page-session'
import { useRequestLifetime } from '../../composables/use-latest'
import { backOrHome } from '../../app/navigation'
import { globalData } from '../../app/globals'
import { recognizeCard } from '../../app/card-ocr'
import { useLongPress } from '../../composables/use-long-press'
import { MAX_PAIRS, cardRequest, checkCard, handOverRecord, pairsFromCard, pointFromCard, type CardPoint, type CardRecord, type CompanyPair } from './setcard-form'
import { useSetcardVoice } from './use-setcard-voice'

const OPEN_CARD_AFTER_MS = 500

export function useSetcard() {
  // `user`, `position` and `datac` use '' for "nothing yet", so a plain truthiness test tells
  // whether the card has loaded. `mycompany` starts with one blank pair, and deleting never takes
  // the list below one.
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      user: '' as CardRecord | '',
      mycompany: [{ company: '', position: '' }] as CompanyPair[],
      position: '' as CardPoint | '',
      cardno: '',
      card_company: '',
      lei: '',
      cardimgurl: '',
      modalName: '',
      voiceLength: 0,
      recing: false,
      isuse: false,
      ispaly: false,
      text: '录音中...',
      mingpian: false,
      tastcontent: '',
      datac: '' as Record<string, unknown> | '',
    }),
  )

  const { alive, latest } = useRequestLifetime()
  const cardLoad = latest()
  // True from the moment a save is sent until it fails or the card page has been opened; `submit`
  // returns at once while it is set.
  let saving = false
  let ocrBusy = false
  // Set when the page shows with a purchase flag but no card yet; `loadCard` then does the submit
  // that `onShow` could not.
  let resubmitAfterLoad = false
  let openCardTimer: ReturnType<typeof setTimeout> | undefined

  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })
  const storage = platform.storage
  const voice = useSetcardVoice(page, alive)

  // With `cardno` in the query, `card_company` comes from the query too, even when absent:
  // `username=A&cardno=7` ends with an empty `card_company`, while `username=A` alone keeps "A".
  onRouteLoad('pages/user/setcard', (query) => {
    page.lei = query.lei ?? ''
    if (query.username !== undefined) page.card_company = query.username
    if (query.cardno !== undefined) {
      page.cardno = query.cardno
      page.card_company = query.card_company ?? ''
    }
    if (query.inviter) globalData.inviter = query.inviter
  })

  // the member step follows the purchase check
  const session = usePageSession(page, { member: 'refresh-if-stored', settings: ['pages/user/card'], onShow: false }, 'pages/user/card')
  onShow(() => {
    if (storage.get('ispay') === 'chenggong') {
      // an unloaded form would only fail its first check: resubmit once the card is there
      if (page.user) submit(false)
      else resubmitAfterLoad = true
    }
    // Cleared on every show, whatever it held, so one purchase leads to one resubmit and a later
    // return to the page sends nothing.
    storage.set('ispay', null)

    const member = session.showMember()
    session.loadSettings()
    if (!member) askLogin()

    // Route values win: the stored key is read only while the page has no value of its own.
    if (!page.cardno) page.cardno = takeKey('cardno')
    if (!page.card_company) page.card_company = takeKey('card_company')

    // Loads only while no card is on the page. Coming back from another page therefore keeps the
    // member's edits, and a load that failed is tried again on the next show.
    if (!page.user && member) loadCard(member)
  })

  // unload, or the part going away without one: timers and the voice end once
  let disposed = false
  function leave() {
    if (disposed) return
    disposed = true
    clearTimeout(openCardTimer)
    voice.dispose()
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  /** A kept hand-over value, used once: the key is cleared when it held one. */
  function takeKey(key: string): string {
    const value = text(storage.get(key))
    if (value) storage.set(key, null)
    return value
  }

  async function askLogin() {
    // Stored before the modal opens because the login route gets only the bare editor route to
    // return to; the two values travel through storage and are picked up by `takeKey`. Declining
    // the login clears them again.
    storage.set('cardno', page.cardno)
    storage.set('card_company', page.card_company)
    const { confirm } = await platform.ui.showModal({ title: '提示', content: '您还未登录', cancelText: '取消', confirmText: '去登录' })
    if (!alive()) return
    if (confirm) {
      void navigateTo(routes.login({ url: routes.setCard() }))
      return
    }
    void switchTab(routes.home())
    storage.set('cardno', null)
    storage.set('card_company', null)
  }

  async function loadCard(member: PageMember) {
    const current = cardLoad.begin()
    const res = await myCard({ userid: member.userid })
    // Drops a reply overtaken by a newer load, and one that arrives when a card is already there,
    // since applying it would overwrite edits.
    if (!current() || page.user) return
    const user = isOk(res) ? res.value.user : null
    if (!user) return
    page.user = user
    page.mycompany = pairsFromCard(user, page.card_company)
    page.position = pointFromCard(user)
    if (resubmitAfterLoad) {
      // Lowered before the call so that the resubmit happens once.
      resubmitAfterLoad = false
      submit(false)
    }
  }

  // Checks the form, sends it, then branches on the reply code. Every failing exit after the send
  // must release `saving`, or the button stays dead; only the success path holds it longer.
  async function submit(review: boolean) {
    if (saving) return
    const failed = checkCard(page.user, page.mycompany)
    if (failed) return toast(failed)
    const user = page.user as CardRecord
    const point = page.position || {}
    const fields = cardRequest(user, page.mycompany, point, page.cardno, review)
    const datac = handOverRecord(user, page.mycompany, point)
    saving = true
    platform.ui.showLoading({ title: '提交校验中', mask: true })
    const res = await setCard(fields)
    // Runs before any exit below, so the masking overlay goes away even if the page was left
    // during the request.
    platform.ui.hideLoading()
    if (res.error !== undefined || !alive()) {
      saving = false
      return
    }
    page.datac = datac
    // `Number` lets "200" and 200 match alike; a missing code becomes NaN and ends in the failure
    // branch.
    const code = Number(res.code)
    const msg = typeof res.msg === 'string' ? res.msg : String(res.msg ?? '')
    // No return here: the flow goes on to the `code !== 200` branch, which releases `saving` and
    // shows the failure toast as well.
    if (code === 87014) platform.ui.showModal({ title: '提示', content: msg, showCancel: false, confirmText: '确定' })
    // Opens the `mingpian` panel with the server's text. `page.datac` was filled just above, so
    // `buy` has the record to store.
    if (code === 411) {
      page.tastcontent = msg
      page.mingpian = true
      saving = false
      return
    }
    if (code !== 200) {
      saving = false
      return toast('提交失败')
    }
    platform.ui.showToast({ title: '提交成功', icon: 'success' })
    storage.set('ispay', null)
    // the hand-over values belong to this save: a later editor must not send them again
    storage.set('cardno', null)
    storage.set('card_company', null)
    // `saving` stays true through the delay and the navigation, so a second tap cannot save again.
    // `leave` cancels the timer if the page goes first.
    openCardTimer = setTimeout(async () => {
      await navigateTo(routes.card())
      saving = false
    }, OPEN_CARD_AFTER_MS)
  }

  function buy() {
    storage.set('acrd_data', page.datac)
    page.mingpian = false
    // no page of this app: the navigator refuses, and the editor stays as it is
    void navigateTo(outsideRoute('/pages/user/card_upgrade'))
  }

  function addPair() {
    if (page.mycompany.length >= MAX_PAIRS) return toast('最多添加五个公司')
    page.mycompany.push({ company: '', position: '' })
  }

  async function askDeletePair(pair: CompanyPair) {
    const { confirm } = await platform.ui.showModal({ title: '', content: '确认删除？', cancelText: '关闭', confirmText: '确认' })
    if (!confirm || !alive()) return
    // Counted after the modal closes, because the list may have changed while it was open.
    if (page.mycompany.length <= 1) return toast('最少添加一个公司')
    // Looked up by the pair itself, not by a remembered index. If `quickFill` replaced the list
    // meanwhile, the pair is not found and nothing is removed.
    const i = page.mycompany.indexOf(pair)
    if (i < 0) return
    page.mycompany.splice(i, 1)
    toast('删除成功,提交后生效')
  }
  const pairPress = useLongPress<CompanyPair>((pair) => void askDeletePair(pair))

  async function chooseMapPoint() {
    let chosen: { name: string; address: string; latitude: number; longitude: number }
    try {
      chosen = await platform.location.chooseLocation()
    } catch {
      if (alive()) toast('获取位置信息失败')
      return
    }
    if (!alive() || !page.user) return
    page.position = { name: chosen.name, address: chosen.address, latitude: chosen.latitude, longitude: chosen.longitude }
    // Both card fields take the place's name; its full address is kept only in `page.position`.
    page.user.card_addr = chosen.name
    page.user.card_address = chosen.name
  }

  async function quickFill() {
    if (ocrBusy) return
    // Taken before the chooser opens and released in `finally`, so closing the chooser or a failed
    // recognition leaves the button usable.
    ocrBusy = true
    try {
      let path: string | undefined
      try {
        path = (await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFilePaths[0]
      } catch {
        return
      }
      if (!path || !alive()) return
      platform.ui.showLoading({ title: '图片上传中', mask: true })
      const result = await recognizeCard(path)
      platform.ui.hideLoading()
      if (!alive()) return
      // Kept even when recognition failed or no card is loaded; the text fields below need both.
      if (result.imageurl) page.cardimgurl = result.imageurl
      if (!result.ok) {
        if (result.reason === 'refused') toast('提交失败')
        return
      }
      if (!page.user) return
      const f = result.fields
      page.user.card_name = f.card_name
      page.user.card_address = f.card_address
      page.user.card_mobile = f.card_mobile
      page.user.card_phone = f.card_phone
      page.user.card_position = f.card_position
      // Replaces the whole list, and only the first company gets the recognized position:
      // companies A and B with position "Manager" become A/"Manager" and B/"".
      page.mycompany = f.card_company.map((company, i) => ({ company, position: i === 0 ? f.card_position : '' }))
    } finally {
      ocrBusy = false
    }
  }

  return { page, settings: session.settings, voice, pairPress, submit, buy, addPair, chooseMapPoint, quickFill, back: backOrHome }
}
