/*
 * Saves a registered file through the browser's download route and checks the link that was
 * clicked, then checks that an unreadable file rejects. Clicks are intercepted, so no real
 * download starts.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { webSaveImageToPhotosAlbum } from './album.web'
import { registerFile } from './files'

afterEach(() => vi.restoreAllMocks())

it('downloads the picture as a PNG file through a link', async () => {
  const clicked: { href: string; download: string }[] = []
  // A plain function, not an arrow, so that `this` is the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download })
  })
  const path = registerFile(new Blob(['png'], { type: 'image/png' }), 'poster.png')
  await webSaveImageToPhotosAlbum(path)
  expect(clicked).toHaveLength(1)
  expect(clicked[0].href).toMatch(/^blob:/)
  expect(clicked[0].download).toMatch(/^lanjian-\d+\.png$/)
  expect(document.querySelector('a[download]')).toBeNull()
})

it('fails for a file that cannot be read', async () => {
  // fetch resolves even on a 404, so the rejection must come from how the answer is handled.
  vi.stubGlobal('fetch', async () => new Response('', { status: 404 }))
  await expect(webSaveImageToPhotosAlbum('blob:http://localhost/gone')).rejects.toThrow()
  vi.unstubAllGlobals()
})
