// Short-post editor: the text, a category, one video and the rich-text body of a new post
// or of one being changed. Posts always belong to the member's own account: another's
// post shows "暂无权限" and no form.
import { onBeforeUnmount, reactive } from 'vue'
import { isOk } from '../../api/http'
import { flag, record, text } from '../../api/decode'
import { addmedia, getMediaInfo, media } from '../../api/cvideo'
import { platform } from '../../platform'
import { onShow, onUnload, definePageRecord } from '../../runtime'
import { onRouteLoad, redirectTo, routes, switchTab } from '../../routes'
import { usePageSession, sessionFields } from '../../composables/use-page-session'
import { useRequestLifetime } from '../../composables/use-latest'
import { ownsItem } from '../../app/manage'
import { backOrHome } from '../../app/navigation'
import { frameThumb } from '../../app/content'
import { bodyToSave, htmlToText, introductionOf } from '../../app/plain-text'
import { passChecks, useSubmitGuard } from '../../app/submit-guard'
import { videoField } from '../../app/video-upload'
import type { EditorChange } from '../../components/editor/use-editor'

const LOAD_SETTLE_MS = 1000
const LEAVE_AFTER_MS = 1000
const REVIEW_TOAST_MS = 1500

export interface Category {
  catid: number | string
  catname: string
  hot?: unknown
  checked: boolean
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function useAddcnews() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      id: '',
      graceEditorTitle: '',
      category: [] as Category[],
      categoryindex: 0,
      /** the category marked in the open sheet; -1 for none */
      checkindex: -1,
      category_name: '',
      news: {} as Record<string, unknown>,
      tempVideoPath: '',
      modalName: '' as '' | 'ChooseModal',
      show_addr: true,
      is_submit: false,
      /** the rich-text editor exists, with `editorInitial` as its first content */
      showEditor: false,
      editorInitial: '',
      /** the post to change is not the member's: "暂无权限", and no form */
      denied: false,
    }),
  )

  const guard = useSubmitGuard()
  const toast = (title: string, duration?: number) => platform.ui.showToast({ title, icon: 'none', duration })
  const { alive, latest } = useRequestLifetime()
  const categoryLoad = latest()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  // the body as the editor last reported it; for a changed post first the loaded one
  let body = { content: '', text: '' }
  // the chosen category, kept by itself: the list is fetched anew on every show
  let chosen: { catid: string; catname: string } | null = null
  let memberChose = false
  let recordCatid = ''
  let recordApplied = false
  let recordOwner: unknown = ''

  // the member is read when the page loads, the settings on every show after the categories
  const session = usePageSession(page, { member: 'refresh-if-stored', settings: ['pages/cnews/addcnews'], onShow: false }, 'pages/cnews/addcnews')

  onRouteLoad('pages/cnews/addcnews', (query) => {
    page.id = text(query.id)
    session.showMember()
    if (page.id) loadPost()
    else page.showEditor = true
  })

  onShow(() => {
    loadCategories()
    session.loadSettings()
  })

  // a page closed, or the whole app gone: a waiting leave does not fire
  const stopTimer = () => clearTimeout(leaveTimer)
  onUnload(stopTimer)
  onBeforeUnmount(stopTimer)

  async function loadCategories() {
    const current = categoryLoad.begin()
    const res = await media()
    // a reply without a list keeps the categories there
    if (!current() || !isOk(res) || !Array.isArray(res.data)) return
    page.category = res.value.map((c) => ({ catid: c.catid as number | string, catname: text(c.catname), hot: c.hot, checked: false }))
    matchRecordCategory()
    const at = chosen ? page.category.findIndex((c) => text(c.catid) === chosen!.catid) : -1
    if (at >= 0) page.categoryindex = at
  }

  function choose(c: Category, index: number) {
    chosen = { catid: text(c.catid), catname: c.catname }
    page.categoryindex = index
    page.news.catid = c.catid
    page.category_name = c.catname
  }

  // the record's category, once both the record and the list are there, unless the member chose
  function matchRecordCategory() {
    if (memberChose || !recordCatid) return
    const at = page.category.findIndex((c) => text(c.catid) === recordCatid)
    if (at >= 0) choose(page.category[at], at)
  }

  async function loadPost() {
    platform.ui.showLoading({ title: '加载中' })
    const res = await getMediaInfo({ itemid: page.id })
    await sleep(LOAD_SETTLE_MS)
    platform.ui.hideLoading()
    // the post as sent: a record without an id is loaded too
    const post = isOk(res) ? record(res.data) : null
    if (!alive() || !post) return
    // by the member held now; without one nothing is the member's
    if (!ownsItem(page.userInfo, 'post', post.username)) {
      page.denied = true
      return
    }
    recordOwner = post.username
    page.editorInitial = text(post.content)
    body = { content: page.editorInitial, text: htmlToText(page.editorInitial) }
    page.showEditor = true
    recordCatid = text(post.catid)
    matchRecordCategory()
    page.graceEditorTitle = text(post.title)
    page.tempVideoPath = text(post.videourl)
    recordApplied = true
  }

  function onEditorChange(change: EditorChange) {
    body = { content: change.content, text: change.text }
  }

  function openSheet() {
    const at = chosen ? page.category.findIndex((c) => text(c.catid) === chosen!.catid) : -1
    page.checkindex = at
    page.category.forEach((c, i) => (c.checked = i === at))
    page.modalName = 'ChooseModal'
    page.show_addr = false
  }

  function closeSheet() {
    page.modalName = ''
    page.show_addr = true
  }

  function mark(index: number) {
    page.checkindex = index
    page.category.forEach((c, i) => (c.checked = i === index))
  }

  function confirmSheet() {
    if (page.category.length) {
      const at = page.checkindex >= 0 && page.checkindex < page.category.length ? page.checkindex : 0
      choose(page.category[at], at)
      memberChose = true
    }
    closeSheet()
  }

  const video = videoField(alive, (url) => (page.tempVideoPath = url))

  function submit() {
    return guard.run(async () => {
      const m = session.member('record')
      const words = page.graceEditorTitle
      const ready = passChecks([
        [!m, '请登录'],
        [page.denied, '暂无权限'],
        [page.id && !recordApplied, '岚笺未加载，无法提交'],
        // the member may have changed since the post loaded
        [page.id && recordApplied && !ownsItem(m, 'post', recordOwner), '暂无权限'],
        [video.uploading(), '视频上传中，请稍候'],
        [!words.trim(), '请填写标题'],
        [!chosen, '请选择分类'],
      ])
      if (!ready || !m || !chosen) return
      platform.ui.showLoading({ title: '提交中' })
      page.is_submit = true
      const changing = !!page.id
      const news = {
        catid: page.news.catid ?? chosen.catid,
        username: text(m.username),
        title: words,
        keyword: words + ',' + chosen.catname,
        videourl: page.tempVideoPath,
        content: bodyToSave(body.content),
        introduce: introductionOf(body.text),
        photolist: '',
        author: '',
        fromurl: '',
        ...(changing ? { itemid: page.id } : {}),
      }
      try {
        const res = await addmedia(news)
        if (!alive()) return
        platform.ui.hideLoading()
        if (!isOk(res)) {
          toast('发布失败')
          return
        }
        const review = flag(session.settings.value.if_examine)
        if (review) toast(changing ? '修改成功,等待后台审核' : '发布成功,等待后台审核', REVIEW_TOAST_MS)
        page.tempVideoPath = ''
        leaveTimer = setTimeout(() => {
          if (!alive()) return
          if (changing) backOrHome()
          else if (review) void redirectTo(routes.cnewsManage())
          else void switchTab(routes.cnewsIndex())
        }, LEAVE_AFTER_MS)
        // "提交" stays shut until the page has gone
        return true
      } finally {
        platform.ui.hideLoading()
        page.is_submit = false
      }
    })
  }

  return {
    page,
    guard,
    frameThumb,
    onEditorChange,
    openSheet,
    closeSheet,
    mark,
    confirmSheet,
    uploadVideo: video.upload,
    askRemoveVideo: video.remove,
    back: backOrHome,
    submit,
  }
}
