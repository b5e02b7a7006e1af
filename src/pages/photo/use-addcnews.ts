// Album editor: creates an album (name, tags, first photos) or changes the name and tags
// of one handed over as JSON text in the query key `data`; an album that is not of the
// member's owning account shows "暂无权限" and no form.
import { computed, reactive } from 'vue'
import { isOk } from '../../api/http'
import { addAlbum, editAlbum } from '../../api/album'
import { uploadImage } from '../../api/image'
import { isRecord, text } from '../../api/decode'
import type { Member } from '../../api/records'
import { platform } from '../../platform'
import { onShow, definePageRecord } from '../../runtime'
import { navigateTo, onRouteLoad, routes } from '../../routes'
import { backOrHome } from '../../app/navigation'
import { ownsItem } from '../../app/manage'
import { takeTags } from '../../app/tag-handover'
import { actingFor, passChecks, useSubmitGuard } from '../../app/submit-guard'
import { uploadBatch, uploadFailureText } from '../../app/upload-batch'
import { usePageAlive } from '../../composables/use-latest'
import { sessionFields, usePageSession } from '../../composables/use-page-session'

export const NAME_MAX = 15
/** The most photos one pick may hold. */
export const PICK_MAX = 27

/** The album handed over in `data`, or null when it does not parse into one. */
export function albumFromQuery(data: string | undefined): { itemid: string; name: string; tag: string; username: string } | null {
  if (!data) return null
  for (const reading of [data, safeDecode(data)]) {
    try {
      const value: unknown = JSON.parse(reading)
      if (isRecord(value) && text(value.itemid)) {
        return { itemid: text(value.itemid), name: text(value.name), tag: text(value.tag), username: text(value.username) }
      }
    } catch {
      // try the next reading
    }
  }
  return null
}

function safeDecode(reading: string): string {
  try {
    return decodeURIComponent(reading)
  } catch {
    return reading
  }
}

/** The member's photos-per-album limit as a whole number; null without one. */
export function photoLimit(member: Pick<Member, 'album_photo_limit_num'> | null | undefined): number | null {
  const n = Math.floor(Number(member?.album_photo_limit_num))
  return Number.isFinite(n) && n > 0 ? n : null
}

export function useAddalbum() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      id: '',
      title: '添加相册',
      graceEditorTitle: '',
      tag: '',
      descImgList: [] as string[],
      is_submit: false,
    }),
  )

  const guard = useSubmitGuard()
  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })
  const alive = usePageAlive()
  let uploading = 0

  // the member is read on load; the settings come on each show
  const session = usePageSession(page, { member: 'refresh-if-stored', settings: ['pages/photo/addcnews'], onShow: false }, 'pages/photo/addcnews')
  const member = () => session.member('record')
  const limit = computed(() => photoLimit(member()))
  // the owning account the handed-over album names
  let albumOwner = ''
  /** A change of an album that is not the owning account's (by the member held now). */
  const denied = computed(() => !!page.id && !ownsItem(member(), 'album', albumOwner))

  onRouteLoad('pages/photo/addcnews', (query) => {
    const album = albumFromQuery(query.data)
    if (album) {
      page.id = album.itemid
      page.graceEditorTitle = album.name
      page.tag = album.tag
      page.title = '修改相册'
      albumOwner = album.username
    }
    session.showMember()
  })

  onShow(() => {
    session.loadSettings()
    const tags = takeTags(3)
    if (tags !== undefined) page.tag = tags
  })

  function chooseTags() {
    navigateTo(routes.tags({ type: 3, tag: page.tag }))
  }

  async function ChooseDescImage() {
    const max = limit.value
    if (max === null) return
    const remaining = max - page.descImgList.length
    if (remaining <= 0) return
    const count = Math.min(remaining, PICK_MAX)
    let paths: string[]
    try {
      paths = (await platform.media.chooseImage({ count, sourceType: ['album', 'camera'] })).tempFilePaths.slice(0, count)
    } catch {
      return
    }
    if (!alive() || !paths.length) return
    uploading++
    try {
      const outcomes = await uploadBatch(paths, (path) => uploadImage(path), {
        title: '加载中',
        onSuccess: (url) => {
          if (alive()) page.descImgList.push(url)
        },
      })
      const failed = uploadFailureText(outcomes.filter((o) => !o.url))
      if (failed && alive()) toast(failed)
    } finally {
      uploading--
    }
  }

  function preview(index: number) {
    platform.image.previewImage({ urls: [...page.descImgList], current: index }).catch(() => {})
  }

  async function removePhoto(index: number) {
    const url = page.descImgList[index]
    const { confirm } = await platform.ui.showModal({ title: '删除', content: '确定要删除这张图片？', cancelText: '取消', confirmText: '确定' })
    if (!confirm || !alive()) return
    // the list may have grown meanwhile: take out the photo that was asked about
    const at = page.descImgList[index] === url ? index : page.descImgList.indexOf(url)
    if (at >= 0) page.descImgList.splice(at, 1)
  }

  function submit() {
    return guard.run(async () => {
      const m = member()
      const name = page.graceEditorTitle
      const ready = passChecks([
        [!m, '请登录'],
        [denied.value, '暂无权限'],
        [!name.trim(), '请填写相册名称'],
        [Array.from(name).length > NAME_MAX, '相册名称不能大于15个字'],
        // every uploaded photo goes into `thumbs`
        [uploading > 0, '图片上传中，请稍候'],
      ])
      if (!ready || !m) return
      platform.ui.showLoading({ title: '提交中' })
      const who = actingFor(m, 'auth_album')
      if (!who) return
      const changing = !!page.id
      page.is_submit = true
      try {
        const res = changing
          ? await editAlbum({ itemid: page.id, name, tag: page.tag, send_username: who.send_username, username: who.username })
          : await addAlbum({
              name,
              ...(page.descImgList.length ? { thumbs: page.descImgList.join(',') } : {}),
              tag: page.tag,
              send_username: who.send_username,
              username: who.username,
            })
        platform.ui.hideLoading()
        if (!alive()) return
        if (res.error !== undefined) {
          toast(res.error || '提交失败')
          return
        }
        if (!isOk(res)) {
          toast(text(res.msg) || '提交失败')
          return
        }
        platform.ui.showToast({ title: changing ? '修改成功' : '添加成功', icon: 'success' })
        backOrHome()
        return true
      } finally {
        platform.ui.hideLoading()
        page.is_submit = false
      }
    })
  }

  return { page, guard, limit, denied, chooseTags, ChooseDescImage, preview, removePhoto, back: backOrHome, submit }
}
