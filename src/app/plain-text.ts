// Plain text of editor HTML, the 50-character introduction and the empty body, for the
// content editors. The text follows the rich-text editor's own: one line per paragraph,
// each ending in a line break, images left out.
import { text as str } from '../api/decode'

/** What the rich-text editor holds when nothing was written. */
const EMPTY_BODIES = new Set(['', '<p></p>', '<p><br></p>', '<p><br/></p>'])

export const INTRODUCE_LENGTH = 50

/** True for no body at all, "<p></p>" and "<p><br></p>". */
export function isEmptyBody(html: unknown): boolean {
  return EMPTY_BODIES.has(str(html).trim())
}

/** The body as it is saved: "" for an empty editor. */
export function bodyToSave(html: unknown): string {
  return isEmptyBody(html) ? '' : str(html)
}

/**
 * The first `max` characters of a plain text (characters, not UTF-16 units, so an emoji
 * is never cut in half); an introduction that is a single line break is empty.
 */
export function introductionOf(text: unknown, max = INTRODUCE_LENGTH): string {
  const head = Array.from(str(text)).slice(0, max).join('')
  return head === '\n' ? '' : head
}

const LINES = new Set(['P', 'DIV', 'LI', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'PRE'])
const CONTAINERS = new Set(['OL', 'UL', 'TABLE', 'TBODY', 'THEAD', 'TR', 'SECTION', 'ARTICLE'])
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'IMG', 'VIDEO', 'AUDIO', 'IFRAME'])

const isBlank = (node: Node | null): boolean => !!node && node.nodeType === 3 && !/\S/.test(node.textContent ?? '')

function nextContent(node: Node): Node | null {
  let next = node.nextSibling
  while (next && isBlank(next)) next = next.nextSibling
  return next
}

/**
 * The plain text of editor HTML. The markup is parsed into an inert document (no
 * script runs, no image loads); nothing of it is shown.
 */
export function htmlToText(html: unknown): string {
  const source = str(html)
  if (!source.trim()) return ''
  const body = new DOMParser().parseFromString(source, 'text/html').body
  let out = ''
  let line = ''
  const endLine = () => {
    out += line + '\n'
    line = ''
  }
  const visit = (parent: Node, inLine: boolean) => {
    parent.childNodes.forEach((child) => {
      if (child.nodeType === 3) {
        const text = (child.textContent ?? '').replace(/[ \t\r\n\f]+/g, ' ')
        // source indentation between paragraphs is no text
        if (!inLine && !/\S/.test(text)) return
        line += text
        return
      }
      if (child.nodeType !== 1) return
      const tag = (child as Element).tagName
      if (SKIPPED.has(tag)) return
      if (tag === 'BR') {
        // a break that closes its line only keeps the line open while empty
        if (nextContent(child)) endLine()
        return
      }
      if (LINES.has(tag)) {
        if (line) endLine()
        visit(child, true)
        endLine()
      } else if (CONTAINERS.has(tag)) {
        if (line) endLine()
        visit(child, false)
      } else visit(child, inLine)
    })
  }
  visit(body, false)
  if (line) endLine()
  return out
}
