// Every piece of server HTML goes through here before it is shown: one profile for all of
// it, so author HTML can neither run code nor draw controls or overlays over the app.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { isWebLink } from './web-link'

/** Controls, page-level and embedding elements: author HTML never asks for input or restyles the app. */
export const FORBIDDEN_TAGS = ['form', 'input', 'button', 'select', 'textarea', 'option', 'style', 'link', 'meta', 'base', 'iframe', 'object', 'embed']
// the popover attributes would lift an element into the top layer, over any box
export const FORBIDDEN_ATTRS = ['action', 'formaction', 'form', 'popover', 'popovertarget', 'popovertargetaction']

type Part = 'ident' | 'length' | 'color' | 'string' | 'comma' | 'slash'

const COLOUR: Part[] = ['ident', 'color']
const WORDS: Part[] = ['ident']
const SIZES: Part[] = ['ident', 'length']
const BORDER: Part[] = ['ident', 'length', 'color']
const sides = (prefix: string, suffix = '') => ['top', 'right', 'bottom', 'left'].map((s) => `${prefix}-${s}${suffix}`)

/**
 * Inline style keeps these properties only, each with the kinds of value it may hold.
 * Lengths are never negative, and no value holds a function but a colour's, so nothing
 * moves out of the flow, over the box or loads anything.
 */
const STYLE_ALLOWED: Record<string, Part[]> = Object.fromEntries([
  ...['color', 'background-color', 'background', 'text-decoration-color'].map((p) => [p, COLOUR]),
  ['font-size', SIZES],
  ['font-weight', SIZES],
  ['font-family', ['ident', 'string', 'comma']],
  ['font', ['ident', 'length', 'string', 'comma', 'slash']],
  ...['line-height', 'letter-spacing', 'word-spacing', 'text-indent'].map((p) => [p, SIZES]),
  ...['font-style', 'font-variant', 'text-transform', 'text-align', 'vertical-align', 'white-space', 'word-break', 'overflow-wrap', 'word-wrap'].map((p) => [p, WORDS]),
  ...['text-decoration', 'text-decoration-line', 'text-decoration-style'].map((p) => [p, BORDER]),
  ...['margin', ...sides('margin'), 'padding', ...sides('padding'), 'width', 'max-width'].map((p) => [p, SIZES]),
  ...['border', ...sides('border')].map((p) => [p, BORDER]),
  ...['border-width', ...sides('border', '-width'), 'border-spacing'].map((p) => [p, SIZES]),
  ...['border-style', ...sides('border', '-style'), 'border-collapse'].map((p) => [p, WORDS]),
  ...['border-color', ...sides('border', '-color')].map((p) => [p, COLOUR]),
  ['border-radius', ['ident', 'length', 'slash']],
  ...['list-style', 'list-style-type', 'list-style-position'].map((p) => [p, WORDS]),
])
const DISPLAY_ALLOWED = new Set(['inline', 'block'])
// an image's `height: auto` only undoes a height attribute, so a narrowed image keeps its shape
const HEIGHT_ALLOWED = new Set(['auto'])

const TOKEN = /\s*(?:((?:rgba?|hsla?)\([^()]*\))|("[^"]*"|'[^']*')|(,)|(\/)|([^\s,/"'()]+))\s*/y
const IDENT = /^[\p{L}_][\p{L}\p{N}_-]*$/u
const LENGTH = /^(?:\d+(?:\.\d+)?|\.\d+)(?:[a-z]{1,4}|%)?$/i
const HEX = /^#[0-9a-f]{3,8}$/i
const COLOUR_ARGS = /^[a-z]+\([\d.%\s,/]*\)$/i
const SAFE_STRING = /^(["'])[^"'\\<>{};]*\1$/

function kindOf(token: string, colourFn: boolean, quoted: boolean): Part | null {
  if (colourFn) return COLOUR_ARGS.test(token) ? 'color' : null
  if (quoted) return SAFE_STRING.test(token) ? 'string' : null
  if (token === ',') return 'comma'
  if (token === '/') return 'slash'
  if (HEX.test(token)) return 'color'
  if (LENGTH.test(token)) return 'length'
  if (IDENT.test(token)) return 'ident'
  return null
}

/** Whether every part of `value` is of a kind the property allows (anything left unread fails). */
function valueFits(value: string, parts: Part[]): boolean {
  TOKEN.lastIndex = 0
  let read = 0
  while (read < value.length) {
    const m = TOKEN.exec(value)
    if (!m || m.index !== read) return false
    const kind = kindOf(m[1] ?? m[2] ?? m[3] ?? m[4] ?? m[5], !!m[1], !!m[2])
    if (!kind || !parts.includes(kind)) return false
    read = TOKEN.lastIndex
  }
  return read > 0
}

/**
 * The declarations of an inline style that the allow-list keeps. Each one kept was read
 * whole (no comment, escape, quote or bracket left open that could hide a `;`), so the
 * browser reads the same declarations as were checked.
 */
export function filterStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    let value = declaration.slice(colon + 1).trim()
    const important = /!\s*important$/i.test(value)
    if (important) value = value.replace(/!\s*important$/i, '').trim()
    if (!value) continue
    const fits =
      name === 'display'
        ? DISPLAY_ALLOWED.has(value.toLowerCase())
        : name === 'height'
          ? HEIGHT_ALLOWED.has(value.toLowerCase())
          : Object.hasOwn(STYLE_ALLOWED, name) && valueFits(value, STYLE_ALLOWED[name])
    if (fits) kept.push(declaration.trim() + ';')
  }
  return kept.join('')
}

export { isWebLink }

let purifier: Purifier | null = null

function createPurifier(): Purifier {
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = filterStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A' && node.nodeName !== 'AREA') return
    const el = node as Element
    if (!el.hasAttribute('href')) return
    if (!isWebLink(el.getAttribute('href'))) {
      el.removeAttribute('href')
      return
    }
    // taps are handed to the platform by the box; this covers opening the link any other way
    el.setAttribute('target', '_blank')
    el.setAttribute('rel', 'noopener noreferrer')
  })
  return p
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  purifier ??= createPurifier()
  return purifier.sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRS,
  })
}
