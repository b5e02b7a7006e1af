// The product editor's media: up to five main images (picked, cropped, uploaded,
// previewed, deleted, ordered by dragging) and the optional video (uploaded, played full
// screen from the thumbnail's tap, removed at once).
import { onBeforeUnmount, ref, useTemplateRef } from 'vue'
import { uploadImage } from '../../api/image'
import { platform } from '../../platform'
import { playFullscreen, type FullscreenPlayback } from '../../platform/fullscreen.web'
import { frameThumb, MAX_MAIN_IMAGES } from '../../app/content'
import { uploadBatch } from '../../app/upload-batch'
import { videoField } from '../../app/video-upload'
import { useDragGrid, type DragState } from '../../composables/use-drag-grid'
import type { CropperConfirm } from '../../components/editor/ImageCropper.vue'

export const UPLOAD_FAILED = '上传出错'
/**
 * The reply code for which confirm shows the server's own text instead of UPLOAD_FAILED.
 */
const MODERATION = 87014

/**
 * The part of the page's record this composable writes. A non-empty `tempFilePath` is a picked
 * image waiting for its crop; the order of `bannerImgList` is the order shown and saved.
 */
export interface SetproductMediaPage extends DragState {
  bannerImgList: string[]
  tempFilePath: string
  tempVideoPath: string
}

export interface VideoHandle {
  pause(): void
}

export function useSetproductMedia(page: SetproductMediaPage, alive: () => boolean) {
  /** Image uploads still out: they count against the five, so the camera tile counts them. */
  const pending = ref(0)
  let fullscreen: FullscreenPlayback | undefined
  const player = useTemplateRef<VideoHandle>('myVideo')
  const playerBox = useTemplateRef<HTMLElement>('myVideoBox')

  // With a limit of five, 3 listed and 1 uploading leave room (4 < 5); 4 listed and 1 uploading do
  // not.
  const room = () => page.bannerImgList.length + pending.value < MAX_MAIN_IMAGES

  async function chooseBannerImage(): Promise<void> {
    if (!room()) return
    let path: string | undefined
    try {
      // A picker that rejects, as on a dismissal, ends the pick without a message.
      path = (await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFilePaths[0]
    } catch {
      return
    }
    if (path && alive()) page.tempFilePath = path
  }

  // Clears the picked path first, so the crop step ends even when no cut image came back or the
  // list has filled up since the pick.
  async function confirm(e: CropperConfirm): Promise<void> {
    page.tempFilePath = ''
    const cut = e?.detail?.tempFilePath
    if (!cut || !room()) return
    pending.value++
    try {
      const [outcome] = await uploadBatch([cut], uploadImage, { title: '加载中', mask: true })
      if (!alive()) return
      if (outcome.url) {
        // Tests the list alone, since `pending` still counts this very upload: with 4 listed,
        // room() would compute 4 + 1 < 5 and drop the fifth image.
        if (page.bannerImgList.length < MAX_MAIN_IMAGES) page.bannerImgList.push(outcome.url)
        return
      }
      const refused = Number(outcome.reply.code) === MODERATION && outcome.reply.msg
      platform.ui.showToast({ title: refused ? String(outcome.reply.msg) : UPLOAD_FAILED, icon: 'none' })
    } finally {
      // Runs on the early returns too. A count left behind would hold a slot and keep `uploading`
      // true, and the editor's commit stops while that is so.
      pending.value--
    }
  }

  function cancel(): void {
    page.tempFilePath = ''
  }

  function preview(index: number): void {
    // Passes a copy, so later drags or deletes do not change the list the preview was given.
    platform.image.previewImage({ urls: [...page.bannerImgList], current: index }).catch(() => {})
  }

  async function deleteImage(index: number): Promise<void> {
    const url = page.bannerImgList[index]
    const { confirm: yes } = await platform.ui.showModal({ title: '删除', content: '确定要删除这张图片？', cancelText: '取消', confirmText: '确定' })
    if (!yes || !alive()) return
    // a drag may have moved it while the question was open
    const at = page.bannerImgList[index] === url ? index : page.bannerImgList.indexOf(url)
    // indexOf gives -1 for an image that is gone, and splice(-1, 1) would remove the last one
    // instead.
    if (at >= 0) page.bannerImgList.splice(at, 1)
  }

  const grid = useDragGrid(page, () => page.bannerImgList, { onTap: preview })

  const video = videoField(
    alive,
    (url) => {
      // An empty url means the video was removed: full screen ends before the thumbnail's path is
      // cleared.
      if (!url) stopFullscreen()
      page.tempVideoPath = url
    },
    { loading: '视频加载中', failure: UPLOAD_FAILED, withUser: true, confirmRemove: false },
  )

  // Clearing the handle makes a second call harmless, so removal, a new tap and unmounting can all
  // use it.
  function stopFullscreen(): void {
    fullscreen?.dispose()
    fullscreen = undefined
  }

  /** Inside the tap, or a phone browser refuses both: full screen, then play; leaving it pauses. */
  function handlePlayVideo(): void {
    const el = playerBox.value?.querySelector('video')
    if (!el || !page.tempVideoPath) return
    stopFullscreen()
    fullscreen = playFullscreen(el, () => {
      // Full screen has already ended here, so the handle is dropped without dispose and the
      // player is just paused.
      fullscreen = undefined
      player.value?.pause()
    })
  }

  onBeforeUnmount(stopFullscreen)

  return {
    frameThumb,
    showCamera: room,
    chooseBannerImage,
    confirm,
    cancel,
    deleteImage,
    grid,
    uploadVideo: video.upload,
    deleteVideo: video.remove,
    uploading: () => pending.value > 0 || video.uploading(),
    handlePlayVideo,
  }
}
