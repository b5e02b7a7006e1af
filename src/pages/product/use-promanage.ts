// Product management: the owning account's products by sale state; each card puts its
// product on or off sale, saves its sort number, deletes it, opens the editor or the
// detail page, and forwards it. The quota decides whether "添加产品" opens the editor.
import { computed, reactive, type Ref } from 'vue'
import { isOk, type Reply } from '../../api/http'
import { deleteProduct, myProduct, setProductCompriority, setProductStatus } from '../../api/company-products'
import { count, messageText, text } from '../../api/decode'
import { platform } from '../../platform'
import { definePageRecord, onShow } from '../../runtime'
import { navigateTo, routes } from '../../routes'
import type { Product, SaleStatus } from '../../app/content'
import { shareFields } from '../../app/feeds'
import { applyLimit, checkLimit, owningAccount, PRODUCT_QUOTA } from '../../app/manage'
import { heldMember, memberOnShow } from '../../app/member-only'
import { buildScene, CODE_PAGES, sharerOf } from '../../app/scene'
import { COUNT_TYPE, createShare, type PosterPart } from '../../app/share'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { useRequestLifetime } from '../../composables/use-latest'

/** The filter tabs: "全部" lists on sale and off sale together. */
export const C_LIST = [
  { label: '全部', status: '3,4' },
  { label: '上架', status: 3 },
  { label: '下架', status: 4 },
] as const

export type ProductFilter = (typeof C_LIST)[number]['status']
export const ALL_SALE: ProductFilter = '3,4'

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

/** A refused write shows the server's text; one that never got an answer, the platform's. */
function reportFailure(res: Reply, refusal: boolean): void {
  if (res.error !== undefined) return toast(res.error)
  const msg = messageText(res.msg)
  if (refusal && msg) toast(msg)
}

export function usePromanage(refs: { poster: Ref<PosterPart | null | undefined> }) {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      ...shareFields<Product>(),
      products: [] as Product[],
      cList: C_LIST.map((tab) => ({ ...tab })),
      // a real filter from the start: the reloads after a change never send an empty one
      status: ALL_SALE as ProductFilter,
      /** products whose state, sort number or delete is out: one at a time each */
      busy: [] as string[],
    }),
  )

  const owner = computed(() => owningAccount(page.userInfo))
  const { alive, latest } = useRequestLifetime()
  const listLoad = latest()

  const session = usePageSession(page, { member: false, settings: ['pages/user/index', 'share_setting'], onShow: false })
  onShow(() => {
    const m = memberOnShow(page)
    if (m) void getproducts(ALL_SALE)
    session.loadSettings()
  })

  async function getproducts(status: ProductFilter): Promise<void> {
    const current = listLoad.begin()
    const res = await myProduct({ username: owner.value, status })
    if (!current() || res.error !== undefined) return
    page.products = isOk(res) ? res.value : []
  }

  function handleSelectChange({ index }: { index: number }): void {
    const tab = C_LIST[index]
    if (!tab) return
    page.status = tab.status
    void getproducts(tab.status)
  }

  /** Runs one write of a product unless one of the same product is out. */
  async function once(item: Product, write: () => Promise<void>): Promise<void> {
    const id = text(item.itemid)
    if (page.busy.includes(id)) return
    page.busy.push(id)
    try {
      await write()
    } finally {
      page.busy.splice(page.busy.indexOf(id), 1)
    }
  }

  const isBusy = (item: Product) => page.busy.includes(text(item.itemid))

  function proEdit(item: Product, status: SaleStatus): Promise<void> {
    return once(item, async () => {
      const res = await setProductStatus({ itemid: item.itemid, status: status === 3 ? 3 : 4 })
      if (!alive()) return
      if (isOk(res)) return getproducts(page.status)
      reportFailure(res, true)
    })
  }

  /** On blur: the input's text goes as typed, also when unchanged; a refusal shows nothing. */
  function setProPriority(item: Product, typed: string): Promise<void> {
    return once(item, async () => {
      const res = await setProductCompriority({ itemid: item.itemid, compriority: typed })
      if (!alive()) return
      if (isOk(res)) return getproducts(ALL_SALE)
      reportFailure(res, false)
    })
  }

  function handleDelete(item: Product): Promise<void> {
    return once(item, async () => {
      const { confirm } = await platform.ui.showModal({ title: '', content: '确认删除该产品', cancelText: '取消', confirmText: '确认' })
      if (!confirm || !alive()) return
      const m = heldMember(page)
      const res = await deleteProduct({ itemid: item.itemid, ...(m ? { username: text(m.username) } : {}) })
      if (!alive()) return
      if (isOk(res)) return getproducts(page.status)
      reportFailure(res, true)
    })
  }

  function toAdd(): Promise<void> {
    return applyLimit(checkLimit(PRODUCT_QUOTA, page.userInfo, count(heldMember(page)?.product_num)), routes.setProduct())
  }

  const edit = (item: Product) => navigateTo(routes.setProduct({ id: item.itemid }))
  const open = (item: Product) => navigateTo(routes.productDetail({ id: item.itemid }))
  const preview = () => navigateTo(routes.productSearch({ cusername: owner.value }))

  const viewer = () => heldMember(page)
  const { togglePopup, cancel, share } = createShare<Product>(page, {
    title: (p) => text(p.title),
    summary: (p) => text(p.ftitle),
    path: (p) => routes.productDetail({ id: p.itemid, inviter: viewer() ? text(viewer()!.username) : undefined }),
    image: (p) => text(p.thumb),
    id: (p) => p.itemid,
    shareType: String(COUNT_TYPE.product),
    pageCount: { type: COUNT_TYPE.product, owner: (p) => text(p.username) },
    poster: {
      loading: '海报生成中',
      pagepath: CODE_PAGES.product,
      scene: (p) => buildScene(p.itemid, sharerOf(page.userInfo)),
      // the detail page hands the prices over the other way round
      posterData: (p, code) => ({
        url: text(p.thumb),
        title: text(p.title),
        discountPrice: text(p.tprice),
        orignPrice: text(p.price),
        truename: text(viewer()?.truename),
        code,
      }),
      part: () => refs.poster.value,
    },
  })

  const openShare = (item: Product) => togglePopup('bottom', 'share', item)

  return { page, owner, handleSelectChange, proEdit, setProPriority, handleDelete, isBusy, toAdd, edit, open, preview, openShare, cancel, share }
}
