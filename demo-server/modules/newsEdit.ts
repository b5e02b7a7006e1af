// Index/news/addmedia: the article editor's save, creating an article or changing one by
// `itemid`. While the review switch is on (`if_examine` of the settings "pages/news/addnews",
// which the app itself does not read) a saved article waits in review first.
import { nextId, type ArticleRow, type Db } from '../db'
import { articles as seededArticles } from '../seed/articles'
import { fail, textField, type Router } from '../router'
import { actingMember, changeOrAdd, imagesOf, isEnvelope, moderate, now, webUrl } from './editRules'

export const NEWS_REVIEW_KEY = 'pages/news/addnews'

/**
 * The leading 0 keeps the result at 0 for an empty seed list, where Math.max alone would give
 * -Infinity.
 */
const SEEDED_MAX = Math.max(0, ...seededArticles.map((a) => a.itemid))

export default function newsEdit(r: Router, db: Db): void {
  r.on('Index/news/addmedia', ({ fields, headers }) => {
    // Gives either a finished refusal, passed on unchanged, or the pair of owning account and
    // signed-in member. Nothing below may run before that is settled, as both end up in the row.
    const who = actingMember(db, headers, fields, 'article')
    if (isEnvelope(who)) return who
    const title = textField(fields.title)
    // Trimming serves the check alone: ' ' is refused, but a title with outer spaces is stored
    // with them.
    if (!title.trim()) return fail('请填写标题')
    const content = textField(fields.content)
    const videourl = webUrl(fields.videourl)
    // Null means a bad address. An article without a video sends '', which is not null and passes.
    if (videourl === null) return fail('视频地址无效')
    const refused = moderate(title, content, fields.introduce, fields.tag, fields.keyword)
    if (refused) return refused

    // Shared by both paths: a change writes these fields and `create` spreads them into a new row.
    // The photolist is derived from the content on each save, so images removed from the body
    // leave it too.
    const edit = {
      title,
      tag: textField(fields.tag),
      videourl,
      content,
      introduce: textField(fields.introduce),
      keyword: textField(fields.keyword) || title,
      photolist: imagesOf(content).join(','),
    }
    return changeOrAdd(db, db.articles, {
      itemid: textField(fields.itemid).trim(),
      owner: who.owner,
      edit,
      reviewKey: NEWS_REVIEW_KEY,
      missing: '文章不存在',
      // A callback, so an id is drawn just when a row is really added. The floor given to nextId
      // is the larger of the highest seeded id and the highest present one: with seeds up to 12
      // and rows left up to 9 it is still 12, so a deleted seeded article's id is not handed out
      // again.
      create: (): ArticleRow => ({
        itemid: nextId(db, 'articles', Math.max(SEEDED_MAX, ...db.articles.map((a) => a.itemid))),
        catid: 1,
        username: who.owner,
        send_username: who.member.username,
        ...edit,
        mp3: '',
        author: '',
        fromurl: '',
        addtime: now(),
        status: 2,
        likers: [],
        sharenum: 0,
        comments: 0,
        tuijian: [],
        spread_content_t: '',
        spread_link_t: '',
        is_outside_t: 0,
        is_tab_t: 0,
        spread_content: '',
        spread_link: '',
        is_outside: 0,
        is_tab: 0,
      }),
    })
  })
}
