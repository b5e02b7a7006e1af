// The web services that a tap must start synchronously (the system share sheet and the
// clipboard, the file chooser, the contact download and the dialler, sound that a tap
// unlocks, a map in a new tab) and the small ones beside them: one file, loaded when a page
// opens rather than at the tap.
import type { UiService } from './ui'
import { createWebWeChat } from './wechat'
import { createWebClipboard } from './clipboard.web'
import { createWebAddPhoneContact, createWebMakePhoneCall } from './contact.web'
import { createWebMedia } from './media.web'
import { createWebAudio } from './audio'
import { createWebInpageAudio } from './inpage-audio'
import { createWebOpenLocation } from './open-location.web'
import { webSaveImageToPhotosAlbum } from './album.web'
import { createWebPreviewImage } from './image-preview.web'
import { createWebScreen } from './screen.web'

export interface TapDeps {
  showToast: UiService['showToast']
  /** The app runtime's new tab. */
  openURL: (url: string) => void
}

export function createTapServices(deps: TapDeps) {
  return {
    wechat: createWebWeChat({ showToast: deps.showToast }),
    setClipboardData: createWebClipboard(),
    makePhoneCall: createWebMakePhoneCall(),
    addPhoneContact: createWebAddPhoneContact(),
    media: createWebMedia(),
    audio: createWebAudio(),
    inpageAudio: createWebInpageAudio(),
    openLocation: createWebOpenLocation(deps.openURL),
    saveImageToPhotosAlbum: webSaveImageToPhotosAlbum,
    previewImage: createWebPreviewImage(),
    screen: createWebScreen(),
  }
}

export type TapServices = ReturnType<typeof createTapServices>
