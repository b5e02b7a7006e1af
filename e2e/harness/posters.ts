// Bundled by posters.e2e.ts: the four real poster parts on a bare page of the app's origin,
// so a journey can draw each from the demo server and press its buttons.
import { createApp, defineComponent, h, nextTick, reactive, ref } from 'vue'
import CustomPoster from '../../src/components/posters/CustomPoster.vue'
import GoodsCustomPoster from '../../src/components/posters/GoodsCustomPoster.vue'
import CompanyCustomPoster from '../../src/pages/company/CompanyCustomPoster.vue'
import ZxPoster from '../../src/components/posters/ZxPoster.vue'

const parts = { custom: CustomPoster, goods: GoodsCustomPoster, company: CompanyCustomPoster, zx: ZxPoster }
type Kind = keyof typeof parts

const shown = reactive<{ kind: Kind | ''; record: Record<string, unknown> | null }>({ kind: '', record: null })
const part = ref<{ createCanvas(...args: unknown[]): Promise<void> }>()

createApp(
  defineComponent({
    setup: () => () => (shown.kind ? h(parts[shown.kind] as never, { key: shown.kind, ref: part, posterObj: shown.record }) : null),
  }),
).mount('#harness')

async function draw(kind: Kind, record: Record<string, unknown>, args: unknown[] = []): Promise<void> {
  shown.kind = kind
  shown.record = record
  await nextTick()
  await part.value!.createCanvas(...args)
}

Object.assign(window, { posterHarness: { draw } })
