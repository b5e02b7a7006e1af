// A page's set-up of the member session: its member copy (the stored record on show),
// the refresh on show, its page settings, and the "member or null" test it needs. It
// replaces the prelude each page wrote at the top of its `onShow`.
import { computed, type ComputedRef } from 'vue'
import { afterHeldLoads } from '../platform'
import { onShow } from '../runtime'
import type { PageSettings, PageSettingsKey, SettingsKey } from '../api/records'
import { memberBy, readMember, refreshPage, type MemberHolder, type MemberTest, type PageMember, type PageMemberValue } from '../session/member'
import { getPageSetting, settingsOf, SETTINGS_PID, type SettingsHolder } from '../session/page-setting'

/**
 * What the page does with the member on show:
 * - `refresh`: copy the stored record (when there is one), then refresh it;
 * - `refresh-if-stored`: the same, but no refresh (and so no request) when nothing is stored;
 * - `read`: copy the stored record only.
 */
export type MemberOnShow = 'refresh' | 'refresh-if-stored' | 'read'

/** A settings key, or a key with its own `pid`. */
export type SettingsRequest = SettingsKey | (string & {}) | readonly [SettingsKey | (string & {}), number]

export interface PageSessionOptions {
  /** Default `refresh`; false leaves the member alone. */
  member?: MemberOnShow | false
  /**
   * With nothing stored: `keep` leaves the copy as it was (default), `empty` sets it to ""
   * (pages that tell a visitor from a member by the copy).
   */
  absent?: 'keep' | 'empty'
  /** Documents fetched on each show after the member, in this order. */
  settings?: readonly SettingsRequest[]
  /** False: the page calls `show()` itself, where its own `onShow` wants the prelude. Default true. */
  onShow?: boolean
}

export type SessionPage = MemberHolder & SettingsHolder

export interface PageSession<K extends PageSettingsKey> {
  /** The prelude: the member step, then the settings. Gives the stored record it read (null without one). */
  show(): PageMember | null
  /** The member step alone. */
  showMember(): PageMember | null
  /** The settings step alone. */
  loadSettings(): void
  /** One settings document (src/session/pageSetting.ts `getPageSetting`). */
  getPageSetting(key: SettingsKey | (string & {}), pid?: number): Promise<boolean>
  /** The member refresh alone. */
  refresh(): Promise<void>
  /** The page's copy as a member, by the named test; null when it fails the test. */
  member(test?: MemberTest): PageMember | null
  /** The page's `page_setting` as the document of `settingsKey`; {} until one arrived. */
  settings: ComputedRef<Partial<PageSettings[K]>>
}

/** The fields a page record holds for the session: spread them into its `reactive({...})`. */
export function sessionFields(): { userInfo: PageMemberValue; page_setting: unknown } {
  return { userInfo: '', page_setting: '' }
}

export function usePageSession<K extends PageSettingsKey>(page: SessionPage, options: PageSessionOptions = {}, settingsKey?: K): PageSession<K> {
  const mode = options.member === undefined ? 'refresh' : options.member

  function showMember(): PageMember | null {
    if (mode === false) return null
    const stored = readMember(page)
    if (!stored && options.absent === 'empty') page.userInfo = ''
    if (mode === 'refresh' || (mode === 'refresh-if-stored' && stored)) void refreshPage(page)
    return stored
  }

  function loadSettings(): void {
    for (const request of options.settings ?? []) {
      const [key, pid] = typeof request === 'string' ? [request, SETTINGS_PID] : request
      // the share sheet's boxes are drawn only once it opens: on a first screen they wait for its paint
      if (key === 'share_setting') void afterHeldLoads(() => getPageSetting(page, key, pid))
      else void getPageSetting(page, key, pid)
    }
  }

  function show(): PageMember | null {
    const stored = showMember()
    loadSettings()
    return stored
  }

  if (options.onShow !== false) onShow(() => void show())

  return {
    show,
    showMember,
    loadSettings,
    getPageSetting: (key, pid = SETTINGS_PID) => getPageSetting(page, key, pid),
    refresh: () => refreshPage(page),
    member: (test: MemberTest = 'record') => memberBy(page.userInfo, test),
    settings: computed(() => settingsOf(page, settingsKey as K)),
  }
}
