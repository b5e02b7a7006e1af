// The product as its detail page shows it: the introduction reworked for the phone's width
// and the media list (video first, then the main images that are set).
import { text, trimmedText } from '../../api/decode'
import { rewriteContent } from '../../app/html-rewrite'
import { mainImages } from '../../app/content'

export const IMG_STYLE = 'max-width:100%;height:auto;'
export const SPAN_STYLE = 'font-size: 14px !important;'

// the width of a desktop editor's page block: on a phone it only makes the text scroll sideways
const DESKTOP_WIDTH = /^\s*width\s*:\s*1200px\s*;?\s*$/i

/**
 * The introduction for the phone: every `style="width:1200px"` removed first, then the
 * page's style in front of each image's and span's own. On a parsed inert tree, so text
 * that only looks like markup stays text. The result is still server HTML: sanitise it
 * before it is shown.
 */
export function rewriteProductContent(html: unknown): string {
  const source = text(html)
  if (!source) return ''
  const template = document.createElement('template')
  template.innerHTML = source
  template.content.querySelectorAll('[style]').forEach((el) => {
    if (DESKTOP_WIDTH.test(el.getAttribute('style') ?? '')) el.removeAttribute('style')
  })
  return rewriteContent(template.innerHTML, IMG_STYLE, SPAN_STYLE)
}

/** `video` (also when empty), then each main image that is set, in order. */
export function productSlides(product: Record<string, unknown> | null | undefined): string[] {
  return [trimmedText(product?.video), ...mainImages(product)]
}
