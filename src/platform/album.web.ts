// Saving an image "to the album" in a browser: the browser downloads the file.
import { readFile } from './files'
import { clickLink } from './link.web'

export async function webSaveImageToPhotosAlbum(filePath: string): Promise<void> {
  const { blob } = await readFile(filePath)
  const href = URL.createObjectURL(blob)
  try {
    clickLink(document, href, { download: `lanjian-${Date.now()}.png` })
  } finally {
    // the download has started; the copy URL is no longer needed after this turn
    setTimeout(() => URL.revokeObjectURL(href), 0)
  }
}
