// The article feed's record and actions: every member's articles by category and search
// text, paged until a page comes back empty, with likes, the image viewer and sharing.
import { computed, type Ref } from 'vue'
import { getMediaList } from '../../api/news'
import { listOf, splitList, text } from '../../api/decode'
import { decodeMedia, type MediaRecord } from '../../api/records'
import { navigateTo, routes } from '../../routes'
import { backOrHome } from '../../app/navigation'
import { BaseFabu } from '../../app/publish-menu'
import type { PosterPart } from '../../app/share'
import { createArticleShare } from '../../app/feeds'
import { settingsOf } from '../../session/page-setting'
import { useCategoryFeed } from '../../composables/use-category-feed'

export interface Viewer {
  open(index: number): void
}

/**
 * The poster and viewer refs belong to components of the template and are null until those mount,
 * so the actions read them through `.value` at the moment of a tap, not during setup.
 */
export function useIndex(refs: { poster: Ref<PosterPart | null | undefined>; viewer: Ref<Viewer | null | undefined> }) {
  const { page, search, tabSelect, like } = useCategoryFeed<MediaRecord, { imgs: string[] }>(
    {
      setting: 'pages/news/index',
      endOn: 'empty',
      likes: 'article',
      // The viewer's two keys go into the request together or not at all; without a viewer the
      // feed is asked for with the plain query.
      request: (query, viewer) => getMediaList({ ...query, ...(viewer ? { userid: viewer.userid, username: viewer.username } : {}) }),
      items: (data) => listOf(data.articles, (r) => decodeMedia(r)),
    },
    { imgs: [] },
  )

  /** The feed's settings document; {} until it arrived. */
  const settings = computed(() => settingsOf(page, 'pages/news/index'))

  function release(): void {
    BaseFabu(page)
  }

  function openArticle(item: MediaRecord): void {
    navigateTo(routes.newsShow({ id: text(item.itemid) }))
  }

  // The index counts within this one article's photos, so `imgs` is replaced by that article's
  // list before the viewer is told to open. While the viewer isn't mounted, only `imgs` changes.
  function previewPhoto(item: MediaRecord, index: number): void {
    page.imgs = splitList(item.photolist)
    refs.viewer.value?.open(index)
  }

  // The page passes a function because the poster ref is still empty when this line runs.
  const { openShare, share } = createArticleShare(page, () => refs.poster.value)

  return { page, settings, search, tabSelect, back: backOrHome, release, openArticle, previewPhoto, like, openShare, share }
}
