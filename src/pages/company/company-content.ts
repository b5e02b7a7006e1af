// The company record as the home page shows it: the introduction's own styles for
// images and spans, and the media list (video first, then the banners that are set).
import { trimmedText } from '../../api/decode'
import { rewriteContent } from '../../app/html-rewrite'
import { sanitizeHtml } from '../../app/sanitize'

export const IMG_STYLE = 'max-width:100%;height:auto;'
export const SPAN_STYLE = 'font-size:14px !important;'

/** The introduction's rewrite: the page's style in front of every image's and span's own style. */
export function rewriteIntroduction(html: unknown): string {
  return rewriteContent(html, IMG_STYLE, SPAN_STYLE)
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
