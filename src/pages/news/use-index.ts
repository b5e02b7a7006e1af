// The article feed's record and actions: every member's articles by category and search
// text, paged until a page comes back empty, with likes, the image viewer and sharing.
import type { Ref } from 'vue'
import { getMediaList } from '../../api/news'
import { navigateTo } from '../../runtime'
import { backOrHome } from '../../app/back-or-home'
import { splitPhotolist, toMediaList, type MediaRecord } from '../../app/content'
import { BaseFabu } from '../../app/helpers'
import type { PosterPart } from '../../app/share'
import { createArticleShare } from '../../app/feeds'
import { useCategoryFeed } from '../../composables/use-category-feed'

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

export interface Viewer {
  open(index: number): void
}

export function useIndex(refs: { poster: Ref<PosterPart | null | undefined>; viewer: Ref<Viewer | null | undefined> }) {
  const { page, search, tabSelect, like } = useCategoryFeed<MediaRecord, { imgs: string[] }>(
    {
      setting: 'pages/news/index',
      endOn: 'empty',
      likes: 'article',
      request: (query, viewer) => getMediaList({ ...query, ...(viewer ? { userid: viewer.userid, username: viewer.username } : {}) }),
      items: (data) => toMediaList(data.articles),
    },
    { imgs: [] },
  )

  function release(): void {
    BaseFabu(page)
  }

  function openArticle(item: MediaRecord): void {
    navigateTo('/pages/news/show?id=' + encodeURIComponent(text(item.itemid))).catch(() => {})
  }

  function previewPhoto(item: MediaRecord, index: number): void {
    page.imgs = splitPhotolist(item.photolist)
    refs.viewer.value?.open(index)
  }

  const { openShare, share } = createArticleShare(page, () => refs.poster.value)

  return { page, search, tabSelect, back: backOrHome, release, openArticle, previewPhoto, like, openShare, share }
}
