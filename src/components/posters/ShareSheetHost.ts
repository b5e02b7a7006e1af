// The share sheet as the pages' templates get it (vite.config.ts): the sheet itself, and its
// opening starts the posters loading, before anyone picks "hb".
import { defineComponent, h, watch } from 'vue'
import ShareSheet from '../share/ShareSheet.vue'
import { loadPosters } from './load'

export default defineComponent({
  name: 'ShareSheetHost',
  inheritAttrs: false,
  props: { show: { type: Boolean, default: false } },
  setup(props, { attrs, slots }) {
    watch(
      () => props.show,
      (shown) => {
        if (shown) loadPosters().catch((err) => console.error('the posters failed to load', err))
      },
      { immediate: true },
    )
    return () => h(ShareSheet, { ...attrs, show: props.show }, slots)
  },
})
