// The note's images: choose up to the free places of 9, upload them all at once and append
// each as its upload answers (never past 9), delete after a confirmation, preview.
import { uploadImage } from '../../api/image'
import { uploadBatch, uploadFailureText } from '../../app/upload-batch'
import { platform } from '../../platform'

export const MAX_IMAGES = 9

export function useNoteImages(page: { imgs: string[] }, alive: () => boolean) {
  /** Batches still going up; a save waits for them. */
  const inFlight = new Set<Promise<unknown>>()

  async function choose() {
    const free = MAX_IMAGES - page.imgs.length
    if (free <= 0) return
    let paths: string[]
    try {
      paths = (await platform.media.chooseImage({ count: free })).tempFilePaths.slice(0, free)
    } catch {
      return // the member closed the chooser
    }
    if (!alive() || !paths.length) return
    const batch = uploadBatch(paths, uploadImage, {
      title: '加载中',
      onSuccess(url) {
        if (alive() && page.imgs.length < MAX_IMAGES) page.imgs.push(url)
      },
    })
    inFlight.add(batch)
    try {
      const outcomes = await batch
      const failed = outcomes.filter((o) => !o.url)
      for (const f of failed) console.warn('note image upload failed', f.reply.code ?? f.reply.error)
      const message = uploadFailureText(failed)
      if (message && alive()) platform.ui.showToast({ title: message, icon: 'none' })
    } finally {
      inFlight.delete(batch)
    }
  }

  async function remove(index: number) {
    const url = page.imgs[index]
    const { confirm } = await platform.ui.showModal({ title: '删除', content: '确定要删除这张图片？', cancelText: '取消', confirmText: '确定' })
    if (!confirm || !alive()) return
    // the list may have grown while the modal was up: remove the image that was tapped
    const at = page.imgs[index] === url ? index : page.imgs.indexOf(url)
    if (at >= 0) page.imgs.splice(at, 1)
  }

  function preview(index: number) {
    platform.image.previewImage({ urls: [...page.imgs], current: index }).catch(() => {})
  }

  /** Resolves once every batch started so far has answered. */
  const uploaded = (): Promise<unknown> => Promise.allSettled([...inFlight])

  return { choose, remove, preview, uploaded, busy: () => inFlight.size > 0 }
}
