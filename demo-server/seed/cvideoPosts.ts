// More short posts of the demo accounts for the reader: short ones that fit the card,
// long ones that scroll, texts with line breaks and "&", "#", "+". `totalNum` and
// `totalHits` are the share and reader figures printed on the text poster.
import type { CvideoRow } from './articles'

const img = (name: string) => `{api}assets/${name}.jpg`

const post = (row: Partial<CvideoRow> & Pick<CvideoRow, 'itemid' | 'username' | 'title' | 'addtime'>): CvideoRow => ({
  catid: 1,
  introduce: Array.from(row.title).slice(0, 20).join('').replace(/\s+/g, ' '),
  content: '',
  videourl: '',
  photolist: '',
  mp3: '',
  keyword: '',
  author: '',
  fromurl: '',
  status: 3,
  likers: [],
  shareimage: '',
  totalNum: 0,
  totalHits: 0,
  comments: 0,
  ...row,
})

export const readerPosts: CvideoRow[] = [
  post({
    itemid: 21,
    mp3: '{api}assets/track_cvideo_1.mp3',
    catid: 2,
    username: 'hevora',
    title: '一张好名片的三个标准：\n' + '1. 三秒内让人记住你是谁；\n' + '2. 一键就能存进通讯录；\n' + '3. 想找你的时候，随时能找到。\n' + '岚笺把这三件事都做了。',
    introduce: '一张好名片的三个标准',
    keyword: '名片标准',
    addtime: '2025-03-24 09:00:00',
    likers: [2, 3],
    shareimage: img('news_office'),
    totalNum: 23,
    totalHits: 316,
  }),
  post({
    itemid: 22,
    mp3: '{api}assets/track_cvideo_2.mp3',
    catid: 2,
    username: 'hevora',
    title:
      '【客户跟进的七个习惯】\n\n' +
      '很多销售问我：客户加了微信，为什么聊着聊着就没下文了？我的回答是：不是客户不需要，而是你没有让他每次想起这件事的时候都想起你。下面七个习惯，是我们团队这几年一点点攒下来的。\n\n' +
      '第一，见面当天就把电子名片发过去，附上一句具体的话，比如“今天聊到的展厅方案，我整理好发您”，而不是一句空洞的“请多关照”。\n\n' +
      '第二，每次沟通后十分钟内写跟进记录：客户关心什么、担心什么、下一步约在什么时候。记录写得越具体，下次开口越自然。\n\n' +
      '第三，给客户分类打标签，A 类客户每周联系，B 类两周，C 类一个月，别让重要的客户淹没在通讯录里。\n\n' +
      '第四，分享有用的内容，而不是只发广告。一篇讲清楚行业变化的文章，胜过十条促销信息。\n\n' +
      '第五，节日问候要写对方的名字，群发的祝福大家一眼就能看出来。\n\n' +
      '第六，答应客户的事，哪怕再小，也在日程里记下来，按时做到。信任就是这样一点点攒起来的。\n\n' +
      '第七，定期复盘。每个月看一次数据：谁看了你的名片、谁转发了你的文章，把热度高的客户排到前面。\n\n' +
      '坚持三个月，你会发现客户开始主动找你了。',
    introduce: '客户跟进的七个习惯',
    keyword: '客户跟进',
    addtime: '2025-03-22 20:30:00',
    likers: [2],
    shareimage: img('news_team'),
    totalNum: 41,
    totalHits: 588,
  }),
  post({
    itemid: 23,
    mp3: '{api}assets/track_cvideo_3.mp3',
    catid: 1,
    username: 'hevora',
    title: '#岚笺上新# 名片 + 官网 + 相册，一个链接全带走 & 客户扫码即存。',
    introduce: '岚笺上新',
    keyword: '上新',
    addtime: '2025-03-18 11:20:00',
    likers: [3],
    shareimage: img('news_square'),
    totalNum: 12,
    totalHits: 205,
  }),
  post({
    itemid: 24,
    catid: 1,
    username: 'lina',
    title: '今天帮一位茶叶店老板做好了企业官网，他说第一次觉得自己的小店也很“高大上”。\n被客户需要的感觉真好。',
    introduce: '今天帮一位茶叶店老板做好了企业官网',
    keyword: '企业官网',
    addtime: '2025-03-23 18:05:00',
    likers: [1],
    shareimage: img('news_poster'),
    totalNum: 7,
    totalHits: 96,
  }),
  post({
    itemid: 25,
    catid: 2,
    username: 'lina',
    title:
      '新同事常问我：第一次给客户打电话，说什么？\n\n' +
      '我的开场白只有三句：\n' +
      '“您好，我是岚笺科技的李娜。”\n' +
      '“上周您在展会上留了名片，说想了解电子名片。”\n' +
      '“我用两分钟给您讲讲，您看现在方便吗？”\n\n' +
      '先说清楚我是谁，再说清楚为什么找您，最后把选择权交给对方。客户不方便，就约一个具体的时间；客户方便，就只讲两分钟，讲完问一句“您觉得哪一点对您最有用？”。\n\n' +
      '电话结束以后，马上把名片和刚才提到的案例发过去，并在跟进记录里写下客户的原话。下一次联系时，用客户自己的话开头，对方会觉得你真的在听。\n\n' +
      '最后一个小建议：声音里要带着笑。对方看不见你，但听得出来。\n\n' +
      '#电话开场# #销售新人# +油',
    introduce: '第一次给客户打电话，说什么',
    keyword: '电话开场',
    addtime: '2025-03-15 10:40:00',
    likers: [1, 2],
    shareimage: img('news_office'),
    totalNum: 19,
    totalHits: 274,
  }),
  post({
    itemid: 26,
    catid: 3,
    username: 'zhangwei',
    title: '小户型收纳口诀：上轻下重，常用放中间 & 不常用的往高处放。',
    introduce: '小户型收纳口诀',
    keyword: '收纳',
    addtime: '2025-03-21 08:30:00',
    likers: [3],
    shareimage: img('news_kitchen'),
    totalNum: 9,
    totalHits: 143,
  }),
  post({
    itemid: 27,
    catid: 3,
    username: 'zhangwei',
    title:
      '厨房装修避坑清单（收藏备用）：\n' +
      '一、插座要多留，台面上至少四个，冰箱、烤箱、洗碗机各自单独一路；\n' +
      '二、吊柜底部装灯带，切菜不再对着自己的影子；\n' +
      '三、水槽放在窗边，洗碗时抬头就能看到外面；\n' +
      '四、台面高度按身高定：身高 ÷ 2 + 5 厘米，比标准的 80 厘米更舒服；\n' +
      '五、烟机选侧吸还是顶吸，先看吊柜和层高，别只看广告；\n' +
      '六、地面选防滑砖，墙面选好擦的大板，缝越少越好打理；\n' +
      '七、垃圾桶藏进水槽下方的柜子里，开门即用。\n' +
      '有问题可以直接问我，#家装设计# 十年经验，能帮就帮。',
    introduce: '厨房装修避坑清单',
    keyword: '厨房装修',
    addtime: '2025-03-12 22:10:00',
    likers: [1, 3],
    shareimage: img('news_kitchen'),
    totalNum: 33,
    totalHits: 467,
  }),
  post({
    itemid: 28,
    catid: 1,
    username: 'zhangwei',
    title: '设计不是把房子变贵，而是把生活变顺。',
    introduce: '设计不是把房子变贵',
    keyword: '设计',
    addtime: '2025-03-08 07:50:00',
    likers: [],
    shareimage: '',
    totalNum: 2,
    totalHits: 38,
  }),
]
