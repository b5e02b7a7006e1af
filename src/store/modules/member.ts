// Store module `member`: the member of the launch refresh and the account sign-in, for
// the start-up and the login page. It navigates nowhere: each caller of the sign-out
// leaves its page its own way (src/session/sign-in.ts, the profile page).
import { defineStore } from 'pinia'
import * as api from '../../api'
import { platform } from '../../platform'
import { isMemberRecord, type Member } from '../../api/records'
import { clearSignIn, refreshAtLaunch, saveAccountSignIn, type LaunchOutcome } from '../../session/member'
import { failureText } from '../../app/reply-text'

export const useMemberStore = defineStore('member', {
  state: () => ({
    /** The signed-in member, or an empty text. */
    userInfo: '' as Member | '',
  }),
  actions: {
    SET_USERINFO(userInfo: Member | '') {
      this.userInfo = userInfo
    },
    /** Resolves with the member once stored, undefined when nobody was signed in. */
    async accountLogin({ account, password }: { account: string; password: string }): Promise<Member | undefined> {
      const ui = platform.ui
      ui.showLoading({ title: '登录中' })
      let res: Awaited<ReturnType<typeof api.accountLogin>>
      try {
        res = await api.accountLogin({ account, password })
      } catch (err) {
        // a refusal carries the envelope; HTTP and transport failures were toasted already
        if (err && typeof err === 'object' && ('code' in err || 'raw' in err)) ui.showToast({ title: failureText((err as { msg?: unknown }).msg, '登录失败'), icon: 'none' })
        return undefined
      }
      ui.hideLoading()
      const member = res.data
      // a success without a member record signs nobody in
      if (!isMemberRecord(member)) {
        ui.showToast({ title: failureText(res.msg, '登录失败'), icon: 'none' })
        return undefined
      }
      saveAccountSignIn(member)
      this.SET_USERINFO(member)
      return member
    },
    /** The launch refresh; on "expired" it has shown "登录已失效" and the caller signs out. */
    async getUserInfo(): Promise<LaunchOutcome> {
      const outcome = await refreshAtLaunch()
      if (outcome.kind === 'nobody') this.SET_USERINFO('')
      else if (outcome.kind === 'member') this.SET_USERINFO(outcome.member)
      else if (outcome.kind === 'expired') platform.ui.showToast({ title: '登录已失效', icon: 'none' })
      return outcome
    },
    /** Empties "token" and "userid" and the store's member; "userInfo" stays for the pages' refresh. */
    signOut() {
      clearSignIn()
      this.SET_USERINFO('')
    },
  },
})
