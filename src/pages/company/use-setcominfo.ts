// Company editor: loads the company record once, lets the member fill it in (region,
// address and map point, industries, video, banners, introduction) and saves it whole.
import { computed, reactive } from 'vue'
import { isOk } from '../../api/http'
import { editMember, myInfo } from '../../api/company'
import { isRecord, record as recordOf, text, trimmedText } from '../../api/decode'
import { platform } from '../../platform'
import { definePageRecord, onShow, onUnload } from '../../runtime'
import { onRouteLoad } from '../../routes'
import { readMember, storedMember } from '../../session/member'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { useRequestLifetime } from '../../composables/use-latest'
import { backOrHome } from '../../app/navigation'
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
      ...sessionFields(),
      company: emptyCompany(),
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
    }),
  )

  // first: the page counts as gone before its own leave handler below runs
  const { alive, latest } = useRequestLifetime()
  const recordLoad = latest()
  let saving = false
  /** after a success or a refused right the page is on its way back: nothing more is sent */
  let leaving = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive()) fn()
    }, ms)
    timers.add(t)
  }

  const toast = (title: string, duration?: number) => platform.ui.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
  // the member step runs in the page's load, not on show
  const session = usePageSession(page, { member: 'refresh-if-stored', settings: ['pages/user/index'], onShow: false })
  const member = () => session.member('record')
  const media = useSetcominfoMedia(page, alive)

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

  onRouteLoad('pages/company/setcominfo', () => {
    session.show()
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
    const current = recordLoad.begin()
    loadingRecord = true
    const res = await myInfo({ userid: target.userid })
    if (!current()) return
    loadingRecord = false
    const loaded = isOk(res) ? res.value : null
    if (!loaded) {
      record.state = 'failed'
      record.msg = !isOk(res) && res.code !== undefined && res.msg ? String(res.msg) : ''
      return
    }
    record.state = 'loaded'
    record.msg = ''
    const company: CompanyForm = { ...emptyCompany(), ...loaded }
    company.content = typeof company.content === 'string' ? company.content : ''
    page.company = company
    page.show = !company.content
    page.regionId = company.areaid ?? ''
    page.regionName = text(company.areaname)
    page.catids = parseCatid(company.catid)
    // the list beside the record in the same answer
    page.category = readCategories(recordOf(res.data)?.category)
    markChosen(page.category, page.catids)
    page.catenames = chosenNames(page.category, page.catids)
    page.tempVideoPath = trimmedText(company.video)
    page.descImgList = descImages(company)
    page.bannerImgList = bannerImages(company)
  }

  /** "重新加载" of the notice; a load still out is not sent twice. */
  function reload() {
    if (loadFailed.value && !loadingRecord && !leaving) loadRecord()
  }

  async function signIn() {
    const result = await offerSignIn(page)
    if (result === 'signedIn' && alive()) loadRecord()
  }

  const categories = useSetcominfoCategories(page)
  const openCategories = () => {
    if (editable.value) categories.openCategories()
  }

  // ---- single fields
  function onBusinessInput() {
    later(() => {
      if (text(page.company.business).length >= MAX_BUSINESS) toast('限制最大34个字')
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
    if (!alive()) return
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
      await editMember(fields)
    } catch (err: unknown) {
      saving = false
      if (!alive()) return
      // the wrapper has shown HTTP and transport failures itself
      if (isRecord(err) && (err.code !== undefined || err.raw !== undefined)) toast(err.msg ? String(err.msg) : '请求出错')
      return
    }
    saving = false
    if (!alive()) return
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
