// Sharing a short post from the reader: link shares counted by `wxShare` with "28", and
// the text poster, counted with "28" when chosen. The page posts no share count of its own.
import type { Ref } from 'vue'
import { DEFAULT_IMAGES } from '../../config'
import { record, text } from '../../api/decode'
import type { CvideoRecord } from '../../api/records'
import { routes } from '../../routes'
import { memberBy } from '../../session/member'
import { settingsOf } from '../../session/page-setting'
import type { PosterPart, SharePage } from '../../app/share'
import { createCnewsShare } from '../../app/feeds'
import { cvideoShareImage } from '../../app/content'
import { companyOf } from './reader'

export interface ReaderSharePage extends SharePage {
  /**
   * '' while no post is held: before the first load and after a deleted one.
   */
  article: CvideoRecord | ''
}

export function useShowShare(page: ReaderSharePage, cardMember: () => string, poster: Ref<PosterPart | null | undefined>) {
  // Read at each call, so settings that arrive after setup still reach the link and the poster.
  const settings = () => settingsOf(page, 'pages/cnews/show')
  const shareImg = () => text(settings().share_img)
  const viewerOf = () => memberBy(page.userInfo, 'userid')

  /** The poster's name line: the viewer's company, else the post's author. */
  function posterName(post: CvideoRecord): string {
    const viewer = viewerOf()
    // The choice turns on whether a viewer is held, not on a filled company name: a viewer without
    // one leaves the line empty.
    if (!viewer) return text(post.truename)
    if (companyOf(viewer)) return text(record(viewer.fcompany)?.company)
    return text(viewer.company)
  }

  const { togglePopup, cancel, share } = createCnewsShare(page, {
    path: (p) => {
      const viewer = viewerOf()
      // Opening the link hands `inviter` to the referral and keeps `username` as the card's
      // fallback member; a viewer with a blank username passes no inviter.
      return routes.cnewsShow({ id: text(p.itemid), inviter: viewer && text(viewer.username) ? viewer.username : undefined, username: cardMember() })
    },
    image: (p) => cvideoShareImage(p.shareimage, shareImg()),
    posterData: (p, code) => {
      const viewer = viewerOf()
      // The first non-empty one wins: a viewer without a head image gets the post's `shareimage`,
      // and if that is empty too, the settings' `share_img`.
      return {
        url: (viewer ? text(viewer.headimgurl) : '') || text(p.shareimage) || shareImg(),
        totalNum: p.totalNum ?? '',
        ad: text(settings().hb_share_title),
        hits: p.totalHits ?? '',
        icon: DEFAULT_IMAGES.icon,
        title: text(p.title),
        discountPrice: '',
        orignPrice: '',
        truename: posterName(p),
        slogan: '',
        code,
      }
    },
    // A getter, because the ref may still be empty when this runs during setup.
    part: () => poster.value,
    keepLoading: true,
  })

  function openShare(): void {
    if (page.article) togglePopup('bottom', 'share', page.article)
  }

  return { openShare, cancel, share }
}
