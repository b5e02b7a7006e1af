// Demo notes: zhangwei's board (photos of different heights, one voice memo, reminders
// flagged and not, one caption), two of lina's, which zhangwei may not touch, and the
// owner hevora's reminders of the current month.
export interface NoteRow {
  /**
   * Unique over all accounts, not per account; `rows` assigns it from the position in the list.
   */
  itemid: number
  username: string
  /**
   * May be '' when the note is only a photo, as one of zhangwei's is.
   */
  content: string
  /** image URLs joined by "," */
  thumb: string
  /** voice memo URL */
  video: string
  /** "YYYY-MM-DD HH:MM" or "" */
  remindtime: string
  /** 1: the reminder is flagged */
  isremind: number
  /**
   * The caption, '' for a note without one.
   */
  name: string
  addtime: string
}

/**
 * Takes the file name with its extension, because it serves the mp3 voice memos as well as the jpg
 * photos.
 */
const img = (name: string) => `{api}assets/${name}`

/**
 * Only `content` and `addtime` must be written out; `rows` fills in the rest. It also sets
 * `itemid` and `username` after the seed's own fields, so giving them here has no effect.
 */
type Seed = Partial<NoteRow> & Pick<NoteRow, 'content' | 'addtime'>

/**
 * Newest first by `addtime`, so the newest note gets itemid 1. The 21 entries also fix where
 * lina's ids begin.
 */
const zhangwei: Seed[] = [
  { content: '周一上午九点部门例会，带上季度报表', remindtime: '2025-03-24 09:00', isremind: 1, addtime: '2025-03-21 18:20:00' },
  { content: '展会现场照片，挑三张发朋友圈', thumb: [img('album_expo1.jpg'), img('album_expo2.jpg'), img('album_expo3.jpg')].join(','), addtime: '2025-03-21 10:05:00' },
  { content: '客户王总的语音留言：下周二来公司看样品', video: img('voice_zhangwei.mp3'), remindtime: '2025-03-25 14:30', isremind: 1, addtime: '2025-03-20 16:42:00' },
  { content: '', thumb: img('album_case1.jpg'), addtime: '2025-03-20 09:12:00' },
  { content: '给李娜回电话，确认名片印刷数量', remindtime: '2025-03-19 11:00', isremind: 0, addtime: '2025-03-19 08:31:00' },
  { content: '新品海报横幅的尺寸参考', thumb: img('news_wide.jpg'), addtime: '2025-03-18 15:27:00' },
  { content: '青禾茶业的报价单已发邮件，等对方回复', name: '来自日程', addtime: '2025-03-18 10:10:00' },
  {
    content: '办公室绿植每周三浇水',
    thumb: [img('album_office2.jpg'), img('album_office1.jpg')].join(','),
    remindtime: '2025-03-26 17:00',
    isremind: 0,
    addtime: '2025-03-17 19:03:00',
  },
  { content: '读书笔记：客户关系的关键是持续跟进，而不是一次成交。', addtime: '2025-03-17 07:45:00' },
  { content: '团建合影', thumb: img('album_team2.jpg'), addtime: '2025-03-16 20:18:00' },
  { content: '季度目标：新增客户 30 个，回访 100 次', remindtime: '2025-03-31 18:00', isremind: 1, addtime: '2025-03-16 09:00:00' },
  { content: '样品间布置参考', thumb: img('company_photo2.jpg'), addtime: '2025-03-15 13:36:00' },
  { content: '报销单周五前交财务', remindtime: '2025-03-14 16:00', isremind: 0, addtime: '2025-03-14 08:50:00' },
  { content: '产品卡片设计稿', thumb: [img('prod_card.jpg'), img('prod_design.jpg')].join(','), addtime: '2025-03-13 11:22:00' },
  { content: '快递单号 SF1234567890，记得查件', addtime: '2025-03-12 17:40:00' },
  { content: '厨房展示区照片', thumb: img('news_kitchen.jpg'), addtime: '2025-03-11 10:15:00' },
  { content: '周末带孩子去科技馆', remindtime: '2025-03-15 09:30', isremind: 0, addtime: '2025-03-10 21:05:00' },
  { content: '活动横幅', thumb: img('news_spread.jpg'), addtime: '2025-03-09 14:48:00' },
  { content: '年度体检预约：4 月 2 日上午', remindtime: '2025-04-02 08:00', isremind: 1, addtime: '2025-03-08 12:00:00' },
  { content: '沙发产品图，给设计参考配色', thumb: img('prod_sofa.jpg'), addtime: '2025-03-07 16:30:00' },
  { content: '会议室预订：每周四下午两点', addtime: '2025-03-06 09:20:00' },
]

/**
 * With 21 notes before them, these two get itemids 22 and 23.
 */
const lina: Seed[] = [
  { content: '李娜的便签：整理客户名单', addtime: '2025-03-20 11:00:00' },
  { content: '李娜的便签：下午三点培训', remindtime: '2025-03-21 15:00', isremind: 1, addtime: '2025-03-19 09:00:00' },
]

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local date parts; toISOString would give the UTC day, which can be the day before or
 * after. getMonth counts from 0, hence the + 1.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * hevora's reminders, dated in the month the demo starts in so that its schedule opens on a
 * dozen marked days: some with photos, one with a short voice memo, two on one day.
 */
function hevoraReminders(now: Date): Seed[] {
  // Day 0 of the next month is the last day of this one, for example 28 in February 2025. In
  // December the month index 12 rolls over into January of the next year, so that works too.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
  // Caps the day at the month's end, since Date would otherwise roll over: day 31 in April would
  // become 1 May. The planned days stop at 27, so the cap matters only if a later one is added.
  const on = (day: number, time: string) => dayOf(new Date(now.getFullYear(), now.getMonth(), Math.min(day, last))) + ' ' + time
  // Counts back in steps of 86,400,000 ms, one day, and keeps only the date; the time is fixed at
  // nine.
  const written = (daysAgo: number) => dayOf(new Date(now.getTime() - daysAgo * 86_400_000)) + ' 09:00:00'
  // Each entry is the day of the month, the time, and whatever else the note has.
  const plan: [number, string, Partial<NoteRow>][] = [
    [2, '10:00', { content: '新年第一周：整理客户名单，标出重点回访对象' }],
    [4, '09:30', { content: '拜访云帆贸易，带上企业官网方案', thumb: img('album_office1.jpg') }],
    [6, '14:00', { content: '王总的语音：样品下午送到前台', video: img('voice_hevora.mp3') }],
    [8, '11:00', { content: '展会物料确认：易拉宝两个、名片五盒', thumb: [img('album_expo1.jpg'), img('album_expo2.jpg')].join(',') }],
    [11, '16:30', { content: '给海川机械回电话，确认报价' }],
    [13, '10:30', { content: '部门例会，准备季度总结' }],
    [13, '15:00', { content: '面试新销售', name: '来自日程' }],
    [15, '09:01', { content: '团建地点投票截止', thumb: img('album_team1.jpg') }],
    [18, '13:30', { content: '启明传媒来访，会议室 A' }],
    [20, '17:00', { content: '报销单交财务' }],
    [22, '10:00', { content: '新品拍摄，样品间布置', thumb: [img('album_product1.jpg'), img('company_photo2.jpg'), img('prod_sofa.jpg')].join(',') }],
    [25, '20:30', { content: '年终客户答谢晚宴' }],
    [27, '11:30', { content: '续签锦程装饰的年度合同' }],
  ]
  // The empty `content` comes first to satisfy Seed and is replaced by the note's own. Every third
  // entry is flagged: indexes 0, 3, 6, 9 and 12, which are days 2, 8, the second on 13, 20 and 27.
  // `addtime` runs from 30 days ago for the first entry to 18 for the last, so this list is oldest
  // first, unlike zhangwei's.
  return plan.map(([day, time, note], i) => ({ content: '', ...note, remindtime: on(day, time), isremind: i % 3 === 0 ? 1 : 0, addtime: written(30 - i) }))
}

/**
 * Defaults, then the seed, then the id and owner, so the last two can't be overridden. Ids run on
 * from `from` without gaps.
 */
const rows = (username: string, seeds: Seed[], from: number): NoteRow[] =>
  seeds.map((s, i) => ({ thumb: '', video: '', remindtime: '', isremind: 0, name: '', ...s, itemid: from + i, username }))

/**
 * Worked out once, when the module loads; a server running into the next month keeps the old dates
 * until it restarts.
 */
const hevora = hevoraReminders(new Date())

/**
 * Each block starts right after the one before: zhangwei 1 to 21, lina 22 and 23, hevora 24 to 36.
 * Adding a note to an earlier list shifts the ids of the later ones. Ids don't follow age across
 * the whole list, so sort by `addtime` for that.
 */
export const notes: NoteRow[] = [...rows('zhangwei', zhangwei, 1), ...rows('lina', lina, zhangwei.length + 1), ...rows('hevora', hevora, zhangwei.length + lina.length + 1)]
