import { defineStore } from 'pinia'
import * as api from '../../api'
import { platform } from '../../platform'
import type { SystemInfo } from '../../platform/system'
import { useMemberStore } from './member'

export const useCommonStore = defineStore('common', {
  state: () => ({
    regions: [] as any[],
    systemInfo: {} as Partial<SystemInfo>,
  }),
  actions: {
    SET_REGIONS(regions: any[]) {
      this.regions = regions
    },
    SET_SYSTEM_INFO(info: Partial<SystemInfo>) {
      this.systemInfo = info
    },
    async getAllRegion() {
      try {
        const res = await api.getAllRegion({})
        this.SET_REGIONS(res.data)
      } catch {
        // the wrapper has shown its message
      }
    },
    async getSystemInfo() {
      const info = await platform.system.getSystemInfo()
      const member = useMemberStore()
      const record = member.userInfo as any
      if (record && typeof record === 'object' && record.userid) {
        platform.push
          .getClientInfo()
          .then(({ clientid }) => {
            if (!clientid) return
            platform.storage.set('clientid', clientid)
            this.SET_SYSTEM_INFO({ ...info, clientid })
          })
          .catch(() => {})
      }
      this.SET_SYSTEM_INFO(info)
    },
  },
})
