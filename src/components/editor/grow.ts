// `v-grow` on a textarea: it grows with its text, what is typed and what a load puts in.
import type { Directive } from 'vue'

function fit(el: HTMLTextAreaElement): void {
  el.style.height = 'auto'
  // a page laid out of sight measures 0: keep the height of the styles then
  if (el.scrollHeight > 0) el.style.height = el.scrollHeight + 'px'
}

export const vGrow: Directive<HTMLTextAreaElement> = { mounted: fit, updated: fit }
