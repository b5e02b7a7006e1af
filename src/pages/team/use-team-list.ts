// The paging both team lists share: page 1 on every show (a later show re-asking the
// current page would append its rows again), the next page at every reach of the
// bottom without an end, and an empty reply that adds nothing.
import { isOk } from '../../api/http'
import type { Decoded } from '../../api/http'
import type { TeamRow } from '../../api/team'
import { onReachBottom } from '../../runtime'
import { createPager, NO_LIST, REFUSED } from '../../app/paging'

export function useTeamList(request: (page: number) => Promise<Decoded<TeamRow[] | null>>) {
  const pager = createPager<TeamRow>({
    onShortPage: 'mark',
    onRefused: 'keep',
    fetch: async (page) => {
      const res = await request(page)
      if (res.error !== undefined) return undefined
      if (!isOk(res)) return REFUSED
      // a server may answer an empty kind with null: page 1 then replaces the rows with none
      return res.value ?? NO_LIST
    },
  })
  onReachBottom(() => void pager.next())
  return pager
}

/** `tada` as the lists send it in `istoday`: only when it is set. */
export const istodayOf = (tada: string): { istoday?: string } => (tada ? { istoday: tada } : {})
