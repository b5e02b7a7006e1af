// Short posts of the demo accounts that wait for review or were rejected, so that every
// tab of the short-post management has something to show.
import type { CvideoRow } from './articles'

/**
 * The "{api}" prefix has no dollar sign, so it stays in the string as literal text. The helper
 * appends ".jpg", so pass a bare name; the mp4 of post 62 is therefore written out in full.
 */
const img = (name: string) => `{api}assets/${name}.jpg`

/**
 * Spreads `row` last, so a field it brings wins over the default above, while a key passed as
 * undefined would blank that default. Without its own `introduce`, a post gets the first 20
 * characters of its title; Array.from splits by code point, so the cut can't halve an emoji.
 */
const draft = (row: Pick<CvideoRow, 'itemid' | 'username' | 'title' | 'addtime' | 'status'> & Partial<CvideoRow>): CvideoRow => ({
  catid: 2,
  introduce: Array.from(row.title).slice(0, 20).join(''),
  content: '',
  videourl: '',
  photolist: '',
  mp3: '',
  keyword: '',
  author: '',
  fromurl: '',
  likers: [],
  shareimage: '',
  totalNum: 0,
  totalHits: 0,
  comments: 0,
  ...row,
})

export const managePosts: CvideoRow[] = [
  draft({
    itemid: 61,
    username: 'hevora',
    title: '下周三我们在杭州国际博览中心有一场数字营销分享会，欢迎老客户带朋友来现场交流。',
    introduce: '下周三杭州数字营销分享会',
    photolist: [img('news_office'), img('news_team'), img('news_wide')].join(','),
    addtime: '2025-03-25 10:00:00',
    status: 2,
  }),
  draft({
    itemid: 62,
    username: 'hevora',
    title: '岚笺新版上线，名片支持一键生成短视频，点击下方链接了解详情。',
    introduce: '岚笺新版上线',
    videourl: '{api}assets/news_intro.mp4',
    addtime: '2025-03-23 15:30:00',
    status: 2,
  }),
  draft({
    itemid: 63,
    username: 'hevora',
    title: '限时三天：开通企业版送一年官网托管，加微信领取优惠码！',
    introduce: '限时三天开通企业版',
    photolist: img('news_spread'),
    addtime: '2025-03-17 09:10:00',
    status: 1,
  }),
  draft({
    itemid: 64,
    username: 'zhangwei',
    title: '免费上门量房，前十名预约送全屋设计方案一套。',
    introduce: '免费上门量房',
    addtime: '2025-03-14 19:45:00',
    status: 1,
  }),
]
