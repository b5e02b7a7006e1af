// The company editor's media: the introduction video (picked, uploaded, played full
// screen) and up to five banners (picked, cut to shape, uploaded, previewed, deleted and
// ordered by dragging). While an upload is out its indicator blocks touches, and every
// control here waits for it.
import { useTemplateRef } from 'vue'
import type { Reply } from '../../api/http'
import { uploadImage, uploadMedia } from '../../api/image'
import { platform } from '../../platform'
import { playFullscreen, type FullscreenPlayback } from '../../platform/fullscreen.web'
import { uploadedUrl } from '../../app/upload'
import { frameThumb } from '../../app/content'
import { useDragGrid, type DragState } from '../../composables/use-drag-grid'
import type { CropperConfirm } from '../../components/editor/ImageCropper.vue'
import { MAX_BANNERS } from './setcominfo-form'

/** 50 MiB: a video this large or larger is refused before it goes up. */
export const MAX_VIDEO_BYTES = 52428800

export interface MediaPage extends DragState {
  bannerImgList: string[]
  tempFilePath: string
  imageType: string
  tempVideoPath: string
}

export interface VideoHandle {
  pause(): void
}

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

/** A refused upload says why; a transfer that failed shows nothing. */
function reportRefusal(reply: Reply) {
  if (reply.error !== undefined || reply.code === undefined || Number(reply.code) === 200) return
  if (reply.msg) toast(String(reply.msg))
}

export function useSetcominfoMedia(page: MediaPage, alive: () => boolean) {
  let uploads = 0
  let fullscreen: FullscreenPlayback | undefined
  const player = useTemplateRef<VideoHandle>('myVideo')
  const playerBox = useTemplateRef<HTMLElement>('myVideoBox')

  /** An upload is out: saving, deleting and changing banners wait for it. */
  const busy = () => uploads > 0

  async function uploading<T>(title: string, run: () => Promise<T>): Promise<T> {
    uploads++
    platform.ui.showLoading({ title, mask: true })
    try {
      return await run()
    } finally {
      uploads--
      platform.ui.hideLoading()
    }
  }

  // ---- video
  async function chooseVideo() {
    if (busy()) return
    let picked: { tempFilePath: string; size: number }
    try {
      picked = await platform.media.chooseVideo({ sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    if (!alive() || busy()) return
    if (!(Number(picked.size) < MAX_VIDEO_BYTES)) return toast('上传视频不能大于50M')
    const reply = await uploading('视频加载中', () => uploadMedia(picked.tempFilePath, true))
    if (!alive()) return
    const url = uploadedUrl(reply)
    if (url) page.tempVideoPath = url
    else reportRefusal(reply)
  }

  function deleteVideo() {
    if (busy()) return
    stopFullscreen()
    page.tempVideoPath = ''
  }

  function stopFullscreen() {
    fullscreen?.dispose()
    fullscreen = undefined
  }

  /** In the tap: the off-screen player goes full screen and plays; it pauses when full screen ends. */
  function playVideo() {
    const video = playerBox.value?.querySelector('video')
    if (!video || !page.tempVideoPath) return
    stopFullscreen()
    fullscreen = playFullscreen(video, () => {
      fullscreen = undefined
      player.value?.pause()
    })
  }

  // ---- banners
  async function addBanner() {
    if (busy() || page.bannerImgList.length >= MAX_BANNERS) return
    let path: string | undefined
    try {
      path = (await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFilePaths[0]
    } catch {
      return
    }
    if (!path || !alive()) return
    page.imageType = 'banner'
    page.tempFilePath = path
  }

  async function onCropped(e: CropperConfirm) {
    page.tempFilePath = ''
    const cut = e?.detail?.tempFilePath
    if (!cut) return
    const reply = await uploading('加载中', () => uploadImage(cut))
    if (!alive()) return
    const url = uploadedUrl(reply)
    if (!url) return reportRefusal(reply)
    if (page.imageType === 'banner' && page.bannerImgList.length < MAX_BANNERS) page.bannerImgList.push(url)
  }

  function onCropCancel() {
    page.tempFilePath = ''
  }

  function preview(index: number) {
    platform.image.previewImage({ urls: [...page.bannerImgList], current: index }).catch(() => {})
  }

  async function askDeleteBanner(index: number) {
    if (busy()) return
    const url = page.bannerImgList[index]
    const { confirm } = await platform.ui.showModal({ title: '删除', content: '确定要删除这张图片？', cancelText: '取消', confirmText: '确定' })
    if (!confirm || !alive() || busy()) return
    // the list may have been reordered while the question was open
    const at = page.bannerImgList[index] === url ? index : page.bannerImgList.indexOf(url)
    if (at >= 0) page.bannerImgList.splice(at, 1)
  }

  const grid = useDragGrid(page, () => page.bannerImgList, { onTap: preview, enabled: () => !busy() })

  function dispose() {
    stopFullscreen()
  }

  return {
    busy,
    frameThumb,
    chooseVideo,
    deleteVideo,
    playVideo,
    addBanner,
    onCropped,
    onCropCancel,
    askDeleteBanner,
    grid,
    dispose,
  }
}
