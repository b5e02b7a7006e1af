// The short-post feed tab's record and actions: every member's posts by category and
// search text, reloaded on each switch to the tab, with likes, link shares and the text
// poster.
import type { Ref } from 'vue'
import { getMediaList } from '../../api/cvideo'
import { idSet, text } from '../../api/decode'
import type { CvideoRecord, Member } from '../../api/records'
import { navigateTo, routes } from '../../routes'
import { NO_LIST } from '../../app/paging'
import { cvideoShareImage, toMediaList } from '../../app/content'
import type { PosterPart } from '../../app/share'
import { createCnewsShare, signedIn } from '../../app/feeds'
import { useCategoryFeed } from '../../composables/use-category-feed'

/**
 * Picture and name of the text poster: a company member's company account, another
 * member's own picture and company, a visitor's the feed image and the post's author.
 * Only the fields read here are required of the viewer.
 */
export function posterSharer(viewer: Partial<Member> | null, item: CvideoRecord, feedImage: string): { url: string; truename: string } {
  if (viewer && idSet(viewer.company_id)) {
    const company = viewer.fcompany && typeof viewer.fcompany === 'object' ? viewer.fcompany : {}
    return { url: text(company.headimgurl), truename: text(company.company) }
  }
  if (viewer) return { url: text(viewer.headimgurl), truename: text(viewer.company) }
  return { url: feedImage, truename: text(item.truename) }
}

export function useCnewsIndex(refs: { poster: Ref<PosterPart | null | undefined> }) {
  const { page, search, tabSelect, like } = useCategoryFeed<CvideoRecord, { shareimage: string }>(
    {
      setting: 'pages/cnews/index',
      endOn: 'short',
      likes: 'cvideo',
      request: (query, viewer) => getMediaList({ ...query, ...(viewer ? { userid: viewer.userid } : {}) }),
      onNewest: (data) => {
        page.shareimage = text(data.shareimage)
      },
      items: (data) => (Array.isArray(data.articles) ? toMediaList<CvideoRecord>(data.articles) : NO_LIST),
    },
    { shareimage: '' },
  )

  function openPost(item: CvideoRecord): void {
    void navigateTo(routes.cnewsShow({ id: text(item.itemid) }))
  }

  const feedImage = () => cvideoShareImage(page.shareimage, page.page_setting ? page.page_setting.share_img : '')
  const { openShare, share } = createCnewsShare(page, {
    image: () => feedImage(),
    posterData: (v, code) => ({
      ...posterSharer(signedIn(page.userInfo), v, feedImage()),
      slogan: '',
      title: text(v.title),
      totalNum: v.totalNum,
      hits: v.totalHits,
      code,
    }),
    part: () => refs.poster.value,
  })

  return { page, search, tabSelect, openPost, like, openShare, share }
}
