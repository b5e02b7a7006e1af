// The wallet's cash-out records: page 1 replaces, every reach of the bottom on the records
// tab asks for the next page without an end, and a tap opens the record page with the
// record as JSON in `data` (percent-encoded by the route builder).
import { isOk } from '../../api/http'
import { cashoutRecord, type CashoutRecord } from '../../api/wallet'
import { createPager, NO_LIST, REFUSED } from '../../app/paging'
import { followLink } from '../../app/tap'
import { navigateTo, routes } from '../../routes'

export const RECORDS_PAGE_SIZE = 10

export function useWalletRecords(username: () => unknown) {
  const pager = createPager<CashoutRecord>({
    pageSize: RECORDS_PAGE_SIZE,
    onShortPage: 'mark',
    onRefused: 'keep',
    fetch: async (page) => {
      const res = await cashoutRecord({ username: username(), page, pagesize: RECORDS_PAGE_SIZE })
      if (res.error !== undefined) return undefined
      if (!isOk(res)) return REFUSED
      return res.value ?? NO_LIST
    },
  })

  function toDetail(record: CashoutRecord): void {
    void followLink(() => navigateTo(routes.walletDetail({ data: JSON.stringify(record) })))
  }

  return { pager, toDetail }
}
