// Product editor: a new product or a change of one. Title, subtitle, tags, up to five
// main images, an optional video and the rich-text introduction; saved for the owning
// account (staff need the product right).
import { computed, reactive } from 'vue'
import { isOk } from '../../api/http'
import { addProduct, editProduct, productEditInfo, productInfo, type ProductForm } from '../../api/company-products'
import { messageText, text } from '../../api/decode'
import { platform } from '../../platform'
import { definePageRecord, onShow } from '../../runtime'
import { navigateTo, onRouteLoad, routes } from '../../routes'
import { mainImages, MAIN_IMAGE_KEYS, type Product } from '../../app/content'
import { memberOnShow } from '../../app/member-only'
import { backOrHome } from '../../app/navigation'
import { takeTags } from '../../app/tag-handover'
import { actingFor, passChecks, useSubmitGuard } from '../../app/submit-guard'
import type { EditorChange } from '../../components/editor/use-editor'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { usePageAlive } from '../../composables/use-latest'
import { useSetproductMedia } from './use-setproduct-media'

const PAGE = 'pages/product/setproduct'
/** A saved product's toast shows this long before the page goes back. */
export const BACK_AFTER_MS = 500

/** An introduction the editor leaves when nothing was written. */
const EMPTY_BODY = '<p></p>'

/** `iscod` was set: present, not empty and not 0. */
export const codSet = (v: unknown): boolean => text(v).trim() !== '' && Number(v) !== 0

/**
 * The save body in the editor's order: the record (every loaded field when editing, the
 * typed ones when adding), then the editor's own fields over it.
 */
export function productBody(
  product: Partial<Product>,
  form: { isDef: boolean; video: string; images: readonly string[]; descImages: readonly string[]; tag: string },
): ProductForm {
  const thumbs = Object.fromEntries(MAIN_IMAGE_KEYS.map((k, i) => [k, form.images[i] ?? ''])) as Record<(typeof MAIN_IMAGE_KEYS)[number], string>
  return {
    ...product,
    title: text(product.title),
    iscod: form.isDef ? 1 : 0,
    video: form.video,
    ...thumbs,
    contentphoto: form.descImages.join(','),
    tag: form.tag,
    content: text(product.content),
  }
}

export function useSetproduct() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      proid: '',
      title: '',
      product: {} as Partial<Product>,
      tag: '',
      bannerImgList: [] as string[],
      descImgList: [] as string[],
      tempVideoPath: '',
      tempFilePath: '',
      is_def: false,
      productcontentshow: false,
      isSubmit: false,
      imgIndex: null as number | null,
      imgX: 0,
      imgY: 0,
      imgLeft: 0,
      imgTop: 0,
      imgWidth: 0,
      imgHeight: 0,
      category: null as unknown,
      /** a show found a member: the load has started */
      started: false,
    }),
  )

  const guard = useSubmitGuard()
  const alive = usePageAlive()
  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })
  const media = useSetproductMedia(page, alive)
  const editing = computed(() => !!page.proid)

  onRouteLoad(PAGE, (query) => {
    page.proid = text(query.id)
    page.title = page.proid ? '修改产品' : '添加产品'
  })

  const session = usePageSession(page, { member: false, settings: [PAGE], onShow: false })
  onShow(() => {
    const m = memberOnShow(page)
    if (m && !page.started) {
      page.started = true
      void load(text(m.username))
    }
    const tags = takeTags(2)
    if (tags !== undefined) page.tag = tags
    session.loadSettings()
  })

  async function load(username: string): Promise<void> {
    if (!editing.value) {
      // the introduction starts empty: the editor may take it at once
      page.productcontentshow = true
      const res = await productInfo({ username })
      if (alive() && isOk(res)) page.category = res.value.category
      return
    }
    const res = await productEditInfo({ username, itemid: page.proid })
    const product = isOk(res) ? res.value.product : null
    if (!alive() || !product) return
    page.product = product
    page.is_def = codSet(product.iscod)
    page.bannerImgList = mainImages(product)
    page.descImgList = text(product.contentphoto).split(',').filter(Boolean)
    page.tempVideoPath = text(product.video)
    page.tag = text(product.tag)
    page.category = res.value.category
    // only now: the editor takes its content once, when it is created
    page.productcontentshow = true
  }

  function onContent({ content }: EditorChange): void {
    page.product.content = content
  }

  function chooseTags(): void {
    void navigateTo(routes.tags({ type: 2, tag: page.tag }))
  }

  function commit(): Promise<void> {
    return guard.run(async () => {
      // the upload indicators block touches; a save never goes without what is still going up
      if (media.uploading()) return
      const ready = passChecks([
        [!page.bannerImgList.length, '请添加产品主图'],
        [!text(page.product.title), '请填写产品标题'],
      ])
      if (!ready) return
      const body = productBody(page.product, {
        isDef: page.is_def,
        video: page.tempVideoPath,
        images: page.bannerImgList,
        descImages: page.descImgList,
        tag: page.tag,
      })
      if (!passChecks([[!body.content || body.content === EMPTY_BODY, '请填写商品介绍']])) return
      const m = session.member('record')
      if (!m) return
      const who = actingFor(m, 'auth_product')
      if (!who) return
      const names = { username: who.username, send_username: who.send_username }
      const changing = editing.value
      page.isSubmit = true
      try {
        const res = changing ? await editProduct({ ...body, ...names, itemid: page.proid }) : await addProduct({ ...body, ...names })
        if (!alive()) return
        // a refusal keeps the form and says why when the server does
        if (!isOk(res)) {
          const msg = messageText(res.msg)
          if (msg) toast(msg)
          return
        }
        platform.ui.showToast({ title: changing ? '修改成功' : '添加成功', icon: 'success' })
        setTimeout(() => alive() && backOrHome(), BACK_AFTER_MS)
        return true
      } finally {
        page.isSubmit = false
      }
    })
  }

  return { page, media, guard, onContent, chooseTags, commit, back: backOrHome }
}
