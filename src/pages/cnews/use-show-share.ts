// Sharing a short post from the reader: link shares counted by `wxShare` with "28", and
// the text poster, counted with "28" when chosen. The page posts no share count of its own.
import type { Ref } from 'vue'
import { DEFAULT_IMAGES } from '../../config'
import type { PosterPart, SharePage } from '../../app/share'
import { createCnewsShare } from '../../app/feeds'
import { cvideoShareImage, type CvideoRecord } from '../../app/content'
import { companyOf, signedIn } from './reader'

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

export interface ReaderSharePage extends SharePage {
  article: CvideoRecord | ''
}

export function useShowShare(page: ReaderSharePage, cardMember: () => string, poster: Ref<PosterPart | null | undefined>) {
  const shareImg = () => (page.page_setting && typeof page.page_setting === 'object' ? text(page.page_setting.share_img) : '')
  const setting = (key: string) => (page.page_setting && typeof page.page_setting === 'object' ? text(page.page_setting[key]) : '')

  /** The poster's name line: the viewer's company, else the post's author. */
  function posterName(post: CvideoRecord): string {
    const viewer = signedIn(page.userInfo)
    if (!viewer) return text(post.truename)
    if (companyOf(viewer)) return text(viewer.fcompany.company)
    return text(viewer.company)
  }

  const { togglePopup, cancel, share } = createCnewsShare(page, {
    path: (p) => {
      const viewer = signedIn(page.userInfo)
      return (
        '/pages/cnews/show?id=' +
        encodeURIComponent(text(p.itemid)) +
        (viewer && text(viewer.username) ? '&inviter=' + encodeURIComponent(text(viewer.username)) : '') +
        '&username=' +
        encodeURIComponent(cardMember())
      )
    },
    image: (p) => cvideoShareImage(p.shareimage, shareImg()),
    posterData: (p, code) => {
      const viewer = signedIn(page.userInfo)
      return {
        url: (viewer ? text(viewer.headimgurl) : '') || text(p.shareimage) || shareImg(),
        totalNum: p.totalNum ?? '',
        ad: setting('hb_share_title'),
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
    part: () => poster.value,
    keepLoading: true,
  })

  function openShare(): void {
    if (page.article) togglePopup('bottom', 'share', page.article)
  }

  return { openShare, cancel, share }
}
