import { defineStore } from 'pinia'
import * as api from '../../api'
import { platform } from '../../platform'
import { goPage } from '../../app/goPage'
import { getCurrentPages, navigateBack, switchTab } from '../../runtime'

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
      try {
        const res = await api.accountLogin({ account, password })
        ui.hideLoading()
        const member = res.data
        platform.storage.set('userInfo', member)
        platform.storage.set('token', member.token)
        platform.storage.set('userid', member.userid)
        this.SET_USERINFO(member)
        if (getCurrentPages().length > 1) navigateBack()
        else switchTab('/pages/index/index')
        return member
      } catch (err: any) {
        // a refusal carries the envelope; HTTP and transport failures were toasted already
        if (err && typeof err === 'object' && 'code' in err) ui.showToast({ title: err.msg ?? '', icon: 'none' })
        return undefined
      }
    },
    async getUserInfo() {
      const userid = platform.storage.get('userid')
      if (!userid) {
        this.SET_USERINFO('')
        return
      }
      let member: any
      try {
        member = (await api.getUserInfo({ userid })).data
      } catch {
        member = undefined
      }
      if (member && typeof member === 'object' && member.userid) {
        platform.storage.set('userInfo', member)
        platform.storage.set('token', member.token)
        platform.storage.set('userid', member.userid)
        this.SET_USERINFO(member)
        return
      }
      platform.ui.showToast({ title: '登录已失效', icon: 'none' })
      setTimeout(() => this.signOut(), 1000)
    },
    signOut() {
      platform.storage.set('token', '')
      platform.storage.set('userid', '')
      this.SET_USERINFO('')
      goPage('/pages/user/login')
    },
  },
})
