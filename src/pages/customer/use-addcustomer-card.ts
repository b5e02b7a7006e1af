// The quick fill from a photo of a paper card: a camera shot goes up, the server reads it,
// and the recognised fields replace those of the form. The card photo is no customer photo.
import { uploadImage } from '../../api/image'
import { recognizeCardUrl } from '../../app/card-ocr'
import { uploadResult } from '../../app/upload-batch'
import type { Latest } from '../../composables/use-latest'
import { platform } from '../../platform'
import { applyCard, type CustomerForm } from './addcustomer-form'

export interface CardFillPage extends CustomerForm {
  /** the uploaded card photo of the last quick fill */
  cardimgurl: string
}

/** `fills`: only the newest quick fill, on a page still there, changes the form. */
export function useAddcustomerCard(page: CardFillPage, fills: Latest) {
  async function cardOcr(): Promise<void> {
    let path: string | undefined
    try {
      path = (await platform.media.chooseImage({ count: 1, sourceType: ['camera'] })).tempFilePaths[0]
    } catch {
      // cancelled, or no camera: the form stays as it is
      return
    }
    if (!path) return
    const current = fills.begin()
    if (!current()) return
    platform.ui.showLoading({ title: '加载中', mask: true })
    const url = uploadResult(await uploadImage(path))
    platform.ui.hideLoading()
    // a failed upload stops without a word
    if (!url || !current()) return
    page.cardimgurl = url
    platform.ui.showLoading({ title: '名片识别中', mask: true })
    const result = await recognizeCardUrl(url)
    platform.ui.hideLoading()
    if (!current()) return
    if (!result.ok) return void platform.ui.showToast({ title: '识别失败', icon: 'none' })
    applyCard(page, result.fields)
  }

  return { cardOcr }
}
