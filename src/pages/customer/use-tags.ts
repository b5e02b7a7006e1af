// Tag picker: one kind of tags of the member (or the member's company); the choice goes
// back to the opening page through storage under "tags" + kind.
import { computed, reactive } from 'vue'
import { useLongPress } from '../../composables/use-long-press'
import { backOrHome } from '../../app/navigation'
import { isOk } from '../../api/http'
import { addCustomerTag, customerTagList, delCustomerTag } from '../../api/customer-tag'
import { text } from '../../api/decode'
import type { Id } from '../../api/records'
import { platform } from '../../platform'
import { onShow, definePageRecord } from '../../runtime'
import { onRouteLoad } from '../../routes'
import { actingUsernames } from '../../app/member'
import { getPageSetting } from '../../session/page-setting'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { useLatest } from '../../composables/use-latest'
import { appValues } from '../../app/globals'
import { NO_TAGS, TAG_SEPARATOR, tagKey } from '../../app/tag-handover'

/**
 * One row of the picker. `checked` mirrors whether `tag` is among `page.useTags`, which holds the
 * actual choice and is what `save` hands over.
 */
export interface Tag {
  itemid: Id
  tag: string
  checked: boolean
}

/**
 * Sent as the page size, so page 1 is the only page requested.
 */
const ALL = 9007199254740991
const MAX_LENGTH = 16

export function useTags() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      type: undefined as string | undefined,
      useTags: [] as string[],
      list: [] as Tag[],
      show: false,
      tag: '',
    }),
  )

  // `??` falls through only on null or undefined, so a `CustomBar` of 0 is kept. Without it, a
  // `StatusBar` of 20 gives 65, and with neither the height is 45.
  const barHeight = computed(() => appValues.CustomBar ?? (appValues.StatusBar ?? 0) + 45)

  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

  onRouteLoad('pages/customer/tags', (query) => {
    page.type = query.type
    // An empty query value is skipped because splitting it would give one empty tag instead of
    // none.
    if (query.tag) page.useTags = query.tag.split(TAG_SEPARATOR)
  })

  const session = usePageSession(page, { member: 'refresh-if-stored' })
  const member = () => session.member('record')
  onShow(() => {
    getPageSetting({}, 'pages/user/index', 12)
    loadList()
  })

  // a slow earlier list must not overwrite a newer one (an add, a delete, a later show)
  const listLoad = useLatest()
  async function loadList() {
    const current = listLoad.begin()
    const m = member()
    const res = await customerTagList({
      page: 1,
      pagesize: ALL,
      username: m ? actingUsernames(m).username : undefined,
      type: page.type,
    })
    // A transport failure keeps the rows on screen, while a refusal empties them.
    if (!current() || res.error !== undefined) return
    const rows = isOk(res) ? res.value : []
    page.list = rows.map((t) => {
      // The tick is worked out again from the chosen texts on every load, so choices survive a
      // reload. Matching is by text, not by id.
      const tag = text(t.tag)
      // every row the server lists carries its id
      return { itemid: t.itemid as Id, tag, checked: page.useTags.includes(tag) }
    })
  }

  // Updates the choice and the row's tick together. New choices go to the end, and `save` writes
  // them in that order.
  function toggle(item: Tag) {
    if (item.checked) {
      const i = page.useTags.indexOf(item.tag)
      if (i >= 0) page.useTags.splice(i, 1)
    } else page.useTags.push(item.tag)
    item.checked = !item.checked
  }

  // `index` counts within the chosen tags, not the list. A tag that came with the query may have
  // no row, so the tick is cleared only if one is found.
  function unchoose(index: number) {
    const [text] = page.useTags.splice(index, 1)
    const item = page.list.find((t) => t.tag === text)
    if (item) item.checked = false
  }

  // The new tag is not chosen by adding it: the reload shows it unticked unless its text was
  // already among the choices.
  async function add() {
    if (!page.tag) return toast('请填写标签内容')
    const m = member()
    const who = m ? actingUsernames(m) : { username: undefined, send_username: undefined }
    const res = await addCustomerTag({ username: who.username, send_username: who.send_username, type: page.type, tag: page.tag })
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
    const res = await delCustomerTag({ itemid: item.itemid, username: member()?.username })
    if (res.error !== undefined) return
    if (!isOk(res)) return toast('删除失败')
    toast('删除成功')
    page.tag = ''
    page.show = false
    loadList()
  }

  // A long press asks to delete; the tap that ends it does not toggle.
  const press = useLongPress<Tag>(remove)
  // The press handler is asked first, since toggling before that would change the choice on the
  // click that ends a long press.
  function tap(item: Tag) {
    if (press.swallowClick(item)) return
    toggle(item)
  }

  const leave = backOrHome

  // The choice is stored before leaving, so it is there when the opening page reads it. With
  // nothing chosen, `NO_TAGS` is written in place of a joined text.
  function save() {
    platform.storage.set(tagKey(page.type ?? ''), page.useTags.length ? page.useTags.join(TAG_SEPARATOR) : NO_TAGS)
    leave()
  }

  return { page, barHeight, MAX_LENGTH, unchoose, add, tap, press, remove, leave, save }
}
