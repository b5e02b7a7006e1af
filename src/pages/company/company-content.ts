// The company record as the home page shows it: the introduction's own styles for
// images and spans, and the media list (video first, then the banners that are set).
import { text, trimmedText } from '../../api/decode'
import { sanitizeHtml } from '../../app/sanitize'

export const IMG_STYLE = 'max-width:100%;height:auto;'
export const SPAN_STYLE = 'font-size:14px !important;'

function prependStyle(el: Element, style: string): void {
  const own = el.getAttribute('style')
  el.setAttribute('style', own ? style + own : style)
}

/**
 * Puts the page's style in front of every image's and span's own style. Works on the
 * parsed tree of an inert template (nothing loads or runs), so text that merely looks
 * like a tag, inside an attribute value, stays text.
 */
export function rewriteContent(html: unknown): string {
  const source = text(html)
  if (!source) return ''
  const template = document.createElement('template')
  template.innerHTML = source
  template.content.querySelectorAll('img').forEach((el) => prependStyle(el, IMG_STYLE))
  template.content.querySelectorAll('span').forEach((el) => prependStyle(el, SPAN_STYLE))
  return template.innerHTML
}

/** The rewritten introduction, made safe as the last step before it is shown. */
export function introductionHtml(rewritten: unknown): string {
  return sanitizeHtml(rewritten)
}

const BANNERS = ['banner1', 'banner2', 'banner3', 'banner4', 'banner5'] as const

/** `video` (also when empty), then each banner that is set, in order. */
export function buildMediaList(company: Record<string, unknown> | null | undefined): string[] {
  const c = company ?? {}
  return [trimmedText(c.video), ...BANNERS.map((k) => trimmedText(c[k])).filter(Boolean)]
}

/** The frame image that media hosts serve for a video. */
export const videoFrame = (video: string) => video + '?vframe/jpg/offset/1'
