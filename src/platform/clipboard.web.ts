// Clipboard of the web: the async clipboard API, else the old copy command on a
// hidden text area (older browsers, pages not in focus, refused permission).
export function createWebClipboard(doc: () => Document = () => document, nav: () => Navigator | undefined = () => globalThis.navigator) {
  function copyCommand(text: string): boolean {
    const d = doc()
    const area = d.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.top = '0'
    area.style.left = '-9999px'
    area.style.opacity = '0'
    d.body.appendChild(area)
    const selection = d.getSelection?.()
    const kept = selection && selection.rangeCount ? selection.getRangeAt(0) : null
    try {
      area.focus()
      area.select()
      area.setSelectionRange(0, text.length)
      return typeof d.execCommand === 'function' && d.execCommand('copy')
    } catch {
      return false
    } finally {
      area.remove()
      if (kept && selection) {
        selection.removeAllRanges()
        selection.addRange(kept)
      }
    }
  }

  return async function setClipboardData(text: string): Promise<void> {
    const value = text === undefined || text === null ? '' : String(text)
    const clipboard = nav()?.clipboard
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(value)
        return
      } catch {
        /* refused: try the copy command */
      }
    }
    if (!copyCommand(value)) throw { errMsg: 'setClipboardData:fail' }
  }
}
