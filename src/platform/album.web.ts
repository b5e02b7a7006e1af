// Saving an image "to the album" in a browser: the browser downloads the file.
import { readFile } from './files'

export async function webSaveImageToPhotosAlbum(filePath: string): Promise<void> {
  const { blob } = await readFile(filePath)
  const href = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = href
  a.download = `lanjian-${Date.now()}.png`
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
    // the download has started; the copy URL is no longer needed after this turn
    setTimeout(() => URL.revokeObjectURL(href), 0)
  }
}
