/** Only absolute web addresses stay links. */
export function isWebLink(href: string | null | undefined): href is string {
  return typeof href === 'string' && /^https?:\/\/[^/\s]/i.test(href.trim())
}
