// Demo customer book of 岚笺科技: the owner's customers, those of the staff, and a few of an
// individual member; follow-up records (writings with photos and reminders, and calls) over
// the last six months, dated relative to the start so that "today" and day groups have data.
const A = '{api}assets/'
const DAY = 86_400_000

export interface CustomerRow {
  itemid: number
  /** user name of the member the customer belongs to */
  belong: string
  name: string
  mobile: string
  position: string
  company: string
  company_address: string
  company_phone: string
  company_email: string
  type: number
  ctype: number
  tag: string
  remark: string
  img1: string
  img2: string
  img3: string
  isdel: number
  /** when it was added (ms) */
  at: number
}

export interface FollowRow {
  itemid: number
  cid: number
  /** who made it */
  username: string
  /** 2 a logged call, 1 a writing */
  type: number
  content: string
  img1: string
  img2: string
  img3: string
  /** "yyyy-MM-dd HH:mm" or "" */
  remindtime: string
  at: number
}

const SURNAMES = [...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高']
const GIVEN = ['建国', '晓明', '丽', '伟', '芳', '静', '强', '敏', '磊', '洋', '艳', '杰', '娟', '涛', '明轩', '思远', '雨欣', '子豪', '婷', '欣怡']
const COMPANIES = [
  '杭州云帆贸易有限公司',
  '宁波海川机械有限公司',
  '上海启明文化传媒',
  '苏州锦程装饰工程',
  '温州东瓯鞋业',
  '绍兴越泰纺织',
  '嘉兴禾丰农业科技',
  '金华星辰电子商务',
  '',
]
const POSITIONS = ['总经理', '采购经理', '市场总监', '行政主管', '销售', '']
const TAGS = ['重要客户', '意向客户', '老客户', '待回访', '重要客户，待回访', '']
const PHOTOS = [A + 'album_office1.jpg', A + 'album_product1.jpg', A + 'album_expo1.jpg', A + 'album_team1.jpg', A + 'company_photo1.jpg']
const NOTES = [
  '初次电话沟通，对名片功能很感兴趣',
  '上门拜访，介绍了企业官网方案',
  '发送了报价单，等待对方内部讨论',
  '客户反馈需要增加三个员工账号',
  '约好下周到公司详谈合作细节',
  '参加展会时交换了名片',
  '',
]

/** Whose customers, and how many: the owner's, two staff and a newer colleague; an individual member. */
const BOOKS: [string, number][] = [
  ['hevora', 16],
  ['lina', 12],
  ['zhaolei', 7],
  ['sunyue', 5],
  ['zhangwei', 3],
]

const pad = (n: number) => String(n).padStart(2, '0')
function minuteText(t: number): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

function build(start: number): { customers: CustomerRow[]; records: FollowRow[] } {
  const customers: CustomerRow[] = []
  const records: FollowRow[] = []
  let id = 0
  let rid = 0
  for (const [belong, n] of BOOKS) {
    for (let k = 0; k < n; k++) {
      const i = id++
      // unique in the whole book: every surname meets a different given name each round
      const name = SURNAMES[i % SURNAMES.length] + GIVEN[(i * 3 + Math.floor(i / SURNAMES.length)) % GIVEN.length]
      const company = COMPANIES[i % COMPANIES.length]
      const at = start - (180 - ((i * 11) % 170)) * DAY
      customers.push({
        itemid: i + 1,
        belong,
        name,
        // 1390000xxxx: unique in the whole book
        mobile: '1390000' + String(1000 + i),
        position: POSITIONS[i % POSITIONS.length],
        company,
        company_address: company ? '浙江省杭州市西湖区文三路' + (100 + i) + '号' : '',
        company_phone: i % 3 === 0 ? '0571-8800' + String(1000 + i) : '',
        company_email: i % 4 === 0 ? `client${i + 1}@example.com` : '',
        type: i % 5,
        ctype: (i * 2) % 5,
        tag: belong === 'zhangwei' ? ['装修咨询', '已签约', ''][k % 3] : TAGS[i % TAGS.length],
        remark: i % 6 === 0 ? '客户喜欢下午联系，周末不打扰。' : '',
        img1: i % 4 === 1 ? PHOTOS[i % PHOTOS.length] : '',
        img2: i % 8 === 1 ? PHOTOS[(i + 1) % PHOTOS.length] : '',
        img3: '',
        // one customer of the owner is deleted
        isdel: i === 5 ? 1 : 0,
        at,
      })
      // follow-ups: from none to five, newest within the last days
      const count = i % 6
      for (let j = 0; j < count; j++) {
        const when = start - ((j * 37 + i * 5) % 180) * DAY - ((i + j) % 9) * 3_600_000
        const call = (i + j) % 3 === 0
        const note = NOTES[(i + j) % NOTES.length] || '回访了客户近况'
        records.push({
          itemid: ++rid,
          cid: i + 1,
          username: belong,
          type: call ? 2 : 1,
          content: call ? '' : note,
          img1: !call && j % 2 === 1 ? PHOTOS[(i + j) % PHOTOS.length] : '',
          img2: !call && j % 4 === 1 ? PHOTOS[(i + j + 2) % PHOTOS.length] : '',
          img3: '',
          remindtime: !call && j % 3 === 1 ? minuteText(when + 7 * DAY) : '',
          at: when,
        })
      }
    }
  }
  // something made today, for the red dot of the newest record
  records.push({
    itemid: ++rid,
    cid: 1,
    username: 'hevora',
    type: 1,
    content: '电话确认了明天的拜访时间',
    img1: PHOTOS[0],
    img2: '',
    img3: '',
    remindtime: minuteText(start + DAY),
    at: start - 60_000,
  })
  return { customers, records }
}

export const { customers, records: followRecords } = build(Date.now())
