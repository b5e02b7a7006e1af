// Company editor: loads the company record once, lets the member fill it in (region,
// address and map point, industries, video, banners, introduction) and saves it whole.
import { computed, reactive } from 'vue'
import { isOk, post } from '../../api/http'
import { request } from '../../api/request'
import { platform } from '../../platform'
import { definePageRecord, onLoad, onShow, onUnload } from '../../runtime'
import { getUserInfo, readMember, storedMember, type Member } from '../../app/member'
import { getPageSetting } from '../../app/page-setting'
import { backOrHome } from '../../app/back-or-home'
import { offerSignIn } from '../../app/signin-offer'
import type { EditorChange } from '../../components/editor/use-editor'
import type { RegionValue } from '../../components/editor/region-path'
import {
  MAX_BUSINESS,
  NO_RIGHT,
  bannerImages,
  chosenNames,
  descImages,
  editTarget,
  emptyCompany,
  firstFailure,
  markChosen,
  parseCatid,
  readCategories,
  saveFields,
  type Category,
  type CompanyForm,
} from './setcominfo-form'
import { useSetcominfoMedia } from './use-setcominfo-media'
import { useSetcominfoCategories } from './use-setcominfo-categories'

const LEAVE_AFTER_MS = 1000
export const LOAD_FAILED = '主页信息加载失败'
const LENGTH_TOAST_AFTER_MS = 200

export function useSetcominfo() {
  const page = definePageRecord(
    reactive({
      userInfo: '' as Member | null | '',
      company: emptyCompany() as CompanyForm,
      category: [] as Category[],
      catids: [] as string[],
      catenames: [] as string[],
      modalName: '',
      regionId: '' as RegionValue,
      regionName: '',
      bannerImgList: [] as string[],
      descImgList: [] as string[],
      tempFilePath: '',
      imageType: '',
      tempVideoPath: '',
      show: false,
      nologin: false,
      imgX: 0,
      imgY: 0,
      imgLeft: 0,
      imgTop: 0,
      imgIndex: 0 as number | null,
      imgWidth: 0,
      imgHeight: 0,
      page_setting: '' as any,
    }),
  )

  let alive = true
  let loadSeq = 0
  let saving = false
  /** after a success or a refused right the page is on its way back: nothing more is sent */
  let leaving = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive) fn()
    }, ms)
    timers.add(t)
  }

  const toast = (title: string, duration?: number) => platform.ui.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
  const member = (): Member | null => (page.userInfo && typeof page.userInfo === 'object' ? page.userInfo : null)
  const isAlive = () => alive
  const media = useSetcominfoMedia(page, isAlive)

  /**
   * The form takes input only once the record is there: a form filled over a record that
   * did not load would save a blank page over it.
   */
  const record = reactive({ state: 'waiting' as 'waiting' | 'loaded' | 'failed', msg: '' })
  const editable = computed(() => record.state === 'loaded')
  const loadFailed = computed(() => record.state === 'failed')
  let loadingRecord = false

  /** The rich-text editor appears once the record is there: it reads its content once. */
  const editorShown = computed(() => !!page.company.content || page.show)

  onLoad(() => {
    if (readMember(page)) getUserInfo(page)
    getPageSetting(page, 'pages/user/index', 12)
    loadRecord()
  })

  // back from the login page (or the phone binding) with a member: the load the prompt waited for
  onShow(() => {
    if (loadFailed.value) return void loadRecord()
    if (!page.nologin || !storedMember()) return
    readMember(page)
    loadRecord()
  })

  onUnload(() => {
    alive = false
    timers.forEach(clearTimeout)
    timers.clear()
    media.dispose()
  })

  function refuseRight() {
    leaving = true
    toast(NO_RIGHT, LEAVE_AFTER_MS)
    later(backOrHome, LEAVE_AFTER_MS)
  }

  async function loadRecord(): Promise<void> {
    const m = member()
    if (!m) {
      page.nologin = true
      return
    }
    const target = editTarget(m)
    if (!target.allowed) return refuseRight()
    page.nologin = false
    const seq = ++loadSeq
    loadingRecord = true
    const res = await post('Index/Member/myinfo', { userid: target.userid })
    if (!alive || seq !== loadSeq) return
    loadingRecord = false
    const loaded = isOk(res) && res.data && typeof res.data === 'object' ? res.data.company : null
    if (!loaded || typeof loaded !== 'object' || Array.isArray(loaded)) {
      record.state = 'failed'
      record.msg = !isOk(res) && res.code !== undefined && res.msg ? String(res.msg) : ''
      return
    }
    record.state = 'loaded'
    record.msg = ''
    const company = { ...emptyCompany(), ...(loaded as CompanyForm) }
    company.content = typeof company.content === 'string' ? company.content : ''
    page.company = company
    page.show = !company.content
    page.regionId = company.areaid ?? ''
    page.regionName = String(company.areaname ?? '')
    page.catids = parseCatid(company.catid)
    page.category = readCategories(res.data.category)
    markChosen(page.category, page.catids)
    page.catenames = chosenNames(page.category, page.catids)
    page.tempVideoPath = String(company.video ?? '').trim()
    page.descImgList = descImages(company)
    page.bannerImgList = bannerImages(company)
  }

  /** "重新加载" of the notice; a load still out is not sent twice. */
  function reload() {
    if (loadFailed.value && !loadingRecord && !leaving) loadRecord()
  }

  async function signIn() {
    const result = await offerSignIn(page)
    if (result === 'signedIn' && alive) loadRecord()
  }

  const categories = useSetcominfoCategories(page)
  const openCategories = () => {
    if (editable.value) categories.openCategories()
  }

  // ---- single fields
  function onBusinessInput() {
    later(() => {
      if (String(page.company.business ?? '').length >= MAX_BUSINESS) toast('限制最大34个字')
    }, LENGTH_TOAST_AFTER_MS)
  }

  async function chooseLocation() {
    if (!editable.value) return
    let chosen: { address: string; latitude: number; longitude: number }
    try {
      chosen = await platform.location.chooseLocation()
    } catch {
      return
    }
    if (!alive) return
    page.company.address = chosen.address
    page.company.lat = chosen.latitude
    page.company.lng = chosen.longitude
  }

  function onRegion(ids: unknown[]) {
    page.regionId = ids
  }

  function onRegionName(names: string) {
    page.regionName = names
  }

  function onContent(change: EditorChange) {
    page.company.content = change.content
  }

  // ---- save
  async function baocun() {
    if (saving || leaving || media.busy()) return
    if (!editable.value) {
      if (loadFailed.value) toast(LOAD_FAILED)
      return
    }
    const failure = firstFailure({ company: page.company, member: member() })
    if (failure === NO_RIGHT) return refuseRight()
    if (failure) return toast(failure)
    const fields = saveFields({
      member: member()!,
      company: page.company,
      regionId: page.regionId,
      regionName: page.regionName,
      tempVideoPath: page.tempVideoPath,
      descImgList: page.descImgList,
      bannerImgList: page.bannerImgList,
    })
    saving = true
    try {
      await request('Index/Member/editmember', 'POST', fields)
    } catch (err: any) {
      saving = false
      if (!alive) return
      // the wrapper has shown HTTP and transport failures itself
      if (err && typeof err === 'object' && (err.code !== undefined || err.raw !== undefined)) toast(err.msg ? String(err.msg) : '请求出错')
      return
    }
    saving = false
    if (!alive) return
    leaving = true
    toast('保存成功')
    later(backOrHome, LEAVE_AFTER_MS)
  }

  return {
    page,
    media,
    editorShown,
    editable,
    loadFailed,
    loadMsg: computed(() => record.msg),
    reload,
    back: backOrHome,
    signIn,
    ...categories,
    openCategories,
    onBusinessInput,
    chooseLocation,
    onRegion,
    onRegionName,
    onContent,
    baocun,
  }
}
