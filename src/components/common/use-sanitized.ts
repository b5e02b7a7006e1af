// Server HTML made safe with the sanitiser loaded on first use: the pages that show server
// HTML do not wait for it before their first screen, and nothing is drawn unsanitised.
import { computed, shallowRef, type ComputedRef } from 'vue'
import { trackLoad } from '../../runtime'
import { afterHeldLoads } from '../../platform'

type Sanitize = (html: unknown) => string

const ready = shallowRef<Sanitize | null>(null)
let loading: Promise<Sanitize> | null = null

/**
 * Starts loading the sanitiser (once; asked for while the app draws its first screen, once that
 * screen is painted); the app counts as loading until it is there.
 */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= trackLoad(afterHeldLoads(() => import('../../app/sanitize'))).then(
    (m) => (ready.value = m.sanitizeHtml),
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}

/** `sanitizeHtml`, waiting for the sanitiser when it is not loaded yet. */
export async function sanitizeHtmlAsync(html: unknown): Promise<string> {
  return (await loadSanitizer())(html)
}

/** The sanitised HTML of `html()`: "" until the sanitiser is there, never the raw HTML. */
export function useSanitized(html: () => unknown): ComputedRef<string> {
  if (!ready.value) loadSanitizer().catch((err: unknown) => console.error('the HTML sanitiser failed to load', err))
  return computed(() => (ready.value ? ready.value(html()) : ''))
}
