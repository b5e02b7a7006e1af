// The customer's photos on the detail page: up to three, uploaded the moment they are
// picked and attached to the customer only by the next "保存".
import { uploadImage } from '../../api/image'
import { platform } from '../../platform'
import { uploadBatch } from '../../app/upload-batch'

export const PHOTO_MAX = 3

/** How many more photos a pick may take: uploads still running count as photos already there. */
export function photosAllowed(held: number, uploading: number): number {
  return Math.max(0, PHOTO_MAX - held - uploading)
}

export function useCustomerPhotos(list: () => string[], alive: () => boolean) {
  let uploading = 0
  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

  async function ChooseImg(): Promise<void> {
    const allowed = photosAllowed(list().length, uploading)
    if (allowed <= 0) return void toast('最多只能传3张图片')
    let paths: string[]
    try {
      paths = (await platform.media.chooseImage({ count: allowed, sourceType: ['album', 'camera'] })).tempFilePaths
    } catch {
      return void toast('获取图片失败')
    }
    if (!alive()) return
    // a picker that hands back more than asked for gets no more than asked for
    paths = paths.slice(0, allowed)
    if (!paths.length) return void toast('获取图片失败')
    uploading += paths.length
    try {
      const outcomes = await uploadBatch(paths, (path) => uploadImage(path), {
        title: '图片上传中',
        onSuccess: (url) => {
          if (alive() && list().length < PHOTO_MAX) list().push(url)
        },
      })
      if (alive() && outcomes.some((o) => !o.url)) toast('图片上传失败')
    } finally {
      uploading -= paths.length
    }
  }

  async function DelImg(index: number): Promise<void> {
    const url = list()[index]
    const { confirm } = await platform.ui.showModal({ title: '删除', content: '确定要删除这张图片？', cancelText: '取消', confirmText: '确定' })
    if (!confirm || !alive()) return
    // an upload may have landed meanwhile: take out the photo that was asked about
    const at = list().indexOf(url)
    if (at >= 0) list().splice(at, 1)
  }

  function ViewImage(url: string): void {
    platform.image.previewImage({ urls: [url], current: 0 }).catch(() => {})
  }

  return { ChooseImg, DelImg, ViewImage, uploading: () => uploading }
}
