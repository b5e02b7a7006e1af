// Demo articles ("zud"), their categories and the short posts. Image and video
// URLs start with "{api}" (see members.ts). `likers` are the userids that like an
// item; the server derives `likes` and `is_like` from them.
import { readerPosts } from './cvideoPosts'
import { feedArticles, feedPosts } from './feedItems'
import { managePosts } from './manageItems'

/** An article as the server keeps it. `tuijian` holds the ids of the recommended articles. */
export interface ArticleRow {
  itemid: number
  catid: number
  username: string
  send_username: string
  title: string
  introduce: string
  content: string
  videourl: string
  photolist: string
  mp3: string
  tag: string
  keyword: string
  author: string
  fromurl: string
  addtime: string
  /** 3 passed, 2 waiting for review, 1 rejected */
  status: number
  likers: number[]
  sharenum: number
  comments: number
  tuijian: number[]
  spread_content_t: string
  spread_link_t: string
  is_outside_t: number
  is_tab_t: number
  spread_content: string
  spread_link: string
  is_outside: number
  is_tab: number
}

/** A short post ("岚笺"): `title` is the whole text. */
export interface CvideoRow {
  itemid: number
  catid: number
  username: string
  title: string
  introduce: string
  content: string
  videourl: string
  photolist: string
  mp3: string
  keyword: string
  author: string
  fromurl: string
  addtime: string
  status: number
  likers: number[]
  shareimage: string
  totalNum: number
  totalHits: number
  comments: number
}

/** A follow of an author (`username`) by a member (`userid`). */
export interface FollowRow {
  username: string
  userid: number
}

const img = (name: string) => `{api}assets/${name}.jpg`
// pasted images often carry their own size, wider than a phone
const figure = (name: string, alt: string, w: number, h: number, style = '') =>
  `<p><img src="${img(name)}" alt="${alt}" width="${w}" height="${h}"${style ? ` style="${style}"` : ''}></p>`

export const newsCategories = [
  { catid: 1, catname: '公司动态', arrchildid: '1' },
  { catid: 2, catname: '行业资讯', arrchildid: '2' },
  { catid: 3, catname: '设计案例', arrchildid: '3' },
  { catid: 4, catname: '营销技巧', arrchildid: '4' },
]

export const cvideoCategories = [
  { catid: 1, catname: '日常分享', hot: 1 },
  { catid: 2, catname: '营销干货', hot: 0 },
  { catid: 3, catname: '生活家居', hot: 0 },
  { catid: 4, catname: '行业观察', hot: 0 },
  { catid: 5, catname: '励志名句', hot: 1 },
  { catid: 6, catname: '读书笔记', hot: 0 },
]

const noPromotion = {
  spread_content_t: '',
  spread_link_t: '',
  is_outside_t: 0,
  is_tab_t: 0,
  spread_content: '',
  spread_link: '',
  is_outside: 0,
  is_tab: 0,
}

const blank = { mp3: '', author: '', fromurl: '', comments: 0, ...noPromotion }

export const articles: ArticleRow[] = [
  {
    ...blank,
    itemid: 1,
    catid: 1,
    username: 'hevora',
    send_username: 'hevora',
    title: '一分钟看懂岚笺智能名片',
    introduce: '一张会说话的名片：视频、产品、文章一次带给客户，转发即可被记住。',
    content:
      '<h2>名片也能播视频</h2>' +
      '<p>客户打开你的名片，第一眼看到的是公司的<strong>宣传短片</strong>，而不是一串号码。</p>' +
      '<h3>三步用起来</h3>' +
      '<ol><li>在“我的名片”里填写姓名、职位和公司；</li><li>上传一段 30 秒以内的介绍视频；</li><li>点“分享”，发给客户或生成海报。</li></ol>' +
      figure('news_office', '岚笺办公室', 1200, 675, 'width:1200px') +
      '<p>每一次转发都会被统计，谁看过、看了几次，一目了然。</p>',
    videourl: '{api}assets/news_intro.mp4',
    photolist: img('news_office'),
    mp3: '{api}assets/track_news_1.mp3',
    tag: '公司动态',
    keyword: '一分钟看懂岚笺智能名片',
    addtime: '2025-03-18 10:20:00',
    status: 3,
    likers: [2, 3],
    sharenum: 12,
    comments: 3,
    tuijian: [2, 3],
    spread_content_t: img('news_top'),
    spread_link_t: '/pages/index/index',
    is_tab_t: 1,
    spread_content: `<p style="text-align:center"><img src="${img('news_spread')}" alt="春季优惠"></p><p style="text-align:center">春季开通企业版，立享 8 折</p>`,
    spread_link: 'https://www.example.com/lanjian/spring',
    is_outside: 1,
  },
  {
    ...blank,
    itemid: 2,
    catid: 1,
    username: 'hevora',
    send_username: 'lina',
    title: '岚笺科技 2025 春季团建回顾',
    introduce: '五张照片带你回到那个阳光明媚的周末：徒步、烧烤和一场激烈的拔河比赛。',
    content:
      '<h2>出发！</h2>' +
      '<p>三月的第二个周末，岚笺科技全体同事来到了城郊的青山湖。</p>' +
      figure('news_wide', '青山湖全景', 1200, 400) +
      '<h3>当天的安排</h3>' +
      '<ul><li>上午：环湖徒步 8 公里</li><li>中午：湖边烧烤</li><li>下午：拔河与趣味接力</li></ul>' +
      figure('news_team', '团队合影', 800, 600) +
      figure('news_poster', '活动海报', 600, 900) +
      '<p>客户经理李娜说：“<em>这是我来公司后最开心的一天。</em>”</p>' +
      figure('news_square', '奖品', 800, 800) +
      figure('news_kitchen', '烧烤时间', 900, 600) +
      '<p>感谢每一位同事，我们下次见！</p>',
    videourl: '',
    photolist: ['news_wide', 'news_team', 'news_poster', 'news_square', 'news_kitchen'].map(img).join(','),
    mp3: '{api}assets/track_news_2.mp3',
    tag: '公司动态',
    keyword: '岚笺科技 2025 春季团建回顾',
    addtime: '2025-03-12 18:05:00',
    status: 3,
    likers: [1, 2, 3],
    sharenum: 5,
    tuijian: [1, 3],
    spread_content: '<p>想加入我们？投递简历请点这里。</p>',
    spread_link: '/pages/news/news?username=hevora',
  },
  {
    ...blank,
    itemid: 3,
    catid: 2,
    username: 'hevora',
    send_username: 'hevora',
    title: '数字名片正在取代纸质名片',
    introduce: '一份行业调研：七成受访者更愿意保存能直接拨号、看产品的电子名片。',
    content:
      '<h2>调研发现</h2>' +
      '<p>在参与调研的 1200 名销售人员中：</p>' +
      '<ul><li>72% 更愿意保存电子名片；</li><li>58% 会在名片里查看对方的产品；</li><li>只有 9% 还会随身携带纸质名片。</li></ul>' +
      figure('news_poster', '调研图表', 600, 900) +
      '<p>纸质名片不会消失，但它正在变成“第二选择”。</p>',
    videourl: '',
    photolist: img('news_poster'),
    tag: '行业资讯',
    mp3: '{api}assets/track_news_3.mp3',
    keyword: '数字名片正在取代纸质名片',
    author: '商业观察周刊',
    fromurl: 'https://www.example.com/weekly/digital-card',
    addtime: '2025-02-27 08:40:00',
    status: 3,
    likers: [3],
    sharenum: 2,
    comments: 1,
    tuijian: [1],
  },
  {
    ...blank,
    itemid: 4,
    catid: 1,
    username: 'hevora',
    send_username: 'lina',
    title: '新品预告：企业相册上线',
    introduce: '相册功能即将上线，敬请期待。',
    content: '<p>相册功能正在审核中，上线后公司成员都可以上传照片。</p>',
    videourl: '',
    photolist: '',
    tag: '公司动态',
    keyword: '新品预告：企业相册上线',
    addtime: '2025-03-20 09:00:00',
    status: 2,
    likers: [],
    sharenum: 0,
    tuijian: [],
  },
  {
    ...blank,
    itemid: 5,
    catid: 2,
    username: 'hevora',
    send_username: 'hevora',
    title: '限时特惠（未通过）',
    introduce: '草稿：价格信息待核实。',
    content: '<p>价格信息待核实。</p>',
    videourl: '',
    photolist: '',
    tag: '',
    keyword: '限时特惠',
    addtime: '2025-03-01 11:11:00',
    status: 1,
    likers: [],
    sharenum: 0,
    tuijian: [],
  },
  {
    ...blank,
    itemid: 6,
    catid: 3,
    username: 'zhangwei',
    send_username: 'zhangwei',
    title: '小户型厨房的三个收纳妙招',
    introduce: '六平米的厨房也能装下全家的锅碗瓢盆，关键是这三招。',
    content:
      '<h2>厨房小，东西多怎么办？</h2>' +
      figure('news_kitchen', '改造后的厨房', 900, 600) +
      '<h3>1. 向上要空间</h3><p>吊柜做到顶，常用的放下层，不常用的放上层。</p>' +
      '<h3>2. 转角别浪费</h3><p>转角柜装上<strong>联动拉篮</strong>，死角变成储物区。</p>' +
      '<h3>3. 墙面挂起来</h3><p>一根挂杆就能收下锅铲、汤勺和抹布。</p>',
    videourl: '',
    photolist: img('news_kitchen'),
    tag: '设计案例',
    keyword: '小户型厨房的三个收纳妙招',
    addtime: '2025-03-15 20:30:00',
    status: 3,
    likers: [1, 3],
    sharenum: 8,
    comments: 2,
    tuijian: [7],
  },
  {
    ...blank,
    itemid: 7,
    catid: 3,
    username: 'zhangwei',
    send_username: 'zhangwei',
    title: '90 平三居室现代简约设计全案',
    introduce: '从平面布局到软装搭配，一套完整的三居室设计方案。',
    content:
      '<h2>项目概况</h2>' +
      '<p>建筑面积 90 平方米，三室两厅一卫，业主是一家三口。</p>' +
      '<h3>设计要点</h3>' +
      '<ol><li>客厅与餐厅打通，采光更好；</li><li>次卧做成榻榻米，兼顾书房；</li><li>全屋无主灯设计。</li></ol>' +
      figure('news_square', '客厅效果图', 800, 800) +
      figure('news_wide', '全景', 1200, 400) +
      '<blockquote>好的设计是让人住得舒服，而不是看起来贵。</blockquote>',
    videourl: '',
    photolist: [img('news_square'), img('news_wide')].join(','),
    tag: '设计案例',
    keyword: '90 平三居室现代简约设计全案',
    addtime: '2025-03-02 14:00:00',
    status: 3,
    likers: [2],
    sharenum: 3,
    tuijian: [6],
  },
  {
    ...blank,
    itemid: 8,
    catid: 3,
    username: 'zhangwei',
    send_username: 'zhangwei',
    title: '卫生间干湿分离方案（审核中）',
    introduce: '三种干湿分离做法的对比。',
    content: '<p>淋浴屏、浴帘和挡水条，各有优劣。</p>',
    videourl: '',
    photolist: '',
    tag: '设计案例',
    keyword: '卫生间干湿分离方案',
    addtime: '2025-03-21 16:45:00',
    status: 2,
    likers: [],
    sharenum: 0,
    tuijian: [],
  },
  ...feedArticles,
]

export const cvideos: CvideoRow[] = [
  {
    itemid: 1,
    catid: 1,
    username: 'hevora',
    title: '今天给客户演示了新版名片，对方当场扫码保存，还顺手转发给了同事。好工具真的会说话。',
    introduce: '今天给客户演示了新版名片',
    content: '',
    videourl: '{api}assets/news_intro.mp4',
    photolist: '',
    mp3: '',
    keyword: '名片演示',
    author: '',
    fromurl: '',
    addtime: '2025-03-19 17:30:00',
    status: 3,
    likers: [2, 3],
    shareimage: img('news_office'),
    totalNum: 6,
    totalHits: 48,
    comments: 0,
  },
  {
    itemid: 2,
    catid: 2,
    username: 'hevora',
    title: '做销售的朋友记住三句话：先交朋友，再谈生意；先听需求，再给方案；先给价值，再要回报。',
    introduce: '做销售的朋友记住三句话',
    content: '',
    videourl: '',
    photolist: [img('news_team'), img('news_square')].join(','),
    mp3: '',
    keyword: '销售心得',
    author: '',
    fromurl: '',
    addtime: '2025-03-10 08:15:00',
    status: 3,
    likers: [3],
    shareimage: img('news_team'),
    totalNum: 15,
    totalHits: 132,
    comments: 0,
  },
  {
    itemid: 3,
    catid: 3,
    username: 'zhangwei',
    title: '周末去看了刚完工的工地，业主说比效果图还好看，这就是我做设计的意义。',
    introduce: '周末去看了刚完工的工地',
    content: '',
    videourl: '',
    photolist: [img('news_kitchen')].join(','),
    mp3: '',
    keyword: '完工',
    author: '',
    fromurl: '',
    addtime: '2025-03-16 21:00:00',
    status: 3,
    likers: [1],
    shareimage: img('news_kitchen'),
    totalNum: 4,
    totalHits: 57,
    comments: 0,
  },
  {
    itemid: 4,
    catid: 3,
    username: 'zhangwei',
    title: '装修预算怎么分？硬装六成、软装三成、留一成应急，照这个比例基本不会超支。',
    introduce: '装修预算怎么分',
    content: '',
    videourl: '',
    photolist: '',
    mp3: '',
    keyword: '装修预算',
    author: '家居日报',
    fromurl: 'https://www.example.com/home/budget',
    addtime: '2025-03-05 12:00:00',
    status: 3,
    likers: [],
    shareimage: '',
    totalNum: 1,
    totalHits: 20,
    comments: 0,
  },
  {
    itemid: 5,
    catid: 1,
    username: 'lina',
    title: '入职岚笺一周年，感谢每一位客户的信任。',
    introduce: '入职岚笺一周年',
    content: '',
    videourl: '',
    photolist: img('news_poster'),
    mp3: '',
    keyword: '一周年',
    author: '',
    fromurl: '',
    addtime: '2025-03-20 19:20:00',
    status: 2,
    likers: [],
    shareimage: img('news_poster'),
    totalNum: 0,
    totalHits: 3,
    comments: 0,
  },
  ...readerPosts,
  ...feedPosts,
  ...managePosts,
]

export const follows: FollowRow[] = [
  { username: 'hevora', userid: 2 },
  { username: 'hevora', userid: 3 },
  { username: 'zhangwei', userid: 1 },
  { username: 'lina', userid: 2 },
]
