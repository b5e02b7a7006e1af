// The server's text pages (introduction, privacy policy, service agreement, about us): the
// text of their item, loaded on every show; the introduction adds the referral of its link,
// its bottom bar and the sign-in dialog of a visitor who opened it alone.
import { computed, reactive } from 'vue'
import { isOk } from '../api/http'
import { text } from '../api/decode'
import { getAboutUs } from '../api/site'
import { setReferral } from '../app/globals'
import { rewriteContent } from '../app/html-rewrite'
import { sanitizeHtml } from '../app/sanitize'
import { offerSignIn } from '../app/signin-offer'
import { definePageRecord, getCurrentPages, onShow, usePage } from '../runtime'
import { onRouteLoad, routes, switchTab } from '../routes'
import { sessionFields, usePageSession } from './use-page-session'
import { useLatest } from './use-latest'

export type TextItem = 'introduce' | 'policy' | 'agreement' | 'aboutus'

/** The settings document each page fetches on show; only the introduction reads a field of its own. */
export const TEXT_SETTINGS = {
  introduce: 'pages/index/about',
  policy: 'pages/user/about',
  agreement: 'pages/user/about',
  aboutus: 'pages/user/about',
} as const satisfies Record<TextItem, string>

/**
 * Every image as wide as the text, its proportions kept, floated left with 10 px above and
 * below. Put in front of the image's own style, so each declaration is important to win over
 * the author's width and height.
 */
export const TEXT_IMAGE_STYLE = 'width:100% !important;height:auto !important;float:left !important;margin:10px 0 !important;'

/** The referral label of the introduction, the landing page of the member centre's invitation. */
export const INVITE_LABEL = '邀请好友'

const HAS_LOGIN = 'has_login'

export function useTextPage(item: TextItem) {
  const instance = usePage()
  const intro = item === 'introduce'
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      content: '',
      modalName: '',
    }),
  )

  if (intro) onRouteLoad('pages/index/about', (query) => setReferral(query.inviter, INVITE_LABEL, query.inviter))

  // only the introduction's document has a field the page reads
  const session = usePageSession(page, { member: 'refresh-if-stored', absent: 'empty', settings: [TEXT_SETTINGS[item]], onShow: false }, 'pages/index/about')
  const settings = session.settings

  onShow(() => {
    const stored = session.show()
    void load()
    if (intro) hasLogin(!!stored)
  })

  /** Sanitised first; the images get their style on that sanitised tree (the box shown sanitises again). */
  const html = computed(() => rewriteContent(sanitizeHtml(page.content), TEXT_IMAGE_STYLE))

  const textLoad = useLatest()

  async function load(): Promise<void> {
    const current = textLoad.begin()
    const res = await getAboutUs({ item })
    if (!current() || !isOk(res) || !res.value) return
    const title = text(res.value.title)
    if (title && instance) instance.title = title
    page.content = res.value.content
  }

  /** A visitor who opened the introduction alone (a shared link) is offered the sign-in. */
  function hasLogin(signedIn: boolean): void {
    if (signedIn) page.modalName = ''
    else if (getCurrentPages().length === 1) page.modalName = HAS_LOGIN
  }

  const dialogOpen = computed(() => intro && page.modalName === HAS_LOGIN)

  function closeDialog(): void {
    page.modalName = ''
  }

  function signIn(): void {
    void offerSignIn(page, routes.home())
  }

  const goHome = () => switchTab(routes.home())
  // the member-centre tab: the route the introduction was once given names no page
  const goMy = () => switchTab(routes.my())

  return { page, intro, html, settings, dialogOpen, closeDialog, signIn, goHome, goMy }
}
