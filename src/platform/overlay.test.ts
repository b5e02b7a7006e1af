// The platform's overlays reach the pages only through the host the app installed.
import { afterEach, describe, expect, it } from 'vitest'
import { installOverlayHost } from './index'
import { createWebMedia } from './media.web'
import { createWebPreviewImage } from './image-preview.web'
import { nav, pageOverlays } from '../runtime'
import { mountApp, settle, topRoute } from '../test/mount'

/** A host that records what the overlays asked of it. */
function recordingHost() {
  const steps: string[] = []
  const open: (() => void)[] = []
  // The host is one object for the whole module, and `coverPage` and `holdBack` look into it at
  // each call, so this also reaches pickers created later with their default arguments.
  installOverlayHost({
    cover: (covered) => void steps.push(covered ? 'cover' : 'uncover'),
    holdBack: (close) => {
      steps.push('hold')
      open.push(close)
      return () => void steps.push('release')
    },
  })
  // Plays one back: takes the latest hold and runs its close; with none open it does nothing.
  return { steps, back: () => open.pop()?.() }
}

afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach((el) => el.remove())
  // Puts the app's own pages back, which the last test needs; a recording host would otherwise
  // stay in place.
  installOverlayHost(pageOverlays)
})

describe('the overlay host', () => {
  it('the file chooser covers the page and holds the back through the installed host', async () => {
    const host = recordingHost()
    const picked = createWebMedia().chooseImage({ count: 1 })
    expect(host.steps).toEqual(['cover', 'hold'])
    host.back()
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(host.steps).toEqual(['cover', 'hold', 'release', 'uncover'])
  })

  it('the image preview does the same, and uncovers once when it closes', async () => {
    const host = recordingHost()
    let close = () => {}
    // The fake viewer draws nothing and only keeps `onClose`, so that the test can close the
    // preview itself.
    await createWebPreviewImage(undefined, async () => (o) => void (close = o.onClose))({ urls: ['a.png'], current: 0 })
    expect(host.steps).toEqual(['cover', 'hold'])
    close()
    // The second close adds no step: release and uncover are expected once each.
    close()
    expect(host.steps).toEqual(['cover', 'hold', 'release', 'uncover'])
  })

  it("with the app's pages (as installed at start): the top page is covered while the chooser is open, and a back cancels the chooser, not the page", async () => {
    const { wrapper, history } = await mountApp('/pages/user/card?id=2')
    const picked = createWebMedia().chooseImage({ count: 1 })
    expect(nav.state.covered).toBe(true)
    // The back goes through the hold of the chooser, so the pick is cancelled and the card page
    // keeps its place.
    history.userBack()
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    await settle()
    expect(nav.state.covered).toBe(false)
    expect(topRoute()).toBe('pages/user/card')
    wrapper.unmount()
  })
})
