// The home tab's record and lifecycle: the update check on load; on every show (unless
// returning from a preview) the settings, home data, feed request, card check, member
// summary and the board's page 1, side by side; paging, pull-down and search.
import { computed, reactive, watch, type Ref } from 'vue'
import { sameId, text } from '../../api/decode'
import { isOk } from '../../api/http'
import { getAppVersion, homeIndex, type AppVersion, type Banner, type CardInfo, type MemberSummary } from '../../api/home'
import { getMediaList } from '../../api/cvideo'
import type { ServerRecord } from '../../api/decode'
import type { ShareTarget } from '../../api/records'
import { setReferral } from '../../app/globals'
import { signedIn } from '../../session/viewer'
import { loadCardCheck, loadMemberSummary, summaryUserid } from '../../app/member-summary'
import type { PosterPart } from '../../app/share'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { useRequestLifetime } from '../../composables/use-latest'
import { afterHeldLoads, platform } from '../../platform'
import { definePageRecord, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, showTabBar } from '../../runtime'
import { useCommonStore } from '../../store'
import { useIndexBoard } from './use-index-board'
import { UN_RELOAD_KEY, useIndexNotes } from './use-index-notes'
import { useIndexShare } from './use-index-share'
import { badgeOf, shown } from './use-index-grid'

/**
 * Wires one reactive `page` into the session, the notes and the sharing helpers, which all read or
 * write it directly; the board keeps its own record and learns the member only through the
 * `username` passed with each load.
 */
export function useIndex(refs: { poster: Ref<PosterPart | null | undefined> }) {
  // An empty string in `daynews`, `myinfo` or `usercard` means nothing is held, so readers test
  // for truth before touching a field.
  const page = reactive({
    ...sessionFields(),
    bottomData: [] as ShareTarget[],
    banners: '' as Banner[] | '',
    daynews: '' as ServerRecord | '',
    myinfo: '' as MemberSummary | '',
    usercard: '' as CardInfo | '',
    version: null as AppVersion | null,
    isAll: false,
    share_data: '' as unknown,
    type: 'bottom',
    showshare: false,
    posterData: '' as Record<string, unknown> | '',
    ispaly: false,
    video_id: '' as string | number,
  })
  const { alive, latest } = useRequestLifetime()
  // The session's show steps are called by hand in `onShow` below, after the preview check that
  // may skip them.
  const session = usePageSession(page, { onShow: false, settings: ['pages/index/index', 'share_setting'] }, 'pages/index/index')
  const { board, slot, pictureSettled, getNoteList, reload } = useIndexBoard(alive)
  const username = () => text(signedIn(page.userInfo)?.username) || undefined
  const reloadBoard = () => void reload({ username: username() })
  const notes = useIndexNotes(page, reloadBoard)
  definePageRecord({ page, board })

  // Separate guards, so that a newer card check outdates only an earlier card check and not the
  // home data or the summary.
  const homeLoads = latest()
  const cardLoads = latest()
  const summaryLoads = latest()
  // Already resolved at the start, so a share tap waits only once a check has really been sent.
  let cardWait: Promise<unknown> = Promise.resolve()
  let summaryWait: Promise<unknown> = Promise.resolve()
  // whose summary `myinfo` is: a summary of someone else is never used for a share
  let summaryOf = ''
  // Passed as functions because each show replaces both promises; handing over the values would
  // pin the sharing code to the first ones.
  const sharing = useIndexShare(page, { card: () => cardWait, summary: () => summaryWait }, () => refs.poster.value)

  watch(
    () => page.userInfo,
    (m) => {
      if (m) showTabBar()
    },
  )

  function getIndex(): void {
    const m = signedIn(page.userInfo)
    // The add time of the article on screen goes back with the next request; with none held the
    // field is left out.
    const addtime = page.daynews ? page.daynews.addtime : undefined
    const current = homeLoads.begin()
    void homeIndex({ ...(m ? { userid: m.userid } : {}), ...(addtime !== undefined ? { article27_addtime: addtime } : {}) }).then((res) => {
      // A reply carrying an error ends silently; the toast is for one that has no error yet isn't
      // ok.
      if (!current() || res.error !== undefined) return
      if (!isOk(res)) return platform.ui.showToast({ title: '数据异常', icon: 'none' })
      page.banners = res.value.ad
      page.daynews = res.value.daynews ?? ''
    })
  }

  function mediaList(): void {
    const m = signedIn(page.userInfo)
    void getMediaList({ page: board.page, ...(board.keyword ? { keyword: board.keyword } : {}), ...(m ? { userid: m.userid, susername: m.username } : {}) })
  }

  function getmycard(): void {
    const m = signedIn(page.userInfo)
    // Another member's card goes before the new check is sent, while the same member's stays
    // usable until the reply.
    if (page.usercard && (!m || !sameId(page.usercard.userid, m.userid))) page.usercard = ''
    if (!m) return
    const current = cardLoads.begin()
    cardWait = loadCardCheck(m).then((check) => {
      if (current() && check.complete && check.card) page.usercard = check.card
    })
  }

  function getmyinfo(): void {
    const m = signedIn(page.userInfo)
    if (!m) return
    const userid = text(summaryUserid(m))
    if (summaryOf !== userid) page.myinfo = ''
    const current = summaryLoads.begin()
    summaryWait = loadMemberSummary(m).then((summary) => {
      if (!current() || !summary) return
      page.myinfo = summary
      // Set together with `myinfo`, so a failed or outdated load never marks the summary as
      // belonging to the new member.
      summaryOf = userid
    })
  }

  onLoad((query) => {
    // the update check and the feed request draw nothing: on the first screen they wait for its paint
    void afterHeldLoads(() => platform.system.getSystemInfo()).then((info) =>
      getAppVersion({ platform: text(info.platform).toLowerCase() === 'android' ? 'android' : 'ios' }).then((res) => {
        if (alive() && isOk(res) && res.value) page.version = res.value
      }),
    )
    setReferral(query.inviter)
  })

  onShow(() => {
    void useCommonStore().getSystemInfo()
    // The mark counts by its presence, whatever its value, and is removed at once so that it skips
    // a single show; keyword, page number and placed notes stay as they were.
    if (platform.storage.get(UN_RELOAD_KEY) !== undefined) {
      platform.storage.remove(UN_RELOAD_KEY)
      return
    }
    board.keyword = ''
    if (!session.showMember()) console.log('index.vue onShow: no stored member')
    session.loadSettings()
    getIndex()
    // Must come before `mediaList`, which takes its page from the board: after two page turns it
    // would otherwise still read 3.
    board.page = 1
    void afterHeldLoads(async () => mediaList())
    getmycard()
    getmyinfo()
    reloadBoard()
  })

  onReachBottom(() => {
    // Stays true until the last note is placed. A load started earlier would supersede that
    // placement and drop the notes still to come.
    if (board.isloading) return
    board.page += 1
    mediaList()
    if (signedIn(page.userInfo)) void getNoteList({ username: username() })
  })

  // Keeps the search text, unlike a show; the board ends the pull-down indicator when its reply
  // arrives.
  onPullDownRefresh(() => reloadBoard())

  const stopFollowing = notes.followPlayer()
  onUnload(() => {
    // Unsubscribes first, so the stop below no longer writes to this page's record.
    stopFollowing()
    platform.audio.stop()
  })

  function searchNote(keyword: string): void {
    // Set before the reload, which reads the keyword from the board as it sends the request.
    board.keyword = keyword
    reloadBoard()
  }

  const settings = session.settings
  const shareCells = computed(() => shown(settings.value.index_share))
  const moreCells = computed(() => (page.isAll ? shown(settings.value.setting_2) : []))
  // Without a summary the count is 0, which gives no badge; 120 dialogues give "99+".
  const badge = (cell: Parameters<typeof badgeOf>[0]) => badgeOf(cell, page.myinfo ? page.myinfo.dialogues : 0)

  return { page, board, settings, shareCells, moreCells, badge, slot, pictureSettled, searchNote, notes, sharing }
}
