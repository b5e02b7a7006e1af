// Public feeds and one publisher's lists of articles and short posts: items that passed
// review, newest first, ten a page unless `pagesize` says otherwise.
import { articleRecord, cvideoRecord } from '../content'
import { cvideoFeed } from './cvideo'
import { findMember, type ArticleRow, type CvideoRow, type Db, type MemberRow } from '../db'
import { newestFirst, pageOf } from '../lists'
import { fail, ok, textField, type Router } from '../router'
import { memberByName } from './editRules'

/** The feed's own share image; the page settings' `share_img` stands in without one. */
const FEED_SHARE_IMAGE = '{api}assets/cover3.png'

/** A category id matches itself and the ids its `arrchildid` lists. */
function inCategory(categories: { catid: number; arrchildid?: string }[], catid: string, row: { catid: number }): boolean {
  // Without a category each row passes, which is how the unfiltered feed works.
  if (!catid) return true
  const entry = categories.find((c) => String(c.catid) === catid)
  // With an `arrchildid` of '2, 5', rows of categories 2 and 5 pass. An id missing from the table
  // stands for itself, so an unknown category gives an empty list unless rows carry that id.
  const ids = entry?.arrchildid ? entry.arrchildid.split(',').map((s) => s.trim()) : [catid]
  return ids.includes(String(row.catid))
}

/**
 * An empty keyword matches each row. The comparison is a plain substring test and is
 * case-sensitive.
 */
const matches = (keyword: string, row: { title: string; introduce: string }) => !keyword || row.title.includes(keyword) || row.introduce.includes(keyword)

/**
 * Tags are free text, split at Chinese or ASCII commas: 'a， b,,' becomes ['a', 'b'], as blanks are
 * trimmed and empty parts dropped.
 */
const tagsOf = (row: ArticleRow) =>
  row.tag
    .split(/[，,]/)
    .map((t) => t.trim())
    .filter(Boolean)

/** The publishing member of an author's list, with whether `viewer` follows them. */
function artMember(db: Db, m: MemberRow, viewer: MemberRow | undefined) {
  // Fields are picked one by one so that the rest of the member row stays out of a public answer.
  // A follow pairs the followed member's `username` with the follower's `userid`; without a viewer
  // the flag is 0.
  return {
    username: m.username,
    truename: String(m.truename ?? ''),
    headimgurl: String(m.headimgurl ?? ''),
    slogan: String(m.slogan ?? ''),
    groupid: m.groupid ?? 5,
    is_follow: viewer && db.follows.some((f) => f.username === m.username && f.userid === viewer.userid) ? 1 : 0,
  }
}

export default function feeds(r: Router, db: Db): void {
  r.on('Index/news/getMediaList', ({ fields }) => {
    const catid = textField(fields.catid).trim()
    const keyword = textField(fields.keyword).trim()
    // `filter` returns a new array, so the in-place sort leaves the order of `db.articles` alone.
    const rows = db.articles.filter((a) => a.status === 3 && inCategory(db.newsCategories, catid, a) && matches(keyword, a)).sort(newestFirst)
    // The categories are cloned so that the answer shares no objects with the stored table.
    return ok({
      category: structuredClone(db.newsCategories),
      articles: pageOf(rows, fields).map((a) => articleRecord(db, a, fields.userid)),
    })
  })

  r.on('Index/Cvideo/getMediaList', ({ fields }) => {
    const catid = textField(fields.catid).trim()
    const keyword = textField(fields.keyword).trim()
    // Short-post categories have no children here: each lists its own id, which makes the shared
    // category filter an exact match.
    const categories = db.cvideoCategories.map((c) => ({ catid: c.catid, catname: c.catname, arrchildid: String(c.catid) }))
    // Neither status nor order is handled here; both come from `cvideoFeed`, and filtering keeps
    // its order.
    const rows = cvideoFeed(db).filter((v) => inCategory(categories, catid, v) && matches(keyword, v))
    return ok({
      shareimage: FEED_SHARE_IMAGE,
      category: categories,
      articles: pageOf(rows, fields).map((v) => cvideoRecord(db, v, fields.userid)),
    })
  })

  r.on('Index/news/getUserMediaList', ({ fields }) => {
    const owner = memberByName(db, fields.username)
    if (!owner) return fail('用户不存在')
    const keyword = textField(fields.keyword).trim()
    const tag = textField(fields.tag).trim()
    // The filters run before paging, so page numbers count matching rows only.
    const rows = db.articles.filter((a) => a.username === owner.username && a.status === 3 && matches(keyword, a) && (!tag || tagsOf(a).includes(tag))).sort(newestFirst)
    return ok({
      art_member: artMember(db, owner, findMember(db, fields.userid)),
      articles: pageOf(rows, fields).map((a) => articleRecord(db, a, fields.userid)),
    })
  })

  // without an author in the request, the list is the asking member's own
  r.on('Index/Cvideo/getUserMediaList', ({ fields }) => {
    // The viewer is found by `susername` here, while the article list above looks the viewer up by
    // `userid`.
    const viewer = memberByName(db, fields.susername)
    // The viewer stands in only when the author field is blank. A name that matches no member
    // stays undefined and fails, so a mistyped author never shows the viewer's own posts instead.
    const author = memberByName(db, fields.username) ?? (textField(fields.username).trim() ? undefined : viewer)
    if (!author) return fail('用户不存在')
    const rows: CvideoRow[] = db.cvideos.filter((v) => v.username === author.username && v.status === 3).sort(newestFirst)
    return ok({
      art_member: artMember(db, author, viewer),
      articles: pageOf(rows, fields).map((v) => cvideoRecord(db, v, fields.userid)),
    })
  })
}
