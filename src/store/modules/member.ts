import { defineStore } from 'pinia'
import { backOrHome } from '../../app/backOrHome'
import * as api from '../../api'
import { platform } from '../../platform'
import { goPage } from '../../app/goPage'
import { isMemberRecord } from '../../app/member'
import { failureText } from '../../app/replyText'

export const useMemberStore = defineStore('member', {
  state: () => ({
    /** The signed-in member, or an empty text. */
    userInfo: '' as Record<string, any> | '',
  }),
  actions: {
    SET_USERINFO(userInfo: Record<string, any> | '') {
      this.userInfo = userInfo
    },
    async accountLogin({ account, password }: { account: string; password: string }) {
      const ui = platform.ui
      ui.showLoading({ title: '登录中' })
      let res: Awaited<ReturnType<typeof api.accountLogin>>
      try {
        res = await api.accountLogin({ account, password })
      } catch (err: any) {
        // a refusal carries the envelope; HTTP and transport failures were toasted already
        if (err && typeof err === 'object' && ('code' in err || 'raw' in err)) ui.showToast({ title: failureText(err.msg, '登录失败'), icon: 'none' })
        return undefined
      }
      ui.hideLoading()
      const member = res.data
      // a success without a member record signs nobody in
      if (!isMemberRecord(member)) {
        ui.showToast({ title: failureText(res.msg, '登录失败'), icon: 'none' })
        return undefined
      }
      platform.storage.set('userInfo', member)
      platform.storage.set('token', member.token ?? '')
      platform.storage.set('userid', member.userid)
      this.SET_USERINFO(member)
      await backOrHome()
      return member
    },
    async getUserInfo() {
      const userid = platform.storage.get('userid')
      if (!userid) {
        this.SET_USERINFO('')
        return
      }
      // a sign-in or sign-out while the reply is out has the last word
      const asked = String(userid)
      const stillAsked = () => String(platform.storage.get('userid') ?? '') === asked
      let member: any
      try {
        member = (await api.getUserInfo({ userid })).data
      } catch {
        member = undefined
      }
      if (!stillAsked()) return
      if (isMemberRecord(member) && String(member.userid) === asked) {
        platform.storage.set('userInfo', member)
        // a reply that carries no token field keeps the one the sign-in stored
        if (member.token !== undefined && member.token !== null) platform.storage.set('token', member.token)
        platform.storage.set('userid', member.userid)
        this.SET_USERINFO(member)
        return
      }
      platform.ui.showToast({ title: '登录已失效', icon: 'none' })
      setTimeout(() => {
        if (stillAsked()) this.signOut()
      }, 1000)
    },
    signOut() {
      platform.storage.set('token', '')
      platform.storage.set('userid', '')
      this.SET_USERINFO('')
      goPage('/pages/user/login')
    },
  },
})
