// WeChat share in a browser: the system share sheet (Web Share API) where there is
// one, else the link goes to the clipboard. Resolves only when one of them really
// happened, so counts follow real shares.
import { readFile } from './files'
import type { WeChatShare } from './wechat'

export interface WebShareDeps {
  navigator?: Pick<Navigator, 'share' | 'canShare' | 'clipboard'> | undefined
  /** Says that the link was copied (the platform's toast). */
  toast: (text: string) => void
  readFile?: typeof readFile
}

export const COPIED_TEXT = '链接已复制，可粘贴到微信'

const fail = (errMsg: string) => ({ errMsg })

function linkOf(opts: WeChatShare): string {
  return opts.type === 5 ? opts.miniProgram?.webUrl || opts.href || '' : opts.href || ''
}

function canShare(nav: WebShareDeps['navigator'], data: ShareData): boolean {
  if (typeof nav?.share !== 'function') return false
  try {
    return typeof nav.canShare === 'function' ? nav.canShare(data) : !data.files
  } catch {
    return false
  }
}

const isAbort = (err: unknown) => (err as { name?: string } | null)?.name === 'AbortError'

export function createWebWeChatShare(deps: WebShareDeps): (opts: WeChatShare) => Promise<void> {
  const nav = 'navigator' in deps ? deps.navigator : globalThis.navigator
  const toast = deps.toast
  const read = deps.readFile ?? readFile

  async function copy(link: string): Promise<void> {
    if (typeof nav?.clipboard?.writeText !== 'function') throw fail('share:fail no share sheet or clipboard')
    try {
      await nav.clipboard.writeText(link)
    } catch (err) {
      throw fail('share:fail clipboard ' + String((err as Error)?.message ?? err))
    }
    toast(COPIED_TEXT)
  }

  async function shareImage(opts: WeChatShare): Promise<void> {
    if (!opts.imageUrl) throw fail('share:fail no image')
    const { blob, name } = await read(opts.imageUrl).catch(() => {
      throw fail('share:fail cannot read image')
    })
    const file = new File([blob], /\.\w+$/.test(name) ? name : name + '.png', { type: blob.type || 'image/png' })
    const data: ShareData = { files: [file], ...(opts.title ? { title: opts.title } : {}) }
    // an image has no link worth copying: without a file share it fails plainly
    if (!canShare(nav, data)) throw fail('share:fail image share not supported')
    try {
      await nav!.share(data)
    } catch (err) {
      throw fail(isAbort(err) ? 'share:fail cancel' : 'share:fail ' + String((err as Error)?.message ?? err))
    }
  }

  async function shareLink(opts: WeChatShare): Promise<void> {
    const link = linkOf(opts)
    if (!link) throw fail('share:fail no link')
    const data: ShareData = { url: link, title: opts.title || undefined, text: opts.type === 5 ? undefined : opts.summary || undefined }
    if (canShare(nav, data)) {
      try {
        await nav!.share(data)
        return
      } catch (err) {
        if (isAbort(err)) throw fail('share:fail cancel')
        // refused (no user gesture, policy): the clipboard still serves
      }
    }
    await copy(link)
  }

  return (opts) => (opts.type === 2 ? shareImage(opts) : shareLink(opts))
}
