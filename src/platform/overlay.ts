// What an overlay of the platform (a file chooser, an image preview, a dialog, the location
// sheet) needs of the pages: the page below is covered while it is open, and a back closes
// it first. The platform knows no pages: the app hands both steps in at install.
export interface OverlayHost {
  /** Covers (true) or uncovers (false) the top page: it gets onHide, then onShow. */
  cover(covered: boolean): void
  /** Registers an open overlay: a back runs `close` and stays on the page. Gives the release. */
  holdBack(close: () => void): () => void
}

// until the app installs its pages, an overlay covers nothing and a back is not held
const host: OverlayHost = { cover: () => {}, holdBack: () => () => {} }

export function installOverlayHost(pages: OverlayHost): void {
  host.cover = pages.cover
  host.holdBack = pages.holdBack
}

export const coverPage = (covered: boolean): void => host.cover(covered)
export const holdBack = (close: () => void): (() => void) => host.holdBack(close)
