// Article editor: a new article (kept on the device as a draft until it is published) or
// a change of one; title, tags, one video and the rich-text body. Only for a signed-in
// member, and a change only of an article of the member's owning account.
import { reactive } from 'vue'
import { isOk } from '../../api/http'
import { addmedia, getMediaInfo } from '../../api/news'
import { isRecord, record, text } from '../../api/decode'
import { platform } from '../../platform'
import { onShow, definePageRecord } from '../../runtime'
import { navigateTo, onRouteLoad, routes } from '../../routes'
import { offerLogin } from '../../app/member'
import { memberOnShow } from '../../app/member-only'
import { ownsItem } from '../../app/manage'
import { backOrHome } from '../../app/navigation'
import { takeTags } from '../../app/tag-handover'
import { frameThumb } from '../../app/content'
import { introductionOf, isEmptyBody } from '../../app/plain-text'
import { actingFor, passChecks, useSubmitGuard } from '../../app/submit-guard'
import { videoField } from '../../app/video-upload'
import type { EditorChange } from '../../components/editor/use-editor'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { usePageAlive } from '../../composables/use-latest'

export const DRAFT_KEY = 'newsData'
const SAVED_TOAST_MS = 1100

/** The article being written; when changing one, the whole record as it was loaded. */
export interface NewsData {
  title: string
  tag: string
  videourl: string
  content: string
  introduce: string
  [field: string]: unknown
}

const emptyNews = (): NewsData => ({ title: '', tag: '', videourl: '', content: '', introduce: '' })

/** The five fields as texts, every other field of `raw` as it came. */
function toNewsData(raw: Record<string, unknown>): NewsData {
  return { ...raw, title: text(raw.title), tag: text(raw.tag), videourl: text(raw.videourl), content: text(raw.content), introduce: text(raw.introduce) }
}

export function useAddnews() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      id: '',
      newsData: emptyNews(),
      editorContent: '',
      isSubmit: false,
      show: false,
      /** a member was there on a show: the form is open */
      started: false,
      /** the article to change is not the owning account's: "暂无权限", and no form */
      denied: false,
    }),
  )

  const guard = useSubmitGuard()
  const storage = platform.storage
  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })
  // a page closed, or the whole app gone: late replies change nothing
  const alive = usePageAlive()
  // a change saves nothing until its record is in the form
  let recordApplied = false
  // while the restore question is open the old draft must not be overwritten
  let asking = false

  onRouteLoad('pages/news/addnews', (query) => {
    page.id = text(query.id)
  })

  // the member step is the member-only one, and the settings follow what the show opens
  const session = usePageSession(page, { member: false, settings: ['pages/news/addnews'], onShow: false })
  onShow(() => {
    // nothing opens, the draft neither, until a show finds a member
    if (memberOnShow(page) && !page.started) {
      page.started = true
      if (page.id) loadArticle()
      else offerDraft()
    }
    session.loadSettings()
    const tags = takeTags(4)
    if (tags !== undefined) {
      page.newsData.tag = tags
      saveStorage()
    }
  })

  async function offerDraft() {
    const draft = storage.get(DRAFT_KEY)
    if (isRecord(draft)) {
      asking = true
      const { confirm } = await platform.ui.showModal({ title: '', content: '有未完成的编辑内容，是否恢复', cancelText: '取消', confirmText: '确认' })
      asking = false
      if (!alive()) return
      if (confirm) {
        const restored = toNewsData(draft)
        page.newsData = { title: restored.title, tag: restored.tag, videourl: restored.videourl, content: restored.content, introduce: restored.introduce }
        page.editorContent = restored.content
      }
    }
    page.show = true
  }

  async function loadArticle() {
    platform.ui.showLoading({ title: '加载中' })
    try {
      const res = await getMediaInfo({ itemid: page.id })
      if (!alive()) return
      // only a record counts: a refusal or an empty answer leaves the page without editor.
      // The record as sent, not `value`: a save sends its fields back as they came.
      const raw = isOk(res) ? record(res.data) : null
      if (!raw) return
      // decided on the member held when the reply arrives
      if (!ownsItem(page.userInfo, 'article', raw.username)) {
        page.denied = true
        return
      }
      page.newsData = toNewsData(raw)
      page.editorContent = page.newsData.content
      page.show = true
      recordApplied = true
    } finally {
      platform.ui.hideLoading()
    }
  }

  /** Mirrors a new article into the draft, once anything is written. */
  function saveStorage() {
    if (page.id || asking) return
    const n = page.newsData
    if (!n.title && !n.tag && !n.videourl && isEmptyBody(page.editorContent)) return
    storage.set(DRAFT_KEY, { ...n, content: page.editorContent })
  }

  function onTitle(value: string) {
    page.newsData.title = value
    saveStorage()
  }

  function onEditorChange({ content, text }: EditorChange) {
    page.editorContent = content
    page.newsData.introduce = introductionOf(text)
    saveStorage()
  }

  function chooseTags() {
    navigateTo(routes.tags({ type: 4, tag: page.newsData.tag }))
  }

  const video = videoField(alive, (url) => {
    page.newsData.videourl = url
    saveStorage()
  })

  function submit() {
    return guard.run(async () => {
      const title = page.newsData.title
      const ready = passChecks([
        [page.id && !recordApplied, '文章未加载，无法提交'],
        [video.uploading(), '视频上传中，请稍候'],
        [!title.trim(), '请填写标题'],
      ])
      if (!ready) return
      const m = session.member('record')
      if (!m) return void offerLogin()
      // the member may have changed since the article loaded
      if (page.id && !ownsItem(m, 'article', page.newsData.username)) return void toast('暂无权限')
      platform.ui.showLoading({ title: '提交中' })
      const who = actingFor(m, 'auth_qimeiti')
      if (!who) return
      const introduce = page.newsData.introduce === '\n' ? '' : page.newsData.introduce
      const changing = !!page.id
      const body: Record<string, unknown> = {
        ...page.newsData,
        content: page.editorContent,
        introduce,
        keyword: title,
        username: who.username,
        send_username: who.send_username,
        ...(changing ? { itemid: page.id } : {}),
      }
      page.isSubmit = true
      try {
        const res = await addmedia(body)
        if (!alive()) return
        if (!isOk(res)) {
          toast('发布失败')
          return
        }
        platform.ui.showToast({ title: changing ? '修改成功' : '发布成功', icon: 'success', duration: SAVED_TOAST_MS })
        // only the new article's own draft goes: an edit must not drop an unsent new one
        if (!changing) storage.remove(DRAFT_KEY)
        backOrHome()
        return true
      } finally {
        platform.ui.hideLoading()
        page.isSubmit = false
      }
    })
  }

  return { page, guard, frameThumb, onTitle, onEditorChange, chooseTags, uploadVideo: video.upload, removeVideo: video.remove, back: backOrHome, submit }
}
