// Index/Cvideo: the short-post editor's categories and its save. Posts always belong to
// the member's own account; while `if_examine` of "pages/cnews/addcnews" is 1 (the same
// switch that makes the editor tell about review) a saved post waits in review first.
import { nextId, type CvideoRow, type Db } from '../db'
import { cvideos as seededPosts } from '../seed/articles'
import { fail, ok, textField, type Router } from '../router'
import { changeOrAdd, imagesOf, moderate, now, webUrl } from './editRules'
import { actor, isRefusal, namesOnly, noRight } from '../access'

export const CVIDEO_REVIEW_KEY = 'pages/cnews/addcnews'

const SEEDED_MAX = Math.max(0, ...seededPosts.map((v) => v.itemid))

export default function cvideoEdit(r: Router, db: Db): void {
  r.on('Index/Cvideo/media', () => ok(structuredClone(db.cvideoCategories)))

  // the token's member posts in its own name, which `username` must be when sent
  r.on('Index/Cvideo/addmedia', ({ fields, headers }) => {
    const who = actor(db, headers)
    if (isRefusal(who)) return who
    if (!namesOnly(fields.username, who.owner)) return noRight()
    const member = who.member
    const title = textField(fields.title)
    if (!title.trim()) return fail('请填写标题')
    const category = db.cvideoCategories.find((c) => String(c.catid) === textField(fields.catid).trim())
    if (!category) return fail('请选择分类')
    const videourl = webUrl(fields.videourl)
    if (videourl === null) return fail('视频地址无效')
    const content = textField(fields.content)
    const refused = moderate(title, content, fields.introduce, fields.keyword)
    if (refused) return refused

    const photos = [...textField(fields.photolist).split(','), ...imagesOf(content)].map((u) => u.trim()).filter((u) => webUrl(u))
    const edit = {
      catid: category.catid,
      title,
      keyword: textField(fields.keyword) || `${title},${category.catname}`,
      videourl,
      content,
      introduce: textField(fields.introduce),
      photolist: [...new Set(photos)].join(','),
      author: textField(fields.author),
      fromurl: textField(fields.fromurl),
      shareimage: videourl ? videourl + '?vframe/jpg/offset/1' : (photos[0] ?? ''),
    }
    return changeOrAdd(db, db.cvideos, {
      itemid: textField(fields.itemid).trim(),
      owner: member.username,
      edit,
      reviewKey: CVIDEO_REVIEW_KEY,
      missing: '内容不存在',
      create: (): CvideoRow => ({
        itemid: nextId(db, 'cvideos', Math.max(SEEDED_MAX, ...db.cvideos.map((v) => v.itemid))),
        username: member.username,
        ...edit,
        mp3: '',
        addtime: now(),
        status: 2,
        likers: [],
        totalNum: 0,
        totalHits: 0,
        comments: 0,
      }),
    })
  })
}
