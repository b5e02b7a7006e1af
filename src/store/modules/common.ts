/*
 * Holds the region tree and the device's system information for the whole app. Both are replaced
 * whole through the setters, and a failed request leaves the earlier tree in place.
 */
import { defineStore } from 'pinia'
import * as api from '../../api'
import { list } from '../../api/decode'
import type { RegionNode } from '../../api/records'
import { platform } from '../../platform'
import type { SystemInfo } from '../../platform/system'
import { useMemberStore } from './member'

export const useCommonStore = defineStore('common', {
  state: () => ({
    regions: [] as RegionNode[],
    systemInfo: {} as Partial<SystemInfo>,
  }),
  actions: {
    SET_REGIONS(regions: RegionNode[]) {
      this.regions = regions
    },
    SET_SYSTEM_INFO(info: Partial<SystemInfo>) {
      this.systemInfo = info
    },
    async getAllRegion() {
      try {
        const res = await api.getAllRegion({})
        // the picker reads only a list: anything else is an empty tree
        this.SET_REGIONS(list(res.data) as RegionNode[])
      } catch {
        // the wrapper has shown its message
      }
    },
    async getSystemInfo() {
      const info = await platform.system.getSystemInfo()
      const record = useMemberStore().userInfo
      if (record && typeof record === 'object' && record.userid) {
        // Not awaited, so a slow or failing push service cannot hold up the caller. The callback
        // runs after the plain `info` below is stored, and its copy with `clientid` then replaces
        // that; a missing id leaves the plain one.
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
