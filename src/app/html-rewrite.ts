// Fixed inline styles for the images (and, where a page wants it, the spans) of server HTML.
import { text } from '../api/decode'

function prependStyle(el: Element, style: string): void {
  const own = el.getAttribute('style')
  el.setAttribute('style', own ? style + own : style)
}

/**
 * Puts `imageStyle` in front of every image's own style, and `spanStyle` (when given) in
 * front of every span's. Works on the parsed tree of an inert template (nothing loads or
 * runs), so text that merely looks like a tag, inside an attribute value, stays text.
 */
export function rewriteContent(html: unknown, imageStyle: string, spanStyle?: string): string {
  const source = text(html)
  if (!source) return ''
  const template = document.createElement('template')
  template.innerHTML = source
  template.content.querySelectorAll('img').forEach((el) => prependStyle(el, imageStyle))
  if (spanStyle) template.content.querySelectorAll('span').forEach((el) => prependStyle(el, spanStyle))
  return template.innerHTML
}
