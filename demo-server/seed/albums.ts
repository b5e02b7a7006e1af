// Demo photo albums and their photos. Photo URLs start with "{api}" (see members.ts);
// the files are drawn by demo-server/make-photos/main.mjs in three shapes.

/** An album as the server keeps it; its cover and photo count come from its photos. */
export interface AlbumRow {
  itemid: number
  /** 1 to 15 characters */
  name: string
  /** album tags (kind 3) joined by "，" */
  tag: string
  /** owning account */
  username: string
  /** the member who created it */
  send_username: string
  /** 3 passed, 2 waiting for review, 1 rejected */
  status: number
  addtime: string
}

export interface PhotoRow {
  itemid: number
  /** the album's itemid */
  albumid: number
  username: string
  thumb: string
  addtime: string
}

const P = '{api}assets/album_'

// name, tags, owner, creator, status, photos (file stems)
const rows: [string, string, string, string, number, string[]][] = [
  ['2025春季团建', '团建，公司活动', 'hevora', 'hevora', 3, ['team1', 'team2', 'team3', 'team4', 'office1']],
  ['国际名片展', '展会', 'hevora', 'lina', 3, ['expo1', 'expo2', 'expo3']],
  ['办公环境', '办公环境', 'hevora', 'hevora', 3, ['office1', 'office2']],
  ['产品展示', '产品展示', 'hevora', 'hevora', 3, ['product1', 'product2']],
  ['客户案例', '客户案例', 'hevora', 'lina', 3, ['case1', 'product2']],
  ['2024年度盛典暨颁奖晚会', '年度盛典，公司活动', 'hevora', 'hevora', 3, ['team4', 'team3']],
  ['夏', '团建', 'hevora', 'hevora', 3, ['team1']],
  ['杭州文三路总部前台与会议室全景', '办公环境', 'hevora', 'hevora', 3, ['office1', 'office2', 'expo2']],
  ['荣誉资质', '荣誉资质', 'hevora', 'hevora', 3, []],
  ['新品发布会', '展会，产品展示', 'hevora', 'hevora', 3, ['expo1', 'product1', 'product2']],
  ['员工培训', '公司活动', 'hevora', 'lina', 3, ['office2', 'team2']],
  ['客户拜访', '客户案例', 'hevora', 'hevora', 3, ['case1', 'team1']],
  ['三周年庆', '公司活动，年度盛典', 'hevora', 'hevora', 3, ['team3', 'team4', 'expo3', 'product1']],
  ['秋季展会筹备', '展会', 'hevora', 'lina', 2, ['expo2']],
  ['样板间实拍', '', 'zhangwei', 'zhangwei', 3, ['home1', 'home2']],
  ['施工现场', '', 'zhangwei', 'zhangwei', 3, ['home1', 'case1']],
  ['设计手稿', '', 'zhangwei', 'zhangwei', 3, ['home2']],
  ['展会物料初稿', '展会', 'hevora', 'lina', 1, ['expo3']],
]

// newest first in list order: the first row was added last
const day = (i: number) => `2025-05-${String(28 - i).padStart(2, '0')} 09:30:00`

export const albums: AlbumRow[] = rows.map(([name, tag, username, send_username, status], i) => ({
  itemid: i + 1,
  name,
  tag,
  username,
  send_username,
  status,
  addtime: day(i),
}))

export const photos: PhotoRow[] = rows
  .flatMap(([, , username, , , stems], i) => stems.map((stem) => ({ itemid: 0, albumid: i + 1, username, thumb: `${P}${stem}.jpg`, addtime: day(i) })))
  .map((p, i) => ({ ...p, itemid: i + 1 }))
