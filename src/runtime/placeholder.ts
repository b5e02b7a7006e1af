// A page that is not built yet still behaves like a page: the app hands in its page set-up
// (the member copy and its refresh on show) at install, and the placeholder runs it in its
// own setup. The runtime knows no member.
import { reactive } from 'vue'

/** The record a placeholder page holds: the member copy, as every page does. */
export interface PlaceholderRecord {
  userInfo: Record<string, unknown> | null | ''
}

let setup: (record: PlaceholderRecord) => void = () => {}

/** The app's set-up of a page, run in the setup of each placeholder page. */
export function installPlaceholderSetup(pageSetup: (record: PlaceholderRecord) => void): void {
  setup = pageSetup
}

/** In the placeholder's setup: its record, with the app's set-up applied to it. */
export function usePlaceholderRecord(): PlaceholderRecord {
  const record = reactive<PlaceholderRecord>({ userInfo: '' })
  setup(record)
  return record
}
