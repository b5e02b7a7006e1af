// The rich-text editor's logic on Quill 2, loaded on first use so that only pages
// with an editor download it.
import { reactive } from 'vue'
import type QuillType from 'quill'
import type { Range } from 'quill'
import { uploadMedia } from '../../api/image'
import { platform } from '../../platform'
import { pageScrollTo } from '../../runtime'
import { sanitizeHtml } from '../../app/sanitize'
import { uploadResult } from '../../app/upload-batch'
import { usePageAlive } from '../../composables/use-latest'

export const MAX_IMAGES = 9
export const EMPTY_HTML = '<p></p>'
const FONT_SIZE = '24px'
const SETTLE_MS = 300

/** Formats at the cursor by the names the toolbar uses. */
export interface EditorFormats {
  bold?: boolean
  underline?: boolean
  list?: string
  fontSize?: string
}

export interface EditorChange {
  content: string
  text: string
}

type Quill = QuillType
type QuillModule = typeof import('quill')

let loading: Promise<QuillModule['default']> | undefined

/** Loads Quill once, with its base styles and a pixel font size. */
export function loadQuill(): Promise<QuillModule['default']> {
  return (loading ??= Promise.all([import('quill'), import('quill/dist/quill.core.css')]).then(([mod]) => {
    const Quill = mod.default
    const Size = Quill.import('attributors/style/size') as { whitelist: string[] | undefined }
    Size.whitelist = [FONT_SIZE]
    Quill.register(Size as never, true)
    return Quill
  }))
}

/**
 * What goes in before the image at `index` of a pick of `count`: the first image
 * after a line break, the last alone, every other one followed by a line break.
 */
export function imagePlacement(index: number, count: number): { before: boolean; after: boolean } {
  if (index === 0) return { before: true, after: false }
  if (index === count - 1) return { before: false, after: false }
  return { before: false, after: true }
}

/** The editor's HTML; an empty editor is "<p></p>". */
export function editorHtml(quill: Quill): string {
  const hasEmbed = quill.getContents().ops.some((op) => typeof op.insert !== 'string')
  if (!hasEmbed && quill.getText().trim() === '') return EMPTY_HTML
  // Quill writes every space as &nbsp;, which stops lines from wrapping; keep it for runs only
  return quill.getSemanticHTML().replace(/(?:&nbsp;)+/g, (run) => (run === '&nbsp;' ? ' ' : run))
}

function toFormats(raw: Record<string, unknown>): EditorFormats {
  const out: EditorFormats = {}
  if (raw.bold) out.bold = true
  if (raw.underline) out.underline = true
  if (typeof raw.list === 'string') out.list = raw.list
  if (typeof raw.size === 'string') out.fontSize = raw.size
  return out
}

export interface EditorOptions {
  content: string
  disabled: boolean
  placeholder: string
  onChange: (change: EditorChange) => void
}

export function useEditor() {
  const state = reactive({ ready: false, formats: {} as EditorFormats })
  let quill: Quill | undefined
  let Delta: QuillModule['Delta'] | undefined
  let cursor: number | undefined
  // the editor's part is gone (or its page): a late Quill load builds nothing
  const alive = usePageAlive()
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let stopWatching = () => {}

  async function mount(el: HTMLElement, opts: EditorOptions): Promise<void> {
    const Quill = await loadQuill()
    if (!alive()) return
    Delta = Quill.import('delta') as QuillModule['Delta']
    const q = new Quill(el, { placeholder: opts.placeholder, readOnly: opts.disabled, modules: { toolbar: false } })
    quill = q
    const root = q.root
    root.setAttribute('role', 'textbox')
    root.setAttribute('aria-multiline', 'true')
    root.setAttribute('aria-placeholder', opts.placeholder)
    root.setAttribute('placeholder', opts.placeholder)
    if (opts.content) q.setContents(q.clipboard.convert({ html: sanitizeHtml(opts.content) }), 'silent')
    q.history.clear()
    q.on('editor-change', (name: string, ...args: unknown[]) => {
      if (name === 'selection-change') {
        const range = args[0] as Range | null
        if (range) {
          cursor = range.index
          state.formats = toFormats(q.getFormat(range))
        }
      }
    })
    q.on('text-change', () => opts.onChange({ content: editorHtml(q), text: q.getText() }))
    state.ready = true
    // Let the layout settle, then show the page from its top with no keyboard open; but a
    // member who already started tapping or typing keeps the place and the focus.
    let touched = false
    const onUser = () => {
      touched = true
    }
    const events = ['pointerdown', 'touchstart', 'keydown'] as const
    events.forEach((e) => document.addEventListener(e, onUser, true))
    stopWatching = () => events.forEach((e) => document.removeEventListener(e, onUser, true))
    settleTimer = setTimeout(() => {
      stopWatching()
      if (touched) return
      pageScrollTo({ scrollTop: 0 })
      q.blur()
    }, SETTLE_MS)
  }

  function destroy(): void {
    clearTimeout(settleTimer)
    stopWatching()
    quill = undefined
  }

  function setDisabled(disabled: boolean): void {
    quill?.enable(!disabled)
  }

  function refreshFormats(): void {
    const range = quill?.getSelection()
    if (quill && range) state.formats = toFormats(quill.getFormat(range))
  }

  /** A format button: its format name and value (none for bold and underline). */
  function toggleFormat(name: string, value?: string): void {
    if (!quill) return
    const current = state.formats as Record<string, unknown>
    const on = value === undefined ? !current[name] : current[name] !== value
    const quillName = name === 'fontSize' ? 'size' : name
    quill.format(quillName, on ? (value ?? true) : false, 'user')
    refreshFormats()
  }

  const undo = () => quill?.history.undo()
  const redo = () => quill?.history.redo()

  async function clear(): Promise<void> {
    const { confirm } = await platform.ui.showModal({ title: '', content: '确认清空编辑的内容？', cancelText: '取消', confirmText: '确定' })
    if (!confirm || !quill || !Delta) return
    quill.setContents(new Delta(), 'user')
    cursor = 0
  }

  function insertImage(url: string, index: number, count: number): void {
    if (!quill || !Delta) return
    const at = Math.min(cursor ?? quill.getLength() - 1, quill.getLength() - 1)
    const { before, after } = imagePlacement(index, count)
    // a break keeps the line's own block format (a list item stays one)
    const [line] = quill.getLine(at)
    const block = (line?.formats() ?? {}) as Record<string, unknown>
    let delta = new Delta().retain(at)
    if (before) delta = delta.insert('\n', block)
    delta = delta.insert({ image: url }, { alt: '图像' })
    if (after) delta = delta.insert('\n', block)
    quill.updateContents(delta, 'user')
    cursor = delta.length()
    if (quill.hasFocus()) quill.setSelection(cursor, 'silent')
  }

  async function uploadOne(path: string, index: number, count: number): Promise<void> {
    const reply = await uploadMedia(path)
    if (reply.error !== undefined) return
    // only a stored file's http(s) URL becomes an image; any other 200 is a failed upload
    const url = uploadResult(reply)
    if (url) return insertImage(url, index, count)
    const msg = reply.code !== undefined && reply.code !== 200 ? reply.msg : ''
    platform.ui.showToast({ title: msg ? String(msg) : '图片上传失败', icon: 'none' })
  }

  async function insertImages(): Promise<void> {
    let paths: string[]
    try {
      paths = (await platform.media.chooseImage({ count: MAX_IMAGES, sourceType: ['album', 'camera'] })).tempFilePaths.slice(0, MAX_IMAGES)
    } catch {
      return
    }
    if (!paths.length) return
    platform.ui.showLoading({ title: '加载中' })
    try {
      await Promise.all(paths.map((path, i) => uploadOne(path, i, paths.length)))
    } finally {
      platform.ui.hideLoading()
    }
  }

  return { state, mount, destroy, setDisabled, toggleFormat, undo, redo, clear, insertImages }
}
