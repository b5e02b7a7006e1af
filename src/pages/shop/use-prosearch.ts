// One owner's product catalogue: a search per keystroke, the owner's product tags as
// filters, tiles paged at every bottom, and the owner's phone for the mini-site bar.
import { computed, onBeforeUnmount, reactive } from 'vue'
import { isOk } from '../../api/http'
import { ALL_ROWS } from '../../api/album'
import { cartList, productSearch } from '../../api/company-products'
import { customerTagList } from '../../api/customer-tag'
import { text } from '../../api/decode'
import { toProducts, type Product, type ProductSummary } from '../../app/content'
import { platform } from '../../platform'
import { definePageRecord, onLoad, onReachBottom, onShow, onUnload } from '../../runtime'
import { navigateTo, routes } from '../../routes'
import { createPager, NO_LIST, REFUSED } from '../../app/paging'
import { setReferral } from '../../app/globals'
import { lookupOwnerPhone, resolveOwner } from '../../app/owner'
import { chosenTag, tagCells, type TagCell } from '../../components/feed/tag-grid'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { useRequestLifetime } from '../../composables/use-latest'

/** Tag kind of products. */
const PRODUCT_TAGS = 2
/** How long "加载中" stays after a search's reply. */
export const LOADING_AFTER_MS = 500

export function useProductSearch() {
  const pager = createPager<ProductSummary>({ fetch: fetchPage, onShortPage: 'mark', onRefused: 'keep' })

  const fields = {
    cusername: '',
    keyword: '',
    tags: [] as TagCell[],
    tindex: 0,
    open: false,
    tel: '',
    ...sessionFields(),
  }
  // the pager's list and page number, read through the record as the page's own fields
  const paged = Object.defineProperties(fields, {
    products: { get: () => pager.state.list, enumerable: true },
    page: { get: () => pager.state.page, enumerable: true },
  }) as typeof fields & { readonly products: ProductSummary[]; readonly page: number }
  const page = definePageRecord(reactive(paged))

  const { alive, latest } = useRequestLifetime()
  const tagLoad = latest()
  const telLoad = latest()
  const session = usePageSession(page, { member: 'refresh', absent: 'empty', settings: ['pages/user/index'], onShow: false })

  /** Whose catalogue this is: every request and link of the page names it. */
  const owner = computed(() => resolveOwner(page.cusername, page.userInfo))
  const emptyTitle = computed(() => (page.cusername ? '暂无发布数据' : '暂无数据'))

  // the searches out, and the time after each reply that "加载中" stays
  let searching = 0
  const hideTimers = new Set<ReturnType<typeof setTimeout>>()
  function loadingFor<T>(request: Promise<T>): Promise<T> {
    searching++
    platform.ui.showLoading({ title: '加载中' })
    const done = () => {
      if (!alive()) return
      const timer = setTimeout(() => {
        hideTimers.delete(timer)
        if (--searching === 0) platform.ui.hideLoading()
      }, LOADING_AFTER_MS)
      hideTimers.add(timer)
    }
    request.then(done, done)
    return request
  }
  // leaving the page takes its indicator along at once, not 500 ms into the next page
  function leave(): void {
    hideTimers.forEach(clearTimeout)
    hideTimers.clear()
    if (searching > 0) platform.ui.hideLoading()
    searching = 0
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  async function fetchPage(pageNo: number) {
    const viewer = session.member('username')
    const keyword = page.keyword
    const tag = chosenTag(page.tags, page.tindex)
    const res = await loadingFor(
      productSearch({
        ...(keyword ? { keyword } : {}),
        cusername: owner.value,
        ...(viewer ? { username: text(viewer.username) } : {}),
        page: pageNo,
        ...(tag ? { tag } : {}),
      }),
    )
    if (!alive() || res.error !== undefined) return undefined
    // a refused first page empties the list; a refused later page changes nothing
    if (!isOk(res)) return pageNo === 1 ? NO_LIST : REFUSED
    return toProducts(res.value)
  }

  /** Page 1 with the current text and tag; nothing without an owner. */
  function search(): Promise<void> {
    if (!owner.value) {
      pager.state.list = []
      return Promise.resolve()
    }
    return pager.reload()
  }

  async function loadTags(username: string): Promise<void> {
    const current = tagLoad.begin()
    const res = await customerTagList({ page: 1, pagesize: ALL_ROWS, username, type: PRODUCT_TAGS })
    if (!current()) return
    if (isOk(res)) page.tags = tagCells(res.value)
    else if (res.error === undefined) page.tags = []
  }

  async function loadPhone(username: string): Promise<void> {
    const current = telLoad.begin()
    const phone = await lookupOwnerPhone(username)
    if (current() && phone) page.tel = phone
  }

  onLoad((query) => {
    page.cusername = text(query.cusername)
    page.keyword = text(query.keyword)
    // the inviter only: the catalogue is no landing page of its own
    if (query.inviter) setReferral(text(query.inviter))
  })

  onShow(() => {
    session.show()
    const m = session.member('userid')
    if (m) void cartList({ userid: m.userid })
    const username = owner.value
    if (!username) {
      // nobody to list for: nothing is asked, the page says there is nothing
      page.tags = []
      page.tel = ''
      pager.state.list = []
      return
    }
    void loadPhone(username)
    // the search follows the tag list, whatever became of it, so a kept tag still filters
    void loadTags(username).then(() => {
      if (alive()) void search()
    })
  })

  onReachBottom(() => {
    if (owner.value) void pager.next()
  })

  function onSearch(value: string): void {
    page.keyword = value ?? ''
    void search()
  }

  function chooseTag(): void {
    void search()
  }

  function toLink(item: Product): void {
    void navigateTo(routes.productDetail({ id: text(item.itemid) }))
  }

  return { page, owner, emptyTitle, onSearch, chooseTag, toLink }
}
