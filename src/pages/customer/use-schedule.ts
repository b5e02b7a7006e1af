// The schedule: the month's marked days, the chosen day's notes and follow-up records, and
// the note dialog. Only the newest day and month requests are drawn; a voice started here
// keeps playing after the page is left (the player is the app's one background player).
import { computed, nextTick, reactive } from 'vue'
import { isOk, type Reply } from '../../api/http'
import { messageText, sameId, text } from '../../api/decode'
import { scheduleDetail, scheduleList } from '../../api/notes'
import { platform } from '../../platform'
import { definePageRecord, onShow, onUnload } from '../../runtime'
import { onRouteLoad } from '../../routes'
import { memberOnShow } from '../../app/member-only'
import { useRequestLifetime } from '../../composables/use-latest'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { fullDate, markedDays, monthText, withImages, type DayItem } from './schedule-items'
import { useScheduleNotes } from './use-schedule-notes'

export const VOICE_TITLE = '语音'

export function useSchedule() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      /** the chosen day, "yyyy-MM-dd"; empty until a day is tapped */
      curday: '',
      /** the shown month, "2027-1"; empty until the month is switched */
      curmonth: '',
      /** the query `time`, the calendar's first day */
      date: '',
      selected: [] as { date: string }[],
      scheduleList: [] as DayItem[],
      show: false,
      time: '',
      content: '',
      itemid: '' as string | number,
      ispaly: false,
      video_id: '' as string | number,
    }),
  )
  const { latest } = useRequestLifetime()
  const dayLoad = latest()
  const monthLoad = latest()
  const session = usePageSession(page, { member: false, settings: ['pages/index/index'], onShow: false }, 'pages/index/index')
  const toast = (title: string) => title && platform.ui.showToast({ title, icon: 'none' })
  const username = () => text(session.member('username')?.username)

  /** A refusal's `msg`, or the transport's failure text. */
  const failureText = (res: Reply) => (res.error !== undefined ? res.error : messageText(res.msg))

  async function getScheduleDetail(): Promise<void> {
    const name = username()
    if (!page.curday || !name) return
    const current = dayLoad.begin()
    const res = await scheduleDetail({ username: name, curday: page.curday })
    if (!current()) return
    if (!isOk(res)) return void toast(failureText(res))
    page.scheduleList = res.value.map(withImages)
  }

  async function getScheduleList(): Promise<void> {
    const name = username()
    if (!name) return
    const current = monthLoad.begin()
    const res = await scheduleList({ username: name, curmonth: page.curmonth })
    if (!current()) return
    if (!isOk(res)) return void toast(failureText(res))
    page.selected = res.value.map((date) => ({ date }))
  }

  /** The day list and the month marks, as after every change. */
  function reload(): void {
    void getScheduleDetail()
    void getScheduleList()
  }

  const marked = computed(() => markedDays(page.selected.map((s) => s.date)))

  onRouteLoad('pages/customer/schedule', (query) => {
    page.date = text(query.time)
  })

  onShow(() => {
    memberOnShow(page)
    session.loadSettings()
    reload()
  })

  async function change(day: Date): Promise<void> {
    page.curday = fullDate(day)
    await nextTick()
    await getScheduleDetail()
  }

  async function monthSwitch(day: Date): Promise<void> {
    page.curmonth = monthText(day)
    await nextTick()
    await getScheduleList()
  }

  /** While any voice plays a tap only stops it; the flag follows the player's events. */
  function playVoice(item: DayItem): void {
    if (page.ispaly) return platform.audio.stop()
    platform.audio.play(item.video, VOICE_TITLE)
    page.video_id = item.itemid
  }
  const playing = (item: DayItem) => page.ispaly && sameId(page.video_id, item.itemid)

  const unsubscribe = [
    platform.audio.on('play', () => (page.ispaly = true)),
    ...(['ended', 'stop', 'error'] as const).map((event) => platform.audio.on(event, () => (page.ispaly = false))),
  ]
  onUnload(() => unsubscribe.forEach((off) => off()))

  function previewImage(item: DayItem, index: number): void {
    platform.image.previewImage({ urls: item.imgs, current: index }).catch(() => {})
  }

  const notes = useScheduleNotes(page, { username, reload, failureText })
  const settings = session.settings

  return { page, marked, settings, change, monthSwitch, playVoice, playing, previewImage, ...notes }
}
