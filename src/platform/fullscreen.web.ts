// Full-screen playback of a page's own <video>: the standard Fullscreen API, or the
// video's own full screen of iOS Safari, which has no element full screen on iPhones.
type IosVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void }

export interface FullscreenPlayback {
  /** Stops listening for the end of full screen. */
  dispose(): void
}

/**
 * Enters full screen on `video` and plays it; must run inside the tap, since browsers
 * allow both only from a user gesture. `onExit` runs when full screen ends (or could not
 * start), once per entry; the caller pauses there.
 */
export function playFullscreen(video: HTMLVideoElement, onExit: () => void): FullscreenPlayback {
  const doc = video.ownerDocument
  let entered = false
  let over = false
  const exit = () => {
    if (over) return
    over = true
    dispose()
    onExit()
  }
  const onChange = () => {
    if (doc.fullscreenElement === video) entered = true
    else if (entered) exit()
  }
  const dispose = () => {
    doc.removeEventListener('fullscreenchange', onChange)
    video.removeEventListener('webkitendfullscreen', exit)
  }
  doc.addEventListener('fullscreenchange', onChange)
  video.addEventListener('webkitendfullscreen', exit)

  const ios = video as IosVideo
  try {
    if (typeof video.requestFullscreen === 'function') {
      video.requestFullscreen().then(() => {
        entered = true
      }, exit)
    } else if (typeof ios.webkitEnterFullscreen === 'function') {
      ios.webkitEnterFullscreen()
    } else {
      // no full screen at all: an off-screen video must not play unseen
      exit()
      return { dispose }
    }
  } catch {
    exit()
    return { dispose }
  }
  try {
    Promise.resolve(video.play()).catch(() => {})
  } catch {
    // a refused play leaves the controls to the viewer
  }
  return { dispose }
}
