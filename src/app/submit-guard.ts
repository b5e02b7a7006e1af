// The save of an editor: its checks in order (the first that fails is toasted and nothing
// is sent), one save at a time, and no save at all once one has landed and the page is
// on its way out.
import { reactive } from 'vue'
import { platform } from '../platform'
import { actingUsernames, type Member, type StaffRight } from './member'

/** A check: when `failed` is truthy, `message` is toasted and the save stops. */
export type SaveCheck = readonly [failed: unknown, message: string]

/** Toasts the first failing check's message (no icon); true when every check passes. */
export function passChecks(checks: readonly SaveCheck[]): boolean {
  const failed = checks.find(([f]) => !!f)
  if (failed) platform.ui.showToast({ title: failed[1], icon: 'none' })
  return !failed
}

export interface SubmitGuard {
  readonly state: { readonly busy: boolean; readonly done: boolean }
  /**
   * Runs one save unless one is running or one has landed. The save resolves true when
   * the server took it: from then on the guard stays shut.
   */
  run(save: () => Promise<boolean | void>): Promise<void>
}

export function useSubmitGuard(): SubmitGuard {
  const state = reactive({ busy: false, done: false })
  async function run(save: () => Promise<boolean | void>) {
    if (state.busy || state.done) return
    state.busy = true
    try {
      if ((await save()) === true) state.done = true
    } finally {
      state.busy = false
    }
  }
  return { state, run }
}

/**
 * The account names a save goes out under; null once "暂无权限" is toasted (and the save's
 * loading indicator hidden) for a staff member without `right`.
 */
export function actingFor(member: Member, right: StaffRight): { username: string; send_username: string } | null {
  const who = actingUsernames(member, right)
  if (who.allowed) return who
  platform.ui.hideLoading()
  platform.ui.showToast({ title: '暂无权限', icon: 'none' })
  return null
}
