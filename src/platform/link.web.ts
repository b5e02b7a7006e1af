// Downloads and dialler links in a browser: a hidden <a> clicked from code, so the page
// itself never navigates, and removed again whatever the click did.
export function clickLink(d: Document, href: string, attrs: { download?: string; rel?: string } = {}): void {
  const a = d.createElement('a')
  a.href = href
  if (attrs.download !== undefined) a.download = attrs.download
  if (attrs.rel !== undefined) a.rel = attrs.rel
  a.style.display = 'none'
  d.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}
