/*
 * Checks browser sharing against a hand-made navigator whose share sheet, `canShare` and clipboard
 * can each be present, missing or failing. What was shared, copied and toasted is collected in
 * arrays, so a test can check the side effects as well as how the promise settles. Link shares may
 * fall back to the clipboard, while image shares reject instead. The last test goes through
 * `createWebWeChat` with a stubbed global navigator, to cover the wiring to the platform toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { COPIED_TEXT, createWebWeChatShare, type WebShareDeps } from './wechat-share.web'
import { createWebWeChat, type WeChatShare } from './wechat'
import { registerFile, releaseFile } from './files'
import type { ToastOptions } from './ui'

const href = 'http://localhost/h5/#/pages/news/show?id=5&inviter=zhangwei'
const chat: WeChatShare = { scene: 'WXSceneSession', type: 0, href, title: '岚笺上线了', summary: '一张会说话的名片', imageUrl: 'i.png' }
/**
 * Carries no `href`: for type 5 the link is taken from `miniProgram.webUrl` first, so the tests
 * that expect `href` from this card prove that choice.
 */
const card: WeChatShare = {
  scene: 'WXSceneSession',
  type: 5,
  title: '岚笺上线了',
  imageUrl: 'i.png',
  miniProgram: { id: 'gh_x', path: '/pages/news/show?id=5', type: 0, webUrl: href },
}

/**
 * The share code tells a cancel from a refusal by `name` alone, so a plain Error with that name is
 * enough.
 */
const domError = (name: string) => Object.assign(new Error(name), { name })

/**
 * Leaving out `share` gives a browser without a share sheet. For the clipboard, null removes it
 * and leaving it out gives one that succeeds.
 */
function browser(opts: { share?: (d: ShareData) => Promise<void>; canShare?: (d: ShareData) => boolean; clipboard?: (t: string) => Promise<void> | null } = {}) {
  const shared: ShareData[] = []
  const copied: string[] = []
  const toasts: string[] = []
  // `shared` is filled before the outcome is known, so it lists attempts, refused ones included;
  // `copied` is filled only after the write has resolved.
  const nav = {
    share: opts.share === undefined ? undefined : vi.fn(async (d: ShareData) => (shared.push(d), opts.share!(d))),
    canShare: opts.canShare,
    clipboard: opts.clipboard === null ? undefined : { writeText: async (t: string) => (await (opts.clipboard ?? (async () => {}))(t), void copied.push(t)) },
  }
  const share = createWebWeChatShare({ navigator: nav as unknown as WebShareDeps['navigator'], toast: (t) => void toasts.push(t) })
  return { share, shared, copied, toasts, nav }
}

describe('link shares in a browser', () => {
  it.each([
    ['chat link', chat, { url: href, title: '岚笺上线了', text: '一张会说话的名片' }],
    ['moments link', { ...chat, scene: 'WXSceneTimeline' as const }, { url: href, title: '岚笺上线了', text: '一张会说话的名片' }],
    ['mini-program card (its web page)', card, { url: href, title: '岚笺上线了', text: undefined }],
  ])('a %s goes to the system share sheet and resolves once shared', async (_l, opts, data) => {
    const b = browser({ share: async () => {} })
    await expect(b.share(opts)).resolves.toBeUndefined()
    // `toEqual` treats an undefined key like a missing one, so the card's row passes whether
    // `text` is undefined or absent.
    expect(b.shared).toEqual([data])
    expect(b.copied).toEqual([])
  })

  // Browsers allow a share only shortly after a user gesture. The promise never settles and
  // nothing is awaited, so one call counted here must have been made synchronously; an await
  // before it would leave the count at 0.
  it('starts the system share before any await, within the tap', () => {
    const b = browser({ share: () => new Promise(() => {}) })
    void b.share(chat)
    expect(b.nav.share).toHaveBeenCalledTimes(1)
  })

  // A cancel is the user's own answer, so it must not fall through to the clipboard as a refusal
  // does.
  it('rejects a cancelled system share and copies nothing', async () => {
    const b = browser({ share: () => Promise.reject(domError('AbortError')) })
    await expect(b.share(chat)).rejects.toEqual({ errMsg: 'share:fail cancel' })
    expect(b.copied).toEqual([])
    expect(b.toasts).toEqual([])
  })

  // Three routes to the same copy: no `share` function, `canShare` answering false so that `share`
  // is never called, and a `share` that rejects with something other than an abort.
  it.each([
    ['has no share sheet', {}],
    ['cannot share this data', { share: async () => {}, canShare: () => false }],
    ['refuses the share sheet', { share: () => Promise.reject(domError('NotAllowedError')) }],
  ])('copies the link with a short toast when the browser %s', async (_l, opts) => {
    const b = browser(opts)
    await expect(b.share(card)).resolves.toBeUndefined()
    expect(b.copied).toEqual([href])
    expect(b.toasts).toEqual([COPIED_TEXT])
  })

  it.each([
    ['no clipboard either', { clipboard: null }],
    ['a refused clipboard', { clipboard: () => Promise.reject(domError('NotAllowedError')) }],
  ])('rejects with %s, showing nothing', async (_l, opts) => {
    const b = browser(opts as Parameters<typeof browser>[0])
    await expect(b.share(chat)).rejects.toHaveProperty('errMsg')
    // The toast comes after the clipboard write, so a failed write must never claim that the link
    // was copied.
    expect(b.toasts).toEqual([])
  })

  it('rejects a share without a link', async () => {
    const b = browser({ share: async () => {} })
    // An empty link is rejected before the navigator is touched, which is why nothing appears in
    // `shared`.
    await expect(b.share({ ...chat, href: '' })).rejects.toHaveProperty('errMsg')
    expect(b.shared).toEqual([])
  })
})

describe('image shares in a browser', () => {
  const image = (imageUrl: string): WeChatShare => ({ scene: 'WXSceneTimeline', type: 2, imageUrl })

  it('shares the local file where the browser can share files', async () => {
    const path = registerFile(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'poster.png')
    // Answers true only for data that carries files, so the file has to be built before support is
    // asked for.
    const b = browser({ share: async () => {}, canShare: (d) => !!d.files?.length })
    await expect(b.share(image(path))).resolves.toBeUndefined()
    const files = b.shared[0].files!
    expect(files).toHaveLength(1)
    // The name already has an extension, so it is kept; `.png` is added only to a name without
    // one.
    expect(files[0].name).toBe('poster.png')
    expect(files[0].type).toBe('image/png')
    expect(files[0].size).toBe(4)
    releaseFile(path)
  })

  // The first two rows fail before `share` is called, the last one inside it. In none of them is
  // there a link to copy instead.
  it.each([
    ['cannot share files', { share: async () => {}, canShare: () => false }],
    ['has no share sheet', {}],
    ['cancels', { share: () => Promise.reject(domError('AbortError')), canShare: () => true }],
  ])('rejects when the browser %s, and copies no link', async (_l, opts) => {
    const path = registerFile(new Blob(['x'], { type: 'image/png' }), 'poster.png')
    const b = browser(opts)
    await expect(b.share(image(path))).rejects.toHaveProperty('errMsg')
    expect(b.copied).toEqual([])
    releaseFile(path)
  })

  it('rejects an image it cannot read', async () => {
    const b = browser({ share: async () => {}, canShare: () => true })
    // An empty path fails the check made before any file is read.
    await expect(b.share(image(''))).rejects.toHaveProperty('errMsg')
    expect(b.shared).toEqual([])
  })
})

describe('the web WeChat service', () => {
  it('shares through the browser: without a share sheet the link lands on the clipboard, said by the platform toast', async () => {
    const writeText = vi.fn(async () => {})
    const toasts: ToastOptions[] = []
    // The navigator is looked up once, when the share function is created, so the stub has to be
    // in place before `createWebWeChat` runs. `share: undefined` forces the clipboard route.
    vi.stubGlobal('navigator', { ...globalThis.navigator, share: undefined, clipboard: { writeText } })
    try {
      await expect(createWebWeChat({ showToast: (t) => void toasts.push(t) }).share(chat)).resolves.toBeUndefined()
      expect(writeText).toHaveBeenCalledWith(href)
      expect(toasts).toEqual([{ title: COPIED_TEXT, icon: 'none', duration: 1500 }])
    } finally {
      // In `finally`, so that the real navigator comes back even when an assertion throws.
      vi.unstubAllGlobals()
    }
  })
})
