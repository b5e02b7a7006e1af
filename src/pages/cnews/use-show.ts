// The short-post reader's record and actions: query and scene, the post and its swipe
// flags, the previous and next post, the company card, play mode, voice and copy.
import { nextTick, onBeforeUnmount, reactive, type Ref } from 'vue'
import { isOk } from '../../api/http'
import { text } from '../../api/decode'
import type { CvideoRecord, Member, ShareTarget } from '../../api/records'
import { getLastCvideo, getNewxCvideo, readerMediaInfo } from '../../api/cvideo'
import { platform } from '../../platform'
import { definePageRecord, getCurrentPages, onShow, onUnload } from '../../runtime'
import { navigateBack, onRouteLoad, routes } from '../../routes'
import { usePageSession, sessionFields } from '../../composables/use-page-session'
import { useRequestLifetime } from '../../composables/use-latest'
import { appValues, setReferral } from '../../app/globals'
import { memberByUsername } from '../../app/owner'
import { readScene } from '../../app/scene'
import { openLink, tabLink } from '../../app/tap'
import type { SwipeDirection } from './swipe'
import { DEFAULT_VOICE } from './speech-url'
import { COPY_TAIL, FROM, HOME, MEASURE_DELAY, VOICES, companyOf, storedVoice, type PlayType, type SpeechPlayer } from './reader'

export function useShow(refs: { text: Ref<HTMLElement | undefined>; scroller: Ref<HTMLElement | undefined>; player: Ref<SpeechPlayer | null | undefined> }) {
  const page = definePageRecord(
    reactive({
      id: '',
      username: '',
      article: '' as CvideoRecord | '',
      /** another member's public record: the company card */
      share_member: '' as Partial<Member> | '',
      playType: 'one' as PlayType,
      per: DEFAULT_VOICE as number | string,
      canDown: false,
      canUp: true,
      scrollEnd: true,
      ...sessionFields(),
      bottomData: [] as ShareTarget[],
      share_data: '' as CvideoRecord | '',
      type: 'bottom',
      posterData: '' as Record<string, unknown> | '',
      showshare: false,
      StatusBar: 0,
      CustomBar: 45,
      windowHeight: 0,
      /** the speech player is made with the first post that has a text, and lives with the page */
      audioOn: false,
    }),
  )

  const { alive, latest } = useRequestLifetime()
  const postLoad = latest()
  const moveLoad = latest()
  const cardLoad = latest()
  let measureTimer: ReturnType<typeof setTimeout> | undefined
  let leaving = false
  const windowHeight = platform.system
    .getSystemInfo()
    .then((info) => (page.windowHeight = info.windowHeight))
    .catch(() => (page.windowHeight = globalThis.innerHeight || 0))

  // unload and unmount both end the page: the screen is let go once
  let ended = false
  function leave(): void {
    if (ended) return
    ended = true
    clearTimeout(measureTimer)
    platform.screen.setKeepScreenOn(false)
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  function readBars(): void {
    page.StatusBar = appValues.StatusBar ?? 0
    page.CustomBar = appValues.CustomBar ?? page.StatusBar + 45
  }

  onRouteLoad('pages/cnews/show', (query) => {
    readBars()
    if (query.id) page.id = query.id
    if (query.username) page.username = query.username
    if (query.inviter) setReferral(query.inviter, FROM, page.id)
    if (query.scene) {
      const { id, cardOwner } = readScene(query.scene, page.id)
      page.id = id
      if (cardOwner) page.username = cardOwner
    }
    const voice = platform.storage.get('per')
    if (voice !== undefined && voice !== null && voice !== '') page.per = storedVoice(voice)
  })

  // the screen and the bars come before the member and the settings
  const session = usePageSession(page, { settings: ['pages/cnews/show', 'share_setting'], onShow: false }, 'pages/cnews/show')
  onShow(() => {
    platform.screen.setKeepScreenOn(true)
    readBars()
    session.show()
    loadPost(page.id)
    loadCardMember()
  })

  /** Loads a post; with `read`, its text is read from the beginning once handed over. */
  async function loadPost(itemid: string, read = false): Promise<void> {
    const current = postLoad.begin()
    const viewer = session.member('userid')
    // the reader's own spelling of the action; the server takes every letter case
    const res = await readerMediaInfo({ itemid, ...(viewer ? { userid: viewer.userid, username: viewer.username } : {}) })
    if (!current()) return
    // a transport failure is no deleted post: the next show tries again
    if (res.error !== undefined) return
    const record = isOk(res) ? res.value : null
    if (!record) return deleted()
    const fresh = !page.article || String(page.article.itemid) !== String(record.itemid)
    page.article = record
    if (record.title) page.audioOn = true
    if (fresh && refs.scroller.value && refs.scroller.value.scrollTop) refs.scroller.value.scrollTop = 0
    clearTimeout(measureTimer)
    measureTimer = setTimeout(() => measure(current), MEASURE_DELAY)
    if (!read) return
    await nextTick()
    if (current()) refs.player.value?.play('reload')
  }

  async function deleted(): Promise<void> {
    page.article = ''
    if (leaving) return
    leaving = true
    await platform.ui.showModal({ title: '', content: '文章已删除', showCancel: false, confirmText: '确定' })
    if (alive()) goBack()
  }

  /** Whole px: the window less 500 rpx less the bar. */
  function available(): number {
    return Math.trunc(page.windowHeight) - Math.trunc(platform.measure.rpx2px(500)) - Math.trunc(page.CustomBar)
  }

  /** `current`: the check of the post load the measure follows. */
  async function measure(current: () => boolean): Promise<void> {
    await windowHeight
    const box = await platform.measure.box(refs.text.value)
    if (!current() || !box) return
    if (box.height < available()) {
      // the text fits: a swipe either way changes the post
      page.canDown = true
    } else {
      // only back, until the text is scrolled to its end
      page.canDown = false
    }
    page.canUp = true
    page.scrollEnd = true
  }

  /** The company card's member: the viewer's company account, else the link's member. */
  function cardMember(): string {
    return companyOf(page.userInfo) || page.username
  }

  async function loadCardMember(): Promise<void> {
    const current = cardLoad.begin()
    const name = cardMember()
    if (!name) {
      page.share_member = ''
      return
    }
    const record = await memberByUsername(name)
    if (current() && record) page.share_member = record
  }

  /** Previous ("last") or next post; the request started last wins. */
  async function move(kind: 'last' | 'next', read = false): Promise<void> {
    const current = moveLoad.begin()
    const curid = page.article ? text(page.article.itemid) : page.id
    const viewer = session.member('userid')
    const ask = kind === 'last' ? getLastCvideo : getNewxCvideo
    const res = await ask({ curid, ...(viewer ? { userid: viewer.userid } : {}) })
    if (!current() || !isOk(res)) return
    const next = text(res.value?.itemid)
    const shown = page.article ? text(page.article.itemid) : page.id
    if (!next || next === shown) return
    page.id = next
    if (kind === 'last') {
      page.canUp = true
      page.scrollEnd = true
    }
    await loadPost(next, read)
  }

  function onSwipe(direction: SwipeDirection): void {
    if (direction === 'up' && page.canDown && page.scrollEnd) move('next')
    else if (direction === 'down' && page.canUp && page.scrollEnd) move('last')
  }

  function onTextScroll(e: Event): void {
    const el = e.target as HTMLElement
    page.canDown = page.canUp = page.scrollEnd = false
    if (el.scrollTop <= 0) page.canUp = true
    // a sub-pixel short of the end is the end
    else if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) page.canDown = true
  }

  function onTextLift(): void {
    page.scrollEnd = true
  }

  function nextShow(): void {
    move('next')
  }

  /** The end of a reading: in "sort" the next post is read from its beginning. */
  function onEnded(): void {
    if (page.playType === 'sort') move('next', true)
  }

  function goBack(): void {
    if (getCurrentPages().length > 1) void navigateBack()
    else tabLink(HOME)
  }

  function switchMode(): void {
    page.playType = page.playType === 'one' ? 'sort' : 'one'
    platform.ui.showToast({ title: page.playType === 'sort' ? '顺序播放' : '单次播放', icon: 'none' })
  }

  function switchVoice(): void {
    page.per = Number(page.per) === VOICES[1] ? VOICES[0] : VOICES[1]
    platform.storage.set('per', page.per)
  }

  async function fuzhi(): Promise<void> {
    if (!page.article) return
    try {
      await platform.clipboard.setClipboardData(page.article.title + COPY_TAIL)
    } catch {
      return platform.ui.showToast({ title: '复制到剪切板失败', icon: 'none' })
    }
    platform.ui.showToast({ title: '已复制到剪切板' })
  }

  /** A member's card opens the company; the default card, anywhere, the home tab. */
  function openCompany(): void {
    const m = page.share_member
    if (m && text(m.username)) openLink(routes.company({ id: text(m.username) }))
    else tabLink(HOME)
  }

  function tapCard(): void {
    if (!page.share_member) tabLink(HOME)
  }

  return { page, settings: session.settings, cardMember, onSwipe, onTextScroll, onTextLift, nextShow, onEnded, goBack, switchMode, switchVoice, fuzhi, openCompany, tapCard, move }
}
