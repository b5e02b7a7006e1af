// What the posters share around their drawing: the system information, the tab bar hidden
// while shown, the run token that drops a superseded draw, and the stop on a failed image.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { platform, preparePlatform } from '../../platform'
import type { Canvas2D } from '../../platform/canvas'
import type { SystemInfo } from '../../platform/system'
import { hideTabBar, showTabBar } from '../../runtime'
import { exportAndSend, type SendKind } from './draw'

export function usePoster(state: { isShow: boolean; sysinfo: SystemInfo | null }) {
  // the canvas draws synchronously once there: it loads beside the system information
  const ready = Promise.all([platform.system.getSystemInfo(), preparePlatform(['canvas'])]).then(([info]) => (state.sysinfo = info))

  watch(
    () => state.isShow,
    (shown) => (shown ? hideTabBar() : showTabBar()),
  )
  onBeforeUnmount(() => {
    if (state.isShow) showTabBar()
  })

  let drawing = 0
  /** Starts a draw; the answer turns false once a newer draw has started. */
  function begin(): () => boolean {
    const run = ++drawing
    return () => run === drawing
  }

  function stop(message?: string) {
    platform.ui.hideLoading()
    if (message) platform.ui.showToast({ title: message, icon: 'none' })
    state.isShow = false
  }

  function closePoster() {
    state.isShow = false
  }

  /** 750 rpx to the window width (375 px until the system answers). */
  const rpx = (v: number) => ((state.sysinfo?.windowWidth ?? 375) * v) / 750

  return { ready, begin, stop, closePoster, rpx }
}

/** The canvas a poster draws on inside its screen, kept across redraws and exported by area. */
export function usePosterCanvas(host: Ref<HTMLElement | undefined>) {
  let ctx: Canvas2D | undefined

  function surface(info: SystemInfo, height: number): Canvas2D {
    if (!ctx) ctx = platform.canvas.createCanvas({ width: info.windowWidth, height, pixelRatio: info.pixelRatio || 1 })
    if (host.value) ctx.mount(host.value)
    return ctx
  }

  function send(area: { x: number; y: number; width: number; height: number }, kind: SendKind): Promise<void> {
    return exportAndSend(ctx, area, kind)
  }

  return { surface, send }
}
