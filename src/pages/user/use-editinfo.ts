// The profile page: the held values that every save sends, the nickname and slogan
// dialogs with their drafts, the gender sheet, the head image (pick, crop, upload, save),
// the sign-out and the account-cancellation notice.
import { reactive } from 'vue'
import { flag, text } from '../../api/decode'
import { platform } from '../../platform'
import { definePageRecord, onShow } from '../../runtime'
import { redirectTo, routes } from '../../routes'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { usePageAlive } from '../../composables/use-latest'
import { SUPPORT_PHONES } from '../../config'
import { dial } from '../../app/contact'
import { saveProfileOutcome, uploadHeadImage } from '../../app/profile'
import { openLink } from '../../app/tap'
import { saveMember } from '../../session/member'
import { useMemberStore } from '../../store'

const MAX_TEXT = 15
const COUNTER_DELAY = 100
const length = (v: string) => [...v].length

export function useEditInfo() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      // held values: every save sends those that are set
      headimgurl: '',
      truename: '',
      slogan: '',
      gender: 0 as 0 | 1 | 2,
      is_open: false,
      sloganLength: 0,
      modalName: '',
      modalName1: '',
      tempFilePath: '',
      /** a save is out: another waits for nothing and sends nothing */
      saving: false,
    }),
  )
  const alive = usePageAlive()
  // what was typed but not saved: offered again when its dialog reopens
  const drafts: { truename?: string; slogan?: string } = {}
  let counterTimer: ReturnType<typeof setTimeout> | undefined

  const session = usePageSession(page, { settings: ['pages/user/index'], onShow: false })
  onShow(() => {
    const stored = session.showMember()
    page.is_open = flag(stored?.is_open)
    session.loadSettings()
  })

  const member = () => session.member('record')
  const recordText = (key: 'truename' | 'slogan' | 'headimgurl') => text(member()?.[key])

  /** Without a member nothing is sent: the saving rows open the login page. */
  function signedIn(): boolean {
    if (member()) return true
    void openLink(routes.login())
    return false
  }

  async function save(): Promise<void> {
    if (page.saving) return
    page.saving = true
    const typed = { truename: page.truename, slogan: page.slogan }
    try {
      const outcome = await saveProfileOutcome(
        page,
        { headimgurl: page.headimgurl, gender: page.gender || undefined, truename: page.truename, slogan: page.slogan, is_open: page.is_open ? 1 : 0 },
        // a save that got no answer shows nothing here
        { transportText: null },
      )
      if (outcome === 'saved') {
        delete drafts.truename
        delete drafts.slogan
        return
      }
      // refused text stays only as the dialogs' drafts, never in what a later save sends
      if (!alive()) return
      if (typed.truename !== recordText('truename')) drafts.truename = typed.truename
      if (typed.slogan !== recordText('slogan')) drafts.slogan = typed.slogan
      page.truename = recordText('truename')
      page.slogan = recordText('slogan')
    } finally {
      page.saving = false
    }
  }

  function editTruename() {
    if (!signedIn()) return
    page.truename = drafts.truename ?? recordText('truename')
    page.slogan = recordText('slogan')
    page.headimgurl = recordText('headimgurl')
    page.modalName = 'editTruename'
  }

  function cancelTruename() {
    delete drafts.truename
    page.truename = recordText('truename')
    page.modalName = ''
  }

  async function confirmTruename() {
    if (length(page.truename) > MAX_TEXT) {
      platform.ui.showToast({ title: '昵称不能大于15个字符', icon: 'none' })
      return
    }
    page.modalName = ''
    await save()
  }

  function editSlogan() {
    if (!signedIn()) return
    page.slogan = drafts.slogan ?? recordText('slogan')
    page.sloganLength = length(page.slogan)
    page.modalName1 = 'editSlogan'
  }

  function inputSlogan(value: string) {
    page.slogan = value
    clearTimeout(counterTimer)
    counterTimer = setTimeout(() => (page.sloganLength = length(page.slogan)), COUNTER_DELAY)
  }

  function cancelSlogan() {
    delete drafts.slogan
    page.slogan = recordText('slogan')
    page.modalName1 = ''
  }

  async function confirmSlogan() {
    // the held slogan itself, not the counter that follows it 100 ms late
    if (length(page.slogan) > MAX_TEXT) {
      platform.ui.showToast({ title: '宣传语不能大于15个字符', icon: 'none' })
      return
    }
    page.modalName1 = ''
    await save()
  }

  async function chooseGender() {
    if (!signedIn()) return
    let tapIndex: number
    try {
      ;({ tapIndex } = await platform.ui.showActionSheet({ itemList: ['男', '女'] }))
    } catch {
      return
    }
    if (tapIndex !== 0 && tapIndex !== 1) return
    page.gender = tapIndex === 0 ? 1 : 2
    await save()
  }

  async function chooseHeadImage() {
    if (!signedIn() || page.saving) return
    try {
      const picked = await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
      if (picked.tempFilePaths[0] && alive()) page.tempFilePath = picked.tempFilePaths[0]
    } catch {
      // the picker was left without a choice
    }
  }

  async function onCropped(e: { detail: { tempFilePath: string } }) {
    page.tempFilePath = ''
    if (!member() || page.saving) return
    const url = await uploadHeadImage(e.detail.tempFilePath)
    if (!url || !alive()) return
    page.headimgurl = url
    await save()
  }

  function onCropCancel() {
    page.tempFilePath = ''
  }

  /** The store's clearing, then no record, then the login page in this page's place. */
  async function signout() {
    useMemberStore().signOut()
    saveMember(null)
    await redirectTo(routes.login())
  }

  async function handleConfirmCancellation() {
    const phone = SUPPORT_PHONES[0] ?? ''
    const { confirm } = await platform.ui.showModal({
      title: '注销账户',
      content: '您确认要注销账户？确认注销请联系客服为您线下处理。（客服电话：' + phone + '）',
      cancelText: '取消',
      confirmText: '立即拨打',
    })
    if (confirm) dial(phone)
  }

  return {
    page,
    editTruename,
    cancelTruename,
    confirmTruename,
    editSlogan,
    inputSlogan,
    cancelSlogan,
    confirmSlogan,
    chooseGender,
    chooseHeadImage,
    onCropped,
    onCropCancel,
    signout,
    handleConfirmCancellation,
  }
}
