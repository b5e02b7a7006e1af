/*
 * Checks the pure readers that turn loosely typed replies into what the content pages show: photo
 * lists, articles, products, covers, status labels and likes. No request is sent; each table feeds
 * raw values, among them missing fields, numbers sent as text and things that are no record. The
 * last block covers `actingUsernames` from the member module, which decides under whose name
 * content is saved and whether the member may do it, using the rights named in `CONTENT_RIGHT`.
 */
import { describe, expect, it } from 'vitest'
import { albumCover, coverOf, cvideoShareImage, isLiked, splitPhotolist, statusLabel, toArticle, toProducts, REVIEW_STATUS, CONTENT_RIGHT } from './content'
import { actingUsernames, type Member } from './member'
import { DEFAULT_IMAGES } from '../config'

const A = 'http://img/a.jpg'
const B = 'http://img/b.jpg'
const V = 'http://media/v.mp4'

describe('photolist', () => {
  it.each([
    ['two photos', `${A},${B}`, [A, B]],
    ['one photo', A, [A]],
    ['empty text', '', []],
    ['missing', undefined, []],
    ['null', null, []],
    ['empty entries and spaces', `,${A}, ,${B},`, [A, B]],
    ['already a list', [A, '', B], [A, B]],
  ])('%s', (_label, value, expected) => {
    // Splitting must also accept a list, since a record may already have been through the decoder;
    // blanks are dropped from both forms, so `,A, ,B,` and `[A, '', B]` each give two photos.
    expect(splitPhotolist(value)).toEqual(expected)
  })

  it('is split as the article arrives, recommended entries included; a reply without a record gives none', () => {
    const article = toArticle({
      itemid: 1,
      title: 'T',
      photolist: `${A},${B}`,
      tuijian: [
        { itemid: 2, title: 'R', photolist: `${B},${A}` },
        { itemid: 3, title: 'S' },
      ],
    })!
    expect(article.photolist).toEqual([A, B])
    // A recommended entry takes the first of its own photos as `thumb`: B for "B,A", and '' for
    // the entry without a `photolist`.
    expect(article.tuijian.map((t) => t.thumb)).toEqual([B, ''])
    expect(toArticle({ itemid: 1 })!.tuijian).toEqual([])
    // A record without an `itemid` is refused like a non-record, so a page can test for null
    // alone.
    for (const bad of [null, '', [], 'text', { title: 'no id' }]) expect(toArticle(bad)).toBeNull()
  })

  it('reads product summaries, dropping what is no record', () => {
    // Non-records are filtered out before mapping, and the absent `ftitle` is filled with '' so
    // that the summary's texts are always strings.
    expect(toProducts([{ itemid: 5, thumb: A, title: 'P' }, null, 'x'])).toEqual([{ itemid: 5, thumb: A, title: 'P', ftitle: '' }])
    expect(toProducts({ not: 'a list' })).toEqual([])
  })
})

describe('cover rule', () => {
  it.each([
    ['video wins over photos', { videourl: V, photolist: `${A},${B}` }, 'S', V + '?vframe/jpg/offset/1'],
    ['first photo without video', { videourl: '', photolist: `${A},${B}` }, 'S', A],
    ['photos already split', { photolist: [B, A] }, 'S', B],
    ['neither: the page setting', { videourl: '', photolist: '' }, 'S', 'S'],
    ['neither and no setting', {}, undefined, ''],
    ['no record', null, 'S', 'S'],
  ])('%s', (_label, record, shareImg, expected) => {
    // The order is video frame, first photo, page setting, ''. An empty `videourl` must not count
    // as a video, or the cover would be the bare frame suffix. The cast lets the table pass rows
    // of different shapes, null included.
    expect(coverOf(record as never, shareImg)).toBe(expected)
  })

  it('short-post link shares use the server image, else share_img; albums their thumb, else the default cover', () => {
    expect(cvideoShareImage(A, 'S')).toBe(A)
    expect(cvideoShareImage('', 'S')).toBe('S')
    expect(cvideoShareImage(undefined, undefined)).toBe('')
    expect(albumCover({ thumb: { thumb: B } })).toBe(B)
    // An album's `thumb` is itself a record with a `thumb` inside. A null, missing or empty one at
    // either level leads to the default cover.
    expect(albumCover({ thumb: null })).toBe(DEFAULT_IMAGES.albumCover)
    expect(albumCover({})).toBe(DEFAULT_IMAGES.albumCover)
    expect(albumCover({ thumb: { thumb: '' } })).toBe(DEFAULT_IMAGES.albumCover)
  })
})

describe('review status and likes', () => {
  it('labels the statuses in tab order, numbers and texts alike', () => {
    expect(REVIEW_STATUS.map((s) => s.status)).toEqual([3, 2, 1])
    // `map` also passes index and array, which `statusLabel` ignores as it takes one parameter.
    // Statuses are compared as text, so '2' matches 2, while 4 and undefined find no row and give
    // ''.
    expect([3, '2', 1, 4, undefined].map(statusLabel)).toEqual(['已通过', '审核中', '未通过', '', ''])
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
  ])('is_like %j shows liked: %s', (is_like, liked) => {
    // The text '0' is truthy in JavaScript, so a plain truth test would show an unliked heart as
    // liked; `isLiked` compares the numeric value instead.
    expect(isLiked({ is_like })).toBe(liked)
  })
})

describe('owning account', () => {
  const company = { userid: 1, username: 'hevora' }
  // The company account is the member whose own name equals that of `fcompany`; staff carry the
  // same `fcompany` under another name.
  const owner: Member = { ...company, company_id: 1, fcompany: company }
  // The company id is text here and a number in `owner`, so both forms are covered. `rights` is
  // spread last and may override any default.
  const staff = (rights: Partial<Member>): Member => ({ userid: 3, username: 'lina', company_id: '1', fcompany: company, ...rights })
  const single: Member = { userid: 2, username: 'zhangwei', company_id: 0, fcompany: null }

  it.each([
    ['company account, article', owner, CONTENT_RIGHT.article, { username: 'hevora', send_username: 'hevora', allowed: true }],
    ['company account without rights, album', { ...owner, auth_album: 0 }, CONTENT_RIGHT.album, { username: 'hevora', send_username: 'hevora', allowed: true }],
    ['staff with the article right', staff({ auth_qimeiti: 1 }), CONTENT_RIGHT.article, { username: 'hevora', send_username: 'lina', allowed: true }],
    ['staff with the right as text', staff({ auth_album: '1' }), CONTENT_RIGHT.album, { username: 'hevora', send_username: 'lina', allowed: true }],
    ['staff without the album right', staff({ auth_qimeiti: 1, auth_album: 0 }), CONTENT_RIGHT.album, { username: 'hevora', send_username: 'lina', allowed: false }],
    ['staff with the right "0"', staff({ auth_qimeiti: '0' }), CONTENT_RIGHT.article, { username: 'hevora', send_username: 'lina', allowed: false }],
    ['member without company', single, CONTENT_RIGHT.article, { username: 'zhangwei', send_username: 'zhangwei', allowed: true }],
    [
      'company id "0" with a stale company',
      { ...single, company_id: '0', fcompany: company },
      CONTENT_RIGHT.album,
      { username: 'zhangwei', send_username: 'zhangwei', allowed: true },
    ],
    ['staff, no right asked', staff({}), undefined, { username: 'hevora', send_username: 'lina', allowed: true }],
  ] as const)('%s', (_label, member, right, expected) => {
    // `username` is the owning account and `send_username` the person acting: they differ only for
    // staff, who publish under the company's name. Rights bind staff alone, so the company account
    // passes even with `auth_album` 0. A company id of "0" outweighs a leftover `fcompany`, and
    // with no right asked staff are allowed too.
    expect(actingUsernames(member as Member, right)).toEqual(expected)
  })
})
