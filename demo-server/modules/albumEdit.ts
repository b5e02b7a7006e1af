// Index/Member: the album editor's saves and the photo editor's uploads and deletions.
// An album belongs to its owning account: the member's company account, or the member.
// Every one of them is the token's member's, with the album right for staff.
import { nextId, storeFile, type AlbumRow, type Db, type MemberRow } from '../db'
import { albums as seededAlbums, photos as seededPhotos } from '../seed/albums'
import { fail, ok, textField, type Router } from '../router'
import { actingMember, isEnvelope, moderate, now, webUrl } from './editRules'
import { actor, isRefusal, namesOnly, noRight } from '../access'
import { syncCounters } from '../counters'
import { sniffUpload } from './image'

/**
 * Counted in code points, so a character outside the basic plane, such as an emoji, counts as one
 * and not two.
 */
export const ALBUM_NAME_MAX = 15

/**
 * The highest seeded id, used as a floor for new ids even when the seeded rows have since been
 * deleted. The leading 0 keeps an empty seed from giving -Infinity.
 */
const SEEDED_ALBUMS = Math.max(0, ...seededAlbums.map((a) => a.itemid))
const SEEDED_PHOTOS = Math.max(0, ...seededPhotos.map((p) => p.itemid))

/** The member's photos-per-album limit as a whole number; null for none. */
export function photoLimit(m: MemberRow | undefined): number | null {
  // A missing member or field gives NaN and so null; "9.7" gives 9; 0 and negative values mean no
  // limit.
  const n = Math.floor(Number(m?.album_photo_limit_num))
  return Number.isFinite(n) && n > 0 ? n : null
}

export default function albumEdit(r: Router, db: Db): void {
  // Answers the first refusal that applies, or null when the name may be used. The length is taken
  // from the name as sent, spaces included, while duplicates are compared trimmed. `except` is the
  // id of the album being edited, so that it does not clash with itself.
  const nameRefusal = (db: Db, owner: string, name: string, except?: number) => {
    if (!name.trim()) return fail('请填写相册名称')
    if ([...name].length > ALBUM_NAME_MAX) return fail(`相册名称不能大于${ALBUM_NAME_MAX}个字`)
    const moderated = moderate(name)
    if (moderated) return moderated
    if (db.albums.some((a) => a.username === owner && a.name.trim() === name.trim() && a.itemid !== except)) return fail('已有同名相册，请换一个名称')
    return null
  }

  // Works out the highest id anew on each call, so photos pushed just before are counted.
  const newPhotoId = () => nextId(db, 'photos', Math.max(SEEDED_PHOTOS, ...db.photos.map((p) => p.itemid)))

  r.on('Index/Member/addAlbum', ({ fields, headers }) => {
    const who = actingMember(db, headers, fields, 'album')
    if (isEnvelope(who)) return who
    const name = textField(fields.name)
    const tag = textField(fields.tag)
    // The tag is moderated only once the name has passed, so a bad name is reported first.
    const refused = nameRefusal(db, who.owner, name) ?? moderate(tag)
    if (refused) return refused
    const thumbs = textField(fields.thumbs)
      .split(',')
      .map((u) => u.trim())
      .filter(Boolean)
    // This check and the limit below come before any row is pushed, so a refused request leaves
    // neither an album nor part of its photos.
    if (thumbs.some((u) => !webUrl(u))) return fail('图片地址无效')
    const limit = photoLimit(who.member)
    if (limit !== null && thumbs.length > limit) return fail(`每个相册最多${limit}张图片`)
    const album: AlbumRow = {
      itemid: nextId(db, 'albums', Math.max(SEEDED_ALBUMS, ...db.albums.map((a) => a.itemid))),
      name,
      tag,
      username: who.owner,
      send_username: who.member.username,
      status: 3,
      addtime: now(),
    }
    // The photos refer to the album by its new id and take over its time. Their order of insertion
    // matters, because the first one becomes the cover.
    db.albums.push(album)
    for (const thumb of thumbs) db.photos.push({ itemid: newPhotoId(), albumid: album.itemid, username: who.owner, thumb, addtime: album.addtime })
    syncCounters(db)
    return ok({ itemid: album.itemid }, '添加成功')
  })

  r.on('Index/Member/editAlbum', ({ fields, headers }) => {
    const who = actingMember(db, headers, fields, 'album')
    if (isEnvelope(who)) return who
    const album = db.albums.find((a) => String(a.itemid) === textField(fields.itemid).trim())
    if (!album) return fail('相册不存在')
    if (album.username !== who.owner) return noRight()
    const name = textField(fields.name)
    const tag = textField(fields.tag)
    // Passing the album's own id lets it be saved again under an unchanged name.
    const refused = nameRefusal(db, who.owner, name, album.itemid) ?? moderate(tag)
    if (refused) return refused
    // Writes into the live row; the owner, status, time and photos stay as they are.
    Object.assign(album, { name, tag })
    return ok({ itemid: album.itemid }, '修改成功')
  })

  // the one upload that carries the token: it says who adds the photo
  r.on('index/Member/addPhoto', async ({ fields, headers, file, apiBase }) => {
    const who = actor(db, headers, 'album')
    if (isRefusal(who)) return who
    const { member } = who
    // Naming the right account is not enough: the album's own owner is checked separately below.
    if (!namesOnly(fields.username, who.owner)) return noRight()
    const album = db.albums.find((a) => String(a.itemid) === textField(fields.itemid).trim())
    if (!album) return fail('相册不存在')
    if (album.username !== who.owner) return noRight()
    if (!file || !file.bytes.length) return fail('请选择图片')
    const refused = moderate(file.name)
    if (refused) return refused
    const sniffed = await sniffUpload(file, ['image'])
    if (!sniffed) return fail('只能上传图片')
    // counted after the file was read: photos of one batch arrive together
    const limit = photoLimit(member)
    // Nothing is awaited between this count and the push below, so two uploads cannot both take
    // the last place. With 2 photos and a limit of 9, the eighth of a batch finds 9 and is
    // refused.
    if (limit !== null && db.photos.filter((p) => p.albumid === album.itemid).length >= limit) return fail(`每个相册最多${limit}张图片`)
    // Drops only the last extension, so "a.b.jpg" gives "a.b"; a bare ".png" leaves nothing and
    // becomes "photo". The extension added back is the one found from the content.
    const base = file.name.replace(/\.[^.]*$/, '') || 'photo'
    const url = apiBase + 'files/' + storeFile(db, { ...file, name: base + sniffed.ext, type: sniffed.type })
    db.photos.push({ itemid: newPhotoId(), albumid: album.itemid, username: album.username, thumb: url, addtime: now() })
    return ok(url, '上传成功')
  })

  // `username` is the member's own; one photo of an album it may not manage refuses the lot
  r.on('index/Member/deletePhoto', ({ fields, headers }) => {
    const who = actor(db, headers, 'album')
    if (isRefusal(who)) return who
    if (!namesOnly(fields.username, who.member.username, who.owner)) return noRight()
    // Blanks and repeats fall away: "5, 5,,7" gives the two ids 5 and 7. They stay text and are
    // compared as text below.
    const ids = new Set(
      textField(fields.itemid)
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean),
    )
    if (!ids.size) return fail('请选择相片')
    // A photo whose album no longer exists gets an empty owner.
    const albumOwner = (albumid: number) => db.albums.find((a) => a.itemid === albumid)?.username ?? ''
    // Unknown ids are passed over as long as at least one photo is found, so the answered count
    // can be lower than the number of ids sent.
    const doomed = db.photos.filter((p) => ids.has(String(p.itemid)))
    if (!doomed.length) return fail('相片不存在')
    if (doomed.some((p) => albumOwner(p.albumid) !== who.owner)) return noRight()
    // Puts a new array in place of the old one, so code that keeps a reference to `db.photos` from
    // before would still see the deleted rows.
    db.photos = db.photos.filter((p) => !doomed.includes(p))
    return ok({ deleted: doomed.length }, '删除成功')
  })
}
