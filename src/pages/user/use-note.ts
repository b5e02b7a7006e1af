// Note editor: a new note, or one of the member's notes by `id`; text, one voice memo,
// up to 9 images and a reminder time, saved in one request.
import { onBeforeUnmount, reactive } from 'vue'
import { isOk } from '../../api/http'
import { messageText } from '../../api/decode'
import { addNote, editNote, noteDetail, noteImages } from '../../api/notes'
import { platform } from '../../platform'
import { onShow, onUnload, definePageRecord, setNavigationBarTitle } from '../../runtime'
import { navigateTo, onRouteLoad, routes, switchTab } from '../../routes'
import { usePageSession, sessionFields } from '../../composables/use-page-session'
import { useRequestLifetime } from '../../composables/use-latest'
import { useVoiceMemo } from '../../composables/use-voice-memo'
import { backOrHome } from '../../app/navigation'
import { globalData } from '../../app/globals'
import { passChecks, useSubmitGuard } from '../../app/submit-guard'
import { NOTE_TEMPLATE_ID } from '../../config'
import { useNoteImages } from './use-note-images'

const BACK_AFTER_MS = 500

export function useNote() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      id: '',
      content: '',
      video: '',
      imgs: [] as string[],
      /** "YYYY-MM-DD HH:MM", "" while no time was chosen or loaded */
      date: '',
      showPicker: false,
      modalName: '',
      voiceLength: 0,
      recing: false,
      isuse: false,
      ispaly: false,
      text: '录音中...',
    }),
  )

  const { alive, latest } = useRequestLifetime()
  const detailLoad = latest()
  const guard = useSubmitGuard()
  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })
  /** In edit mode: the detail's answer is on the page (a save before it would blank the note). */
  let detailApplied = false
  let detail: Promise<void> = Promise.resolve()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const voice = useVoiceMemo(page, {
    memo: () => page.video,
    keep: (url) => {
      page.video = url
    },
    alive,
    closeOnKeep: true,
    keepPanelOnError: true,
  })
  const images = useNoteImages(page, alive)

  onRouteLoad('pages/user/note', (query) => {
    if (query.inviter) globalData.inviter = query.inviter
    if (!query.id) return
    page.id = query.id
    setNavigationBarTitle({ title: '修改便签' })
    detail = getData()
  })

  const session = usePageSession(page, { member: 'refresh', onShow: false })
  // every show: the stored member, else the sign-in modal
  onShow(() => {
    session.showMember()
    if (!page.userInfo) void askLogin()
  })

  async function getData() {
    const current = detailLoad.begin()
    const res = await noteDetail({ itemid: page.id })
    if (!current()) return
    if (!isOk(res)) {
      if (res.error === undefined) toast(messageText(res.msg))
      return
    }
    const note = res.value
    if (!note) return
    page.content = note.content
    page.video = note.video
    page.date = note.remindtime
    page.imgs = noteImages(note)
    detailApplied = true
  }

  /** Edit mode: the detail is on the page, asked for again when its first load failed. */
  async function detailReady(): Promise<boolean> {
    if (!page.id) return true
    await detail
    if (!detailApplied && alive()) {
      detail = getData()
      await detail
    }
    return detailApplied
  }

  function askConsent() {
    platform.subscribe.requestSubscribeMessage({ tmplIds: [NOTE_TEMPLATE_ID] }).then(
      (answer) => console.info('subscribe:', answer),
      (err) => console.info('subscribe refused:', err),
    )
  }

  /** "保存". Waits for uploads and the detail still out, then checks and sends once. */
  function handleSubmit(): Promise<void> {
    return guard.run(async () => {
      const waiting = voice.uploading() || images.busy() || (!!page.id && !detailApplied)
      if (waiting) {
        // the browser grants its prompt only inside the tap, so ask before the wait
        if (page.date) askConsent()
        await Promise.all([voice.uploaded(), images.uploaded()])
        if (!(await detailReady()) || !alive()) return false
      }
      if (!passChecks([[page.content === '' && page.video === '' && !page.imgs.length, '便签不能为空']])) return false
      const fields = {
        video: page.video,
        thumb: page.imgs.join(','),
        content: page.content,
        remindtime: page.date || undefined,
      }
      const sending = page.id ? editNote({ itemid: page.id, ...fields }) : addNote({ username: String(page.userInfo ? page.userInfo.username : ''), ...fields })
      if (page.date && !waiting) askConsent()
      const res = await sending
      if (!alive()) return false
      if (!isOk(res)) {
        if (res.error === undefined) toast(messageText(res.msg))
        return false
      }
      platform.ui.showToast({ title: page.id ? '修改成功' : '添加成功', icon: 'success' })
      backTimer = setTimeout(() => {
        if (!alive()) return
        platform.storage.set('reloadNote', '1')
        void backOrHome()
      }, BACK_AFTER_MS)
      // locked until the page has left: a second tap would add the note twice
      return true
    })
  }

  async function askLogin() {
    const { confirm } = await platform.ui.showModal({ title: '提示', content: '您还未登录', cancelText: '取消', confirmText: '去登录' })
    if (!alive()) return
    if (confirm) void navigateTo(routes.login({ url: routes.note() }))
    else void switchTab(routes.home())
  }

  let disposed = false
  function leave() {
    if (disposed) return
    disposed = true
    clearTimeout(backTimer)
    voice.dispose()
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  return { page, guard, voice, images, handleSubmit, back: backOrHome }
}
