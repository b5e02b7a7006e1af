import { createApp, h, ref } from 'vue'
import { allowMultipleToast, showToast, showLoadingToast, showDialog, closeDialog, ActionSheet } from 'vant'
import type { ToastOptions, ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import type { UiService } from './ui'
import { holdBack } from './overlay'

/** `hold`: registers an open modal or sheet so that a back closes it (as a cancel) first. */
export function createVantUi(hold: (close: () => void) => () => void = holdBack): UiService {
  allowMultipleToast()
  let toast: ToastWrapperInstance | undefined
  let loading: ToastWrapperInstance | undefined
  /** a spinner hidden a moment ago and not yet closed */
  let closing: ToastWrapperInstance | undefined
  return {
    showToast({ title, icon = 'success', duration = 1500, mask = false }) {
      toast?.close()
      const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
      const options: ToastOptions = { message: title, type, duration, forbidClick: mask }
      // as on a phone, a toast takes the place of the spinner, in place: the two never show together
      const spinner = loading ?? closing
      loading = closing = undefined
      if (spinner) spinner.open(options)
      toast = spinner ?? showToast(options)
    },
    hideToast() {
      toast?.close()
      toast = undefined
    },
    showLoading({ title, mask = false }) {
      loading?.close()
      closing?.close()
      closing = undefined
      loading = showLoadingToast({ message: title, duration: 0, forbidClick: mask })
    },
    hideLoading() {
      // closed a moment later: a toast that follows at once (a refusal after its request) takes its place
      const spinner = loading
      loading = undefined
      if (!spinner) return
      closing = spinner
      setTimeout(() => {
        if (closing !== spinner) return
        closing = undefined
        spinner.close()
      }, 0)
    },
    showModal({ title = '', content = '', showCancel = true, cancelText = '取消', confirmText = '确定', cancelColor, confirmColor }) {
      return new Promise((resolve) => {
        let release = () => {}
        let settled = false
        const answer = (confirm: boolean) => {
          if (settled) return
          settled = true
          release()
          resolve({ confirm, cancel: !confirm })
        }
        showDialog({
          title: title || undefined,
          message: content,
          showCancelButton: showCancel,
          cancelButtonText: cancelText,
          confirmButtonText: confirmText,
          cancelButtonColor: cancelColor,
          confirmButtonColor: confirmColor,
          // a back is the runtime's: it closes the modal as a cancel and stays on the page
          closeOnPopstate: false,
        }).then(
          () => answer(true),
          () => answer(false),
        )
        release = hold(() => {
          closeDialog()
          answer(false)
        })
      })
    },
    showActionSheet({ itemList, itemColor }) {
      return new Promise((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let settled = false
        let release = () => {}
        const finish = (index: number | null) => {
          if (settled) return
          settled = true
          release()
          show.value = false
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 300)
          if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
          else resolve({ tapIndex: index })
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              actions: itemList.map((name) => ({ name, color: itemColor })),
              cancelText: '取消',
              closeOnClickAction: true,
              closeOnPopstate: false,
              // Vant closes the sheet before it reports the chosen item
              'onUpdate:show': (v: boolean) => {
                if (!v) setTimeout(() => finish(null), 0)
              },
              onSelect: (_: unknown, index: number) => finish(index),
              onCancel: () => finish(null),
            }),
        })
        app.mount(host)
        release = hold(() => finish(null))
      })
    },
  }
}
