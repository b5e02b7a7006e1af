// Demo notes: zhangwei's board (photos of different heights, one voice memo, reminders
// flagged and not, one caption) and two of lina's, which zhangwei may not touch.
export interface NoteRow {
  itemid: number
  username: string
  content: string
  /** image URLs joined by "," */
  thumb: string
  /** voice memo URL */
  video: string
  /** "YYYY-MM-DD HH:MM" or "" */
  remindtime: string
  /** 1: the reminder is flagged */
  isremind: number
  name: string
  addtime: string
}

const img = (name: string) => `{api}assets/${name}`

type Seed = Partial<NoteRow> & Pick<NoteRow, 'content' | 'addtime'>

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

const lina: Seed[] = [
  { content: '李娜的便签：整理客户名单', addtime: '2025-03-20 11:00:00' },
  { content: '李娜的便签：下午三点培训', remindtime: '2025-03-21 15:00', isremind: 1, addtime: '2025-03-19 09:00:00' },
]

const rows = (username: string, seeds: Seed[], from: number): NoteRow[] =>
  seeds.map((s, i) => ({ thumb: '', video: '', remindtime: '', isremind: 0, name: '', ...s, itemid: from + i, username }))

export const notes: NoteRow[] = [...rows('zhangwei', zhangwei, 1), ...rows('lina', lina, zhangwei.length + 1)]
