// The owner preview's record and actions: the item loaded on every show, deleting it and
// opening the editor (for its owner only), and the track player of its audio.
import { computed, onBeforeUnmount, reactive } from 'vue'
import { isOk } from '../../api/http'
import { record, splitList, text } from '../../api/decode'
import type { MediaRecord } from '../../api/records'
import { platform } from '../../platform'
import { definePageRecord, onHide, onShow, onUnload } from '../../runtime'
import { onRouteLoad } from '../../routes'
import { backOrHome } from '../../app/navigation'
import { memberOnShow } from '../../app/member-only'
import { ownsItem } from '../../app/manage'
import { guardTap, openLink } from '../../app/tap'
import { sessionFields } from '../../composables/use-page-session'
import { useRequestLifetime } from '../../composables/use-latest'
import { memberBy } from '../../session/member'
import { PREVIEW_KINDS, type PreviewKindName } from './preview-kinds'
import { useTrackPlayer } from './use-track-player'

export const BACK_DELAY = 1000

export function useOwnerPreview(kindName: PreviewKindName, hooks: { onHidden?: () => void } = {}) {
  const kind = PREVIEW_KINDS[kindName]
  const page = definePageRecord(
    reactive({
      id: '',
      ...sessionFields(),
      article: '' as MediaRecord | '',
      /** "删除成功" was shown: the page is going back */
      leaving: false,
    }),
  )

  /** `userid` only with a signed-in member. */
  const withMember = <T extends object>(fields: T) => {
    const m = memberBy(page.userInfo, 'userid')
    return m ? { ...fields, userid: m.userid } : fields
  }

  const player = useTrackPlayer({
    last: (curid) => kind.last(withMember({ curid })),
    next: (curid) => kind.next(withMember({ curid })),
    shown: () => (page.article ? page.article.itemid : ''),
  })

  const { alive, latest } = useRequestLifetime()
  const itemLoad = latest()
  let loading = 0
  onUnload(player.release)
  onBeforeUnmount(player.release)

  onRouteLoad(kind.route, (query) => {
    page.id = text(query.id)
  })

  onShow(() => {
    memberOnShow(page)
    getIndex()
    player.replace()
  })

  onHide(() => {
    player.pause()
    hooks.onHidden?.()
  })

  async function getIndex(): Promise<void> {
    const current = itemLoad.begin()
    loading++
    platform.ui.showLoading({ title: '加载中' })
    const res = await kind.item(withMember({ itemid: page.id }))
    if (--loading === 0) platform.ui.hideLoading()
    if (!current()) return
    // only an item replaces what is shown; one without its id is still the page's item
    const data = isOk(res) ? record(res.data) : null
    if (!data) return
    page.article = { ...data, itemid: (data.itemid ?? page.id) as MediaRecord['itemid'], title: text(data.title), photolist: splitList(data.photolist) }
  }

  /** "删除" and "修改" only for an item of the member's owning account, by the member held now. */
  const owned = computed(() => !!page.article && ownsItem(page.userInfo, kind.owned, page.article.username))

  /** "删除": confirm, delete, and go back once the server said so; one at a time. */
  const del = guardTap(async () => {
    if (page.leaving || !owned.value) return
    const { confirm } = await platform.ui.showModal({ title: '删除', content: '确认删除？', cancelText: '关闭', confirmText: '确定' })
    if (!confirm || !alive() || !owned.value) return
    const res = await kind.del({ id: page.id })
    if (!alive() || !isOk(res)) return
    page.leaving = true
    platform.ui.showToast({ title: '删除成功', icon: 'none' })
    setTimeout(() => {
      if (alive()) backOrHome()
    }, BACK_DELAY)
  })

  function edit(): void {
    if (page.leaving || !owned.value) return
    openLink(kind.editor(page.id))
  }

  const hasAudio = computed(() => !!(page.article && text(page.article.mp3)))

  return { page, owned, del, edit, hasAudio, bofang1: player.bofang1, track: player.state }
}
