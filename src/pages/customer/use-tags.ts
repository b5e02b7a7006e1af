// Tag picker: one kind of tags of the member (or the member's company); the choice goes
// back to the opening page through storage under "tags" + kind.
import { computed, reactive } from 'vue'
import { useLongPress } from '../../composables/use-long-press'
import { backOrHome } from '../../app/back-or-home'
import { isOk, post } from '../../api/http'
import { platform } from '../../platform'
import { onLoad, onShow, definePageRecord } from '../../runtime'
import { actingUsernames, getUserInfo, readMember, type Member } from '../../app/member'
import { getPageSetting } from '../../app/page-setting'
import { appValues } from '../../app/globals'
import { NO_TAGS, TAG_SEPARATOR, tagKey } from '../../app/tag-handover'

export interface Tag {
  itemid: number | string
  tag: string
  checked: boolean
}

const ALL = 9007199254740991
const MAX_LENGTH = 16

export function useTags() {
  const page = definePageRecord(
    reactive({
      userInfo: '' as Member | null | '',
      type: undefined as string | undefined,
      useTags: [] as string[],
      list: [] as Tag[],
      show: false,
      tag: '',
    }),
  )

  const barHeight = computed(() => appValues.CustomBar ?? (appValues.StatusBar ?? 0) + 45)

  function member(): Member | null {
    return page.userInfo && typeof page.userInfo === 'object' ? page.userInfo : null
  }

  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

  onLoad((query) => {
    page.type = query.type
    if (query.tag) page.useTags = query.tag.split(TAG_SEPARATOR)
  })

  onShow(() => {
    if (readMember(page)) getUserInfo(page)
    getPageSetting({}, 'pages/user/index', 12)
    loadList()
  })

  // a slow earlier list must not overwrite a newer one (an add, a delete, a later show)
  let latestList = 0
  async function loadList() {
    const ticket = ++latestList
    const m = member()
    const res = await post('index/Member/customerTagList', {
      page: 1,
      pagesize: ALL,
      username: m ? actingUsernames(m).username : undefined,
      type: page.type,
    })
    if (ticket !== latestList || res.error !== undefined) return
    const rows = isOk(res) && Array.isArray(res.data) ? res.data : []
    page.list = rows.map((t: { itemid: number | string; tag: unknown }) => {
      const tag = String(t.tag ?? '')
      return { itemid: t.itemid, tag, checked: page.useTags.includes(tag) }
    })
  }

  function toggle(item: Tag) {
    if (item.checked) {
      const i = page.useTags.indexOf(item.tag)
      if (i >= 0) page.useTags.splice(i, 1)
    } else page.useTags.push(item.tag)
    item.checked = !item.checked
  }

  function unchoose(index: number) {
    const [text] = page.useTags.splice(index, 1)
    const item = page.list.find((t) => t.tag === text)
    if (item) item.checked = false
  }

  async function add() {
    if (!page.tag) return toast('请填写标签内容')
    const m = member()
    const who = m ? actingUsernames(m) : { username: undefined, send_username: undefined }
    const res = await post('index/Member/addCustomerTag', { username: who.username, send_username: who.send_username, type: page.type, tag: page.tag })
    if (res.error !== undefined) return
    if (!isOk(res)) return toast('添加失败')
    toast('添加成功')
    page.tag = ''
    page.show = false
    loadList()
  }

  async function remove(item: Tag) {
    const { confirm } = await platform.ui.showModal({ title: '', content: '确认删除', cancelText: '取消', confirmText: '确认' })
    if (!confirm) return
    const res = await post('index/Member/delCustomerTag', { itemid: item.itemid, username: member()?.username })
    if (res.error !== undefined) return
    if (!isOk(res)) return toast('删除失败')
    toast('删除成功')
    page.tag = ''
    page.show = false
    loadList()
  }

  // A long press asks to delete; the tap that ends it does not toggle.
  const press = useLongPress<Tag>(remove)
  function tap(item: Tag) {
    if (press.swallowClick(item)) return
    toggle(item)
  }

  const leave = backOrHome

  function save() {
    platform.storage.set(tagKey(page.type ?? ''), page.useTags.length ? page.useTags.join(TAG_SEPARATOR) : NO_TAGS)
    leave()
  }

  return { page, barHeight, MAX_LENGTH, unchoose, add, tap, press, remove, leave, save }
}
