// All follow-up records of the member, or of the company for its owner, with a filter by
// colleague. Every show starts again from page 1; a further page is asked only when the
// member reaches the bottom again, never in a loop below a list that does not fill the screen.
import { computed, reactive } from 'vue'
import { isOk } from '../../api/http'
import { sameId, text } from '../../api/decode'
import { companyStaffList, customerRecordList, type Colleague, type FollowRecord } from '../../api/customer'
import { platform } from '../../platform'
import { definePageRecord, onReachBottom, onShow } from '../../runtime'
import { createPager, REFUSED } from '../../app/paging'
import { colleagueName, recordListFields, seesStaffFilter } from '../../app/customer'
import { usePageAlive } from '../../composables/use-latest'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { readMember } from '../../session/member'

export const PAGE_SIZE = 10
/** The filter: no choice ("自己"), the entry "全部", or a colleague by user name. */
export type RecordScope = { kind: 'none' } | { kind: 'all' } | { kind: 'colleague'; username: string }

export function useFollowuprecord() {
  const pager = createPager<FollowRecord>({ fetch: fetchPage, pageSize: PAGE_SIZE, onShortPage: 'mark', onRefused: 'empty' })
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      get collects(): FollowRecord[] {
        return pager.state.list
      },
      get page(): number {
        return pager.state.page
      },
      pagesize: PAGE_SIZE,
      /** the company's people as the server lists them, the owner included */
      userList: [] as Colleague[],
      scope: { kind: 'none' } as RecordScope,
    }),
  )
  const alive = usePageAlive()
  const session = usePageSession(page, { member: false, onShow: false })

  const showsFilter = computed(() => seesStaffFilter(page.userInfo))
  /** The picker's entries: "全部", then every colleague. */
  const choices = computed(() => ['全部', ...page.userList.map(colleagueName)])
  const chosenColleague = (): Colleague | undefined => {
    const scope = page.scope
    return scope.kind === 'colleague' ? page.userList.find((c) => sameId(c.username, scope.username)) : undefined
  }
  const choiceLabel = computed(() => {
    if (page.scope.kind === 'none') return '自己'
    if (page.scope.kind === 'all') return '全部'
    const c = chosenColleague()
    return c ? colleagueName(c) : '自己'
  })

  async function fetchPage(pageNo: number) {
    const scope = page.scope
    const chosen = scope.kind === 'none' ? 'none' : scope.kind === 'all' ? 'all' : (chosenColleague() ?? 'none')
    const res = await customerRecordList(recordListFields(page.userInfo, chosen, pageNo))
    if (res.error !== undefined) return undefined
    // a refused first page empties the rows; a refused later page leaves them
    if (!isOk(res)) return pageNo === 1 ? REFUSED : undefined
    return res.value
  }

  async function getUserList(username: string): Promise<void> {
    const res = await companyStaffList({ username })
    if (!alive() || !isOk(res)) return
    page.userList = res.value
    // a colleague who left the list takes the choice along
    if (page.scope.kind === 'colleague' && !chosenColleague()) staffChange(-1)
  }

  onShow(() => {
    const stored = readMember(page)
    if (stored) {
      void getUserList(text(stored.username))
      void pager.reload()
    }
    void session.refresh()
    void session.getPageSetting('pages/user/index')
  })
  onReachBottom(() => {
    if (session.member('record')) void pager.next()
  })

  /** -1 clears the choice, 0 is "全部", k ≥ 1 the k-th colleague. */
  function staffChange(index: number): void {
    const c = index >= 1 ? page.userList[index - 1] : undefined
    page.scope = index === 0 ? { kind: 'all' } : c ? { kind: 'colleague', username: c.username } : { kind: 'none' }
    void pager.reload()
  }

  function ViewImage(url: string): void {
    platform.image.previewImage({ urls: [url], current: 0 }).catch(() => {})
  }

  /** The picker opens on the current choice. */
  const pickerIndex = computed(() => {
    if (page.scope.kind === 'all') return 0
    const c = chosenColleague()
    return c ? page.userList.indexOf(c) + 1 : 0
  })

  return { page, showsFilter, choices, choiceLabel, pickerIndex, staffChange, ViewImage }
}
