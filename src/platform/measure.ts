// Layout queries: where an element sits and how big it is, and the design unit.
export interface ElementBox {
  /** Position on the screen, px. */
  left: number
  top: number
  width: number
  height: number
  /** Position inside its positioned container's content (scrolling included), px. */
  offsetLeft: number
  offsetTop: number
}

export interface MeasureService {
  /** Resolves null when the element is missing or not laid out. */
  box(el: Element | null | undefined): Promise<ElementBox | null>
  /** Design units: 750 rpx are the window's width. */
  rpx2px(rpx: number): number
}

export function createWebMeasure(): MeasureService {
  return {
    async box(el) {
      if (!el || !el.isConnected) return null
      const r = el.getBoundingClientRect()
      const h = el as HTMLElement
      return { left: r.left, top: r.top, width: r.width, height: r.height, offsetLeft: h.offsetLeft ?? 0, offsetTop: h.offsetTop ?? 0 }
    },
    rpx2px: (rpx) => (rpx * window.innerWidth) / 750,
  }
}

/** Test double: a test lays out the elements it cares about through `layout`. */
export function createFakeMeasure(windowWidth = 390) {
  const measure = {
    windowWidth,
    measured: [] as Element[],
    layout: (_el: Element): ElementBox | null => null,
    async box(el: Element | null | undefined): Promise<ElementBox | null> {
      if (!el) return null
      measure.measured.push(el)
      return measure.layout(el)
    },
    rpx2px: (rpx: number) => (rpx * measure.windowWidth) / 750,
  }
  return measure
}
