// @vitest-environment node
// Every write of the demo server is done for the member of the request's token, only on
// items of its owning account and, for staff, only with the right of the kind.
import { describe, expect, it } from 'vitest'
import { demoClient, sampleFile } from './testing'
import { STAFF_RIGHT, type ManagedKind } from './access'

/**
 * Written out in full instead of built from NO_RIGHT_MSG, so a change to the refusal text or
 * envelope in access.ts fails here. Tests compare with toEqual, so a refusal may carry no extra
 * field that tells why it was refused.
 */
const REFUSED = { code: 0, msg: '暂无权限', data: null }

type Demo = ReturnType<typeof demoClient>

interface Write {
  label: string
  path: string
  /** the fields the app sends when `sender` does it for hevora or hevora's company */
  body: (sender: string, demo: Demo) => Record<string, unknown>
  /** a kind of the company's items (staff need its right), 'company' for tags (any staff), absent for hevora's own items */
  kind?: ManagedKind | 'any staff'
  /**
   * Sends the write as a multipart form with a sample PNG; the body values then travel as text.
   */
  upload?: boolean
}

/**
 * Ids of the first two photos of an album as one comma-separated text, the form the delete
 * endpoint is sent. They are read from the demo at hand, so the row holds no photo ids of its own.
 */
const photoIds = (demo: Demo, albumid: number) =>
  demo.db.photos
    .filter((p) => p.albumid === albumid)
    .slice(0, 2)
    .map((p) => p.itemid)
    .join(',')

/**
 * Each row runs through every refusal and success case below, so its body must succeed for hevora
 * and also change something that `snapshot` covers. A write to another table needs that table
 * added there. Rows whose body ignores `sender` send the same fields whoever asks, so there only
 * the token can make the difference.
 */
const WRITES: Write[] = [
  { label: 'deleting an article', path: 'Index/news/delmedia', body: () => ({ id: 3 }), kind: 'article' },
  {
    label: 'changing an article',
    path: 'Index/news/addmedia',
    body: (sender) => ({
      itemid: 1,
      title: '改过的标题',
      tag: '',
      videourl: '',
      content: '<p>改过</p>',
      introduce: '改过',
      keyword: '',
      username: 'hevora',
      send_username: sender,
    }),
    kind: 'article',
  },
  {
    label: 'writing a new article into the company',
    path: 'Index/news/addmedia',
    // Without an `itemid` this is a new article, while the row above names article 1 and changes
    // it.
    body: (sender) => ({ title: '新文章', tag: '', videourl: '', content: '<p>新</p>', introduce: '新', keyword: '', username: 'hevora', send_username: sender }),
    kind: 'article',
  },
  { label: 'deleting an album', path: 'Index/Member/deleteAlbum', body: (sender) => ({ itemid: 2, username: sender }), kind: 'album' },
  {
    label: 'renaming an album',
    path: 'Index/Member/editAlbum',
    body: (sender) => ({ itemid: 3, name: '新名字', tag: '', username: 'hevora', send_username: sender }),
    kind: 'album',
  },
  { label: 'adding an album', path: 'Index/Member/addAlbum', body: (sender) => ({ name: '新相册', tag: '', username: 'hevora', send_username: sender }), kind: 'album' },
  { label: 'adding a photo', path: 'index/Member/addPhoto', body: () => ({ username: 'hevora', itemid: '9' }), kind: 'album', upload: true },
  { label: 'deleting photos', path: 'index/Member/deletePhoto', body: (sender, demo) => ({ itemid: photoIds(demo, 1), username: sender }), kind: 'album' },
  {
    label: 'saving the company page',
    path: 'Index/Member/editmember',
    body: (sender) => ({ send_username: sender, username: 'hevora', userid: 1, telephone: '0571-80000000' }),
    kind: 'company',
  },
  { label: 'adding a tag', path: 'index/Member/addCustomerTag', body: (sender) => ({ username: 'hevora', send_username: sender, type: 3, tag: '新标签' }), kind: 'any staff' },
  {
    label: 'deleting a tag',
    path: 'index/Member/delCustomerTag',
    // The tag's id is looked up by its text in the current demo; if the sample data loses that
    // tag, this row throws instead of sending a wrong id.
    body: (sender, demo) => ({ itemid: demo.db.customerTags.find((t) => t.tag === '老客户')!.itemid, username: sender }),
    kind: 'any staff',
  },
  { label: 'deleting a short post', path: 'Index/Cvideo/delmedia', body: () => ({ id: 62 }) },
  {
    label: 'changing a short post',
    path: 'Index/Cvideo/addmedia',
    body: () => ({ itemid: 21, catid: 2, username: 'hevora', title: '改过', keyword: '', videourl: '', content: '', introduce: '', photolist: '', author: '', fromurl: '' }),
  },
  { label: 'saving the card', path: 'index/Member/setCard', body: () => ({ userid: 1, name: '何文远', mobile: '13800138002', introduce: '改过' }) },
  { label: 'choosing the card skin', path: 'Index/Member/setCardSkin', body: () => ({ userid: 1, img: 'http://localhost/api/assets/card_skin4.png', color: '#17a57a' }) },
  { label: 'saving the profile', path: 'index/Member/editmemberinfo', body: () => ({ userid: 1, is_open: 1, slogan: '改过的签名' }) },
]

/** Everything a write could change, as it stands. */
const snapshot = (demo: Demo) =>
  structuredClone({
    members: demo.db.members,
    articles: demo.db.articles,
    cvideos: demo.db.cvideos,
    albums: demo.db.albums,
    photos: demo.db.photos,
    companies: demo.db.companies,
    customerTags: demo.db.customerTags,
    files: demo.db.files.size,
  })

/** The demo with lina's right of `kind` set to `granted`, and each member's session made. */
function setup(kind: Write['kind'], granted: boolean) {
  // A new demo per call keeps the cases independent: deleting album 2 in one leaves it in place
  // for the next.
  const demo = demoClient()
  const lina = demo.db.members.find((m) => m.username === 'lina')!
  // The right is set both ways because the sample data already gives lina some rights: her article
  // right starts at 1, so without the 0 here the refusal case for articles would be allowed. With
  // kind 'album' and `granted` true, auth_album becomes 1, the value mayManage looks for.
  if (kind && kind !== 'any staff') lina[STAFF_RIGHT[kind]] = granted ? 1 : 0
  // Sessions are made here, before the caller takes its snapshot: signing in stores the token on
  // the member row, and `snapshot` compares member rows.
  const tokens = Object.fromEntries(['hevora', 'lina', 'zhangwei', 'qinghe'].map((name) => [name, demo.as(name).token]))
  return { demo, tokens }
}

function send(demo: Demo, write: Write, token: string, sender: string) {
  const client = demo.withToken(token)
  const body = write.body(sender, demo)
  if (!write.upload) return client.post(write.path, body)
  // Form fields carry only text, so each value is turned into a string first.
  return client.upload(write.path, sampleFile('png'), 'p.png', Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])))
}

describe.each(WRITES)('$label', (write) => {
  const staffMay = write.kind !== undefined
  // `tokenOf` is a function because the case list is built while tests are being collected, before
  // `setup` has made any token.
  type Refusal = [label: string, tokenOf: (t: Record<string, string>) => string, sender: string]
  // Staff cases depend on the row: a managed kind is refused without its right, a tag is open to
  // any staff and adds no refusal, and an item of hevora's own is refused to lina although she
  // belongs to the company.
  const lina: Refusal[] = staffMay
    ? write.kind !== 'any staff'
      ? [['a staff member without the right', (t) => t.lina, 'lina']]
      : []
    : [['a staff member of the company, on the owner’s own item', (t) => t.lina, 'lina']]
  const refusals: Refusal[] = [
    ['nobody signed in, with the owner’s fields', () => '', 'hevora'],
    ['a token nobody holds', () => 'forged-token', 'hevora'],
    ['another member with the owner’s fields', (t) => t.zhangwei, 'hevora'],
    ['another member with its own name', (t) => t.zhangwei, 'zhangwei'],
    ['a member of another company', (t) => t.qinghe, 'qinghe'],
    ...lina,
  ]

  it.each(refusals)('is refused for %s, and changes nothing', async (_label, tokenOf, sender) => {
    const { demo, tokens } = setup(write.kind, false)
    // The snapshot is a deep copy, so a row changed in place by the write still shows up as a
    // difference.
    const before = snapshot(demo)
    expect(await send(demo, write, tokenOf(tokens), sender)).toEqual(REFUSED)
    expect(snapshot(demo)).toEqual(before)
  })

  it('is done for the owner', async () => {
    // `false` concerns lina's right only. The owner passes regardless, because isStaff is false
    // for a member whose company account is its own user name.
    const { demo, tokens } = setup(write.kind, false)
    const before = snapshot(demo)
    expect(await send(demo, write, tokens.hevora, 'hevora')).toMatchObject({ code: 200 })
    // A success code alone would also fit a handler that does nothing, so the tables must really
    // differ afterwards.
    expect(snapshot(demo)).not.toEqual(before)
  })

  if (staffMay) {
    it('is done for a staff member with the right', async () => {
      // For tags `setup` has no right to grant, so this case shows that being staff is enough.
      const { demo, tokens } = setup(write.kind, true)
      const before = snapshot(demo)
      expect(await send(demo, write, tokens.lina, 'lina')).toMatchObject({ code: 200 })
      expect(snapshot(demo)).not.toEqual(before)
    })
  }
})

describe('owner-only lists', () => {
  const LISTS: [string, string, Record<string, unknown>][] = [
    ['the article management list', 'Index/news/getMyMediaList', { page: 1, status: 2, username: 'hevora' }],
    ['the short-post management list', 'Index/Cvideo/getMyMediaList', { page: 1, status: 2, username: 'hevora' }],
    ['the album management list', 'Index/Member/albumList', { page: 1, pagesize: 9007199254740991, status: 2, username: 'hevora' }],
    ['the photos of an album in review', 'index/Member/albumPhotoList', { itemid: 14, page: 1, pagesize: 9007199254740991 }],
  ]

  it.each(LISTS)('%s answers the owner', async (_label, path, body) => {
    const demo = demoClient()
    const env = await demo.as('hevora').post(path, body)
    expect(env.code).toBe(200)
    // Some of these endpoints answer with a bare array and others with an object holding `list`;
    // both shapes are accepted.
    const rows = Array.isArray(env.data) ? env.data : env.data.list
    expect(rows.length).toBeGreaterThan(0)
  })

  // The bodies are the ones the owner was answered for above, so the refusal comes from the token
  // and not from a bad field.
  it.each(LISTS)('%s is refused signed out and to another member', async (_label, path, body) => {
    const demo = demoClient()
    expect(await demo.post(path, body)).toEqual(REFUSED)
    expect(await demo.as('zhangwei').post(path, body)).toEqual(REFUSED)
  })

  it('a management list without a name is the token’s member’s own', async () => {
    const demo = demoClient()
    const mine = await demo.as('zhangwei').post('Index/Member/albumList', { page: 1, pagesize: 9007199254740991, status: 3 })
    // zhangwei has no company, so owningAccount falls back to the member's own user name. The
    // comparison also fixes the count at three.
    expect(mine.data.map((a: { username: string }) => a.username)).toEqual(['zhangwei', 'zhangwei', 'zhangwei'])
  })

  it('a staff member lists the company’s albums, also without the album right', async () => {
    const demo = demoClient()
    // lina's album right is 0 in the sample data and is left so: `reader` skips the mayManage
    // check that `actor` makes for writes.
    const env = await demo.as('lina').post('Index/Member/albumList', { page: 1, pagesize: 9007199254740991, status: 3, username: 'hevora' })
    expect(env.data.length).toBe(13)
  })

  it('the photos of a passed album show to anyone, as its visitor page needs', async () => {
    const demo = demoClient()
    // Album 1 is asked for without a token. Its five photos are fewer than the page size of 10, so
    // the length is the full count.
    expect((await demo.post('index/Member/albumPhotoList', { itemid: 1, page: 1, pagesize: 10 })).data.list).toHaveLength(5)
  })
})

describe('sessions', () => {
  it('a token stops working when the password is reset', async () => {
    const demo = demoClient()
    const hevora = demo.as('hevora')
    // This write must succeed first; otherwise the refusal at the end would not show that the
    // reset ended the session.
    expect((await hevora.post('Index/Member/setCardSkin', { userid: 1, img: 'http://localhost/api/assets/card_skin4.png', color: '#17a57a' })).code).toBe(200)
    await demo.post('index/login/phoneCode', { mobile: '13800138002', type: 'reset' })
    expect((await demo.post('index/login/resetPass', { mobile: '13800138002', code: '123456', password: 'new-pass1', pass_again: 'new-pass1' })).code).toBe(200)
    // The same client still sends its old token. tokenMember looks in db.sessions and then at the
    // token on the member row, so a reset has to clear both for this to be refused.
    expect(await hevora.post('Index/Member/setCardSkin', { userid: 1, img: 'http://localhost/api/assets/card_skin2.png', color: '#b8892b' })).toEqual(REFUSED)
  })
})
