// Short-post editor: the text, a category, one video and the rich-text body of a new post
// or of one being changed. Posts always belong to the member's own account: another's
// post shows "暂无权限" and no form.
import { onBeforeUnmount, reactive } from 'vue'
import { isOk } from '../../api/http'
import { addmedia, getMediaInfo, media } from '../../api/cvideo'
import { platform } from '../../platform'
import { onLoad, onShow, onUnload, redirectTo, switchTab, definePageRecord } from '../../runtime'
import { getUserInfo, readMember, type Member } from '../../app/member'
import { getPageSetting } from '../../app/page-setting'
import { ownsItem } from '../../app/manage'
import { backOrHome } from '../../app/back-or-home'
import { flagOn, frameThumb } from '../../app/content'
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

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function useAddcnews() {
  const page = definePageRecord(
    reactive({
      userInfo: '' as Member | null | '',
      page_setting: '' as any,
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
  let alive = true
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  // the body as the editor last reported it; for a changed post first the loaded one
  let body = { content: '', text: '' }
  // the chosen category, kept by itself: the list is fetched anew on every show
  let chosen: { catid: string; catname: string } | null = null
  let memberChose = false
  let recordCatid = ''
  let recordApplied = false
  let recordOwner: unknown = ''
  let latestList = 0

  const member = (): Member | null => (page.userInfo && typeof page.userInfo === 'object' ? page.userInfo : null)

  onLoad((query) => {
    page.id = str(query.id)
    if (readMember(page)) getUserInfo(page)
    if (page.id) loadPost()
    else page.showEditor = true
  })

  onShow(() => {
    loadCategories()
    getPageSetting(page, 'pages/cnews/addcnews')
  })

  // a page closed, or the whole app gone: late replies and timers change nothing
  const leave = () => {
    alive = false
    clearTimeout(leaveTimer)
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  async function loadCategories() {
    const ticket = ++latestList
    const res = await media()
    if (!alive || ticket !== latestList || !isOk(res) || !Array.isArray(res.data)) return
    page.category = res.data.filter(isRecord).map((c) => ({ catid: c.catid as number | string, catname: str(c.catname), hot: c.hot, checked: false }))
    matchRecordCategory()
    const at = chosen ? page.category.findIndex((c) => str(c.catid) === chosen!.catid) : -1
    if (at >= 0) page.categoryindex = at
  }

  function choose(c: Category, index: number) {
    chosen = { catid: str(c.catid), catname: c.catname }
    page.categoryindex = index
    page.news.catid = c.catid
    page.category_name = c.catname
  }

  // the record's category, once both the record and the list are there, unless the member chose
  function matchRecordCategory() {
    if (memberChose || !recordCatid) return
    const at = page.category.findIndex((c) => str(c.catid) === recordCatid)
    if (at >= 0) choose(page.category[at], at)
  }

  async function loadPost() {
    platform.ui.showLoading({ title: '加载中' })
    const res = await getMediaInfo({ itemid: page.id })
    await sleep(LOAD_SETTLE_MS)
    platform.ui.hideLoading()
    if (!alive || !isOk(res) || !isRecord(res.data)) return
    const record = res.data
    // by the member held now; without one nothing is the member's
    if (!ownsItem(page.userInfo, 'post', record.username)) {
      page.denied = true
      return
    }
    recordOwner = record.username
    page.editorInitial = str(record.content)
    body = { content: page.editorInitial, text: htmlToText(page.editorInitial) }
    page.showEditor = true
    recordCatid = str(record.catid)
    matchRecordCategory()
    page.graceEditorTitle = str(record.title)
    page.tempVideoPath = str(record.videourl)
    recordApplied = true
  }

  function onEditorChange(change: EditorChange) {
    body = { content: change.content, text: change.text }
  }

  function openSheet() {
    const at = chosen ? page.category.findIndex((c) => str(c.catid) === chosen!.catid) : -1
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

  const video = videoField(
    () => alive,
    (url) => (page.tempVideoPath = url),
  )

  function submit() {
    return guard.run(async () => {
      const m = member()
      const text = page.graceEditorTitle
      const ready = passChecks([
        [!m, '请登录'],
        [page.denied, '暂无权限'],
        [page.id && !recordApplied, '岚笺未加载，无法提交'],
        // the member may have changed since the post loaded
        [page.id && recordApplied && !ownsItem(m, 'post', recordOwner), '暂无权限'],
        [video.uploading(), '视频上传中，请稍候'],
        [!text.trim(), '请填写标题'],
        [!chosen, '请选择分类'],
      ])
      if (!ready || !m || !chosen) return
      platform.ui.showLoading({ title: '提交中' })
      page.is_submit = true
      const changing = !!page.id
      const news = {
        catid: page.news.catid ?? chosen.catid,
        username: str(m.username),
        title: text,
        keyword: text + ',' + chosen.catname,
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
        if (!alive) return
        platform.ui.hideLoading()
        if (!isOk(res)) {
          toast('发布失败')
          return
        }
        const review = flagOn(page.page_setting?.if_examine)
        if (review) toast(changing ? '修改成功,等待后台审核' : '发布成功,等待后台审核', REVIEW_TOAST_MS)
        page.tempVideoPath = ''
        leaveTimer = setTimeout(() => {
          if (!alive) return
          if (changing) backOrHome()
          else if (review) redirectTo('/pages/cnews/cnewsmanage').catch(() => {})
          else switchTab('/pages/index/cnewsindex').catch(() => {})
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
