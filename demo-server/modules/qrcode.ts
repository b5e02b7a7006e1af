// Mini-program codes. The demo has no WeChat behind it, so it renders a real QR code
// of the web page that the code's page and scene open, served as PNG at /api/qrcode.
import QRCode from 'qrcode'
import type { Db } from '../db'
import { fail, ok, type Router } from '../router'

/** The pages a code may open (route without leading "/" or query). */
export const CODE_PAGES = new Set(['pages/user/card', 'pages/company/companydetail', 'pages/news/show', 'pages/cnews/show', 'pages/photo/show', 'pages/product/prodetail'])

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Where the code leads: the web app's landing page with the scene in its query. */
export function codeTarget(apiBase: string, page: string, scene: string): string {
  return new URL('../', apiBase).href + '#/' + page + '?scene=' + encodeURIComponent(scene)
}

export default function qrcode(r: Router, _db: Db): void {
  r.on('index/index/getAppletQRcode', ({ fields, apiBase }) => {
    const page = text(fields.pagepath)
    const scene = text(fields.params)
    if (!CODE_PAGES.has(page)) return fail('页面路径错误')
    if (!scene) return fail('参数错误')
    return ok(`${apiBase}qrcode?page=${encodeURIComponent(page)}&scene=${encodeURIComponent(scene)}`)
  })

  r.on('qrcode', async ({ query, apiBase }) => {
    const page = text(query.page)
    const scene = text(query.scene)
    if (!CODE_PAGES.has(page) || !scene) return new Response('not found', { status: 404 })
    const png = await QRCode.toBuffer(codeTarget(apiBase, page, scene), { type: 'png', width: 430, margin: 2, errorCorrectionLevel: 'M' })
    return new Response(new Uint8Array(png), { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' } })
  })
}
