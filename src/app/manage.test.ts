/*
 * These tests pin the rules for who may manage, who owns an item, which entries the management tab
 * shows and when a quota stops a new item. Three member records, a company account, its staff and
 * a member without a company, are varied by spreading fields over them. Ids, rights, switches and
 * levels appear both as numbers and as text, since both forms must give the same answer. The quota
 * tests compare whole outcomes, so wording and target level count too.
 */
import { describe, expect, it } from 'vitest'
import { ALBUM_LADDER, ARTICLE_QUOTA, checkLimit, manageEntries, mayManage, owningAccount, ownsItem, upgradeStep, type LimitOutcome } from './manage'

/**
 * The username equals that of `fcompany`, which marks the company account itself. Both rights are
 * 0, so whatever it may do comes from being that account.
 */
const company = { userid: 1, username: 'boss', company_id: 1, fcompany: { username: 'boss' }, auth_qimeiti: 0, auth_album: 0 }
/**
 * A different username under the same company makes this a staff member. `rights` is spread last,
 * so a test's values replace the zeros.
 */
const staff = (rights: Record<string, unknown> = {}) => ({
  userid: 3,
  username: 'clerk',
  company_id: '1',
  fcompany: { username: 'boss' },
  auth_qimeiti: 0,
  auth_album: 0,
  ...rights,
})
const single = { userid: 2, username: 'solo', company_id: 0, fcompany: null }

describe('may manage', () => {
  // Nobody signed in gives true here, so this answer is no proof of a login; `ownsItem` below
  // gives false for the same case. A company id of "0" counts as no company although the text is
  // truthy, and staff whose company record is null are still held to their rights.
  it.each([
    ['nobody signed in', '', 'article', true],
    ['a member without a company', single, 'article', true],
    ['a member whose company id is the text "0"', { ...single, company_id: '0' }, 'album', true],
    ['the company account, without rights', company, 'album', true],
    ['staff without the article right', staff(), 'article', false],
    ['staff with the article right as text', staff({ auth_qimeiti: '1' }), 'article', true],
    ['staff with the article right but not the album right', staff({ auth_qimeiti: 1 }), 'album', false],
    ['staff with the album right', staff({ auth_album: 1 }), 'album', true],
    ['staff whose right is "0"', staff({ auth_album: '0' }), 'album', false],
    ['staff of a company record without its account', { ...staff(), fcompany: null }, 'album', false],
  ] as const)('%s', (_label, member, kind, expected) => {
    expect(mayManage(member as any, kind)).toBe(expected)
  })
})

describe('owning account', () => {
  // Staff resolve to the company's account "boss", not to their own name "clerk"; with nobody
  // signed in the result is an empty text.
  it.each([
    ['a member without a company', single, 'solo'],
    ['the company account', company, 'boss'],
    ['a staff member', staff(), 'boss'],
    ['nobody', null, ''],
  ])('%s', (_label, member, expected) => {
    expect(owningAccount(member as any)).toBe(expected)
  })
})

describe('owns an item', () => {
  // Staff reach the company's articles with `auth_qimeiti` and its albums with `auth_album`, but
  // no right opens its short posts. Their own items need no right. An empty owner matches nobody,
  // even a member whose own name is empty, where a bare comparison of the two texts would say yes.
  it.each([
    ['nobody signed in', null, 'article', 'boss', false],
    ['an empty record', '', 'post', 'solo', false],
    ['a member without a company, own article', single, 'article', 'solo', true],
    ['a member without a company, another’s article', single, 'article', 'boss', false],
    ['an item without an owner', single, 'article', '', false],
    ['an item whose owner is missing', single, 'album', undefined, false],
    ['a member whose own name is empty', { ...single, username: '' }, 'article', '', false],
    ['the company account, its article', company, 'article', 'boss', true],
    ['the company account, its short post', company, 'post', 'boss', true],
    ['staff with the article right, the company’s article', staff({ auth_qimeiti: 1 }), 'article', 'boss', true],
    ['staff without the article right, the company’s article', staff(), 'article', 'boss', false],
    ['staff without the album right, the company’s album', staff({ auth_qimeiti: 1 }), 'album', 'boss', false],
    ['staff with the album right, the company’s album', staff({ auth_album: '1' }), 'album', 'boss', true],
    ['staff with every right, the company’s short post', staff({ auth_qimeiti: 1, auth_album: 1 }), 'post', 'boss', false],
    ['staff without rights, an own item', staff(), 'album', 'clerk', true],
    ['staff, another company’s article', staff({ auth_qimeiti: 1 }), 'article', 'other', false],
    ['names compare as texts', { ...single, username: 1001 }, 'post', '1001', true],
  ] as const)('%s', (_label, member, kind, username, expected) => {
    expect(ownsItem(member as any, kind, username)).toBe(expected)
  })
})

describe('management tab entries', () => {
  // Each entry takes two settings, its label under the key and its switch under the key with
  // `_swich`.
  const setting = { news_swich: 1, cnews_swich: '1', photo_swich: 1, news: 'zud管理', cnews: '岚笺管理', photo: '相册管理' }
  const keys = (s: any, m: any) => manageEntries(s, m).map((e) => e.key)

  it('lists the three entries with their labels and pages', () => {
    // The settings name news first, yet cnews leads the result: the order belongs to
    // `manageEntries`, not to the settings.
    expect(manageEntries(setting, single)).toEqual([
      { key: 'cnews', url: '/pages/cnews/cnewsmanage', label: '岚笺管理' },
      { key: 'news', url: '/pages/news/newsmanage', label: 'zud管理' },
      { key: 'photo', url: '/pages/photo/cnewsmanage', label: '相册管理' },
    ])
  })

  it('switches: only 1 or "1" shows an entry', () => {
    // The text "0" is truthy in JavaScript, so a plain truth test would wrongly show the photo
    // entry.
    expect(keys({ ...setting, news_swich: 0, photo_swich: '0' }, single)).toEqual(['cnews'])
    expect(keys({ ...setting, cnews_swich: true }, single)).toEqual(['news', 'photo'])
    // An empty text in place of the settings gives an empty list and does not throw.
    expect(keys('', single)).toEqual([])
  })

  it('staff see the article and album entries only with their rights; short posts always', () => {
    expect(keys(setting, staff())).toEqual(['cnews'])
    expect(keys(setting, staff({ auth_qimeiti: 1 }))).toEqual(['cnews', 'news'])
    expect(keys(setting, staff({ auth_album: 1 }))).toEqual(['cnews', 'photo'])
    expect(keys(setting, null)).toEqual(['cnews', 'news', 'photo'])
  })
})

describe('the fifteen entries', () => {
  // The order matters: the tests below compare whole arrays, so this is also the order in which
  // entries must appear.
  const ALL_KEYS = [
    'cnews',
    'news',
    'shortvideo',
    'photo',
    'pro_manage',
    'activity',
    'card',
    'com_manage',
    'live',
    'upgrade',
    'share_card',
    'share_com',
    'share',
    'business',
    'fabucnews',
  ]
  // Switches everything on and gives each key a label of its own, such as `live_swich: 1` with
  // `live: 'L-live'`, so a mixed-up label would show.
  const everyEntry = Object.fromEntries(
    ALL_KEYS.flatMap((k) => [
      [k + '_swich', 1],
      [k, 'L-' + k],
    ]),
  )
  // Leaves out `fabucnews` in every case, because only the administrator gets that entry.
  const without = (...gone: string[]) => ALL_KEYS.filter((k) => !gone.includes(k) && k !== 'fabucnews')
  // the administrator id of the build is "1"
  const admin = { ...company, userid: 1 }
  // The company record has userid 1, the administrator's id, so the plain owner needs another one
  // to lose `fabucnews`.
  const owner = { ...company, userid: 5 }

  // Each right opens one entry: `auth_qimeiti` news, `auth_album` photo, `auth_product` pro_manage
  // and `auth_infomation` com_manage. The bare staff record has no field for the last two, so a
  // missing right counts as not granted.
  it.each([
    ['nobody: every entry but the administrator’s', null, without()],
    ['a member without a company', single, without()],
    ['the company account, whatever its own fields', owner, without()],
    ['the administrator (id as text too)', { ...admin, userid: '1' }, ALL_KEYS],
    ['staff without any right', staff(), without('news', 'photo', 'pro_manage', 'com_manage')],
    ['staff with the product and company rights as text', staff({ auth_product: '1', auth_infomation: '1' }), without('news', 'photo')],
    ['staff with every right', staff({ auth_qimeiti: 1, auth_album: 1, auth_product: 1, auth_infomation: 1 }), without()],
  ])('%s', (_label, member, expected) => {
    expect(manageEntries(everyEntry, member as any).map((e) => e.key)).toEqual(expected)
  })

  it('labels come from the settings; shares carry their number and gated entries their page', () => {
    // Uses the administrator because this member alone gets all fifteen entries, which the label
    // comparison needs.
    const entries = manageEntries(everyEntry, admin as any)
    expect(entries.map((e) => e.label)).toEqual(ALL_KEYS.map((k) => 'L-' + k))
    const by = (key: string) => entries.find((e) => e.key === key)!
    // `share_com` carries the number 0, so code that reads `share` must compare with undefined; a
    // truth test would miss it.
    expect([by('share_com').share, by('share').share, by('share_card').share]).toEqual([0, 1, 2])
    // The upgrade entry has neither a page nor a share number, so a caller can't treat every entry
    // as a link.
    expect(by('upgrade')).toEqual({ key: 'upgrade', label: 'L-upgrade' })
    expect([by('pro_manage').url, by('card').url, by('com_manage').url, by('fabucnews').url, by('live').url]).toEqual([
      '/pages/product/promanage',
      '/pages/user/card',
      '/pages/company/setcominfo',
      '/pages/cnews/addcnews',
      '/pages/live/livemamage',
    ])
  })

  it.each([
    ['1 as text', '1', true],
    ['0', 0, false],
    ['"0"', '0', false],
    ['empty', '', false],
    ['true', true, false],
    ['missing', undefined, false],
  ])('a switch of %s', (_label, value, shown) => {
    // Only the live switch changes between rows; `some` looks for that one entry and ignores the
    // others, which stay on.
    expect(manageEntries({ ...everyEntry, live_swich: value }, single).some((e) => e.key === 'live')).toBe(shown)
  })
})

describe('upgrade entry by level', () => {
  // Levels 5 and 6 both lead to 7, and from there each step goes up by one until 9, where the top
  // begins. Level 11 gives "none" here, although the album ladder below does have an answer for
  // it.
  it.each([
    [5, { kind: 'upgrade', togroup: 7 }],
    ['6', { kind: 'upgrade', togroup: 7 }],
    [7, { kind: 'upgrade', togroup: 8 }],
    ['8', { kind: 'upgrade', togroup: 9 }],
    [9, { kind: 'top' }],
    ['10', { kind: 'top' }],
    [11, { kind: 'none' }],
    [4, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['vip', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('level %j', (groupid, expected) => {
    expect(upgradeStep(groupid)).toEqual(expected)
  })
})

const modal = (content: string, cancelText: string, togroup: number): LimitOutcome => ({ kind: 'modal', content, cancelText, confirmText: '去升级', togroup })
const OPEN: LimitOutcome = { kind: 'open' }

describe('article quota', () => {
  const full = modal('zud已达上限，升级可获得更多权限', '取消', 7)
  // The quota is full from two articles on, so 2 and 3 get the modal and 1 does not. It binds
  // levels 5 and 6 without a company; the same level inside a company opens even with 10 articles.
  it.each([
    ['level 5, no company, 2 articles', { ...single, groupid: 5 }, 2, full],
    ['level 5, no company, 1 article', { ...single, groupid: 5 }, 1, OPEN],
    ['level "6" as text, 3 articles', { ...single, groupid: '6' }, 3, full],
    ['level 7, 10 articles', { ...single, groupid: 7 }, 10, OPEN],
    ['level 9, 2 articles', { ...single, groupid: 9 }, 2, OPEN],
    ['a company member at level 5 with 10 articles', { ...staff(), groupid: 5 }, 10, OPEN],
    ['the company account at level 5 with 2 articles', { ...company, groupid: 5 }, 2, OPEN],
  ])('%s', (_label, member, n, expected) => {
    expect(checkLimit(ARTICLE_QUOTA, member as any, n)).toEqual(expected)
  })
})

describe('album ladder', () => {
  const step1 = modal('相册已达上限，升级可获得更多权限', '取消', 7)
  // The later steps differ from step 1 in both the message and the cancel text, so the outcomes
  // can't be mixed up unnoticed.
  const to8 = modal('相册数量已达上限，升级可获得更多权限', '放弃', 8)
  const to9 = modal('相册数量已达上限，升级可获得更多权限', '放弃', 9)
  const toast: LimitOutcome = { kind: 'toast', title: '相册数量已达上限' }
  // `groupid` and `album_limit_num` come after the spread, so they win over any such fields in
  // `extra`.
  const at = (groupid: unknown, album_limit_num: unknown, extra: object = single) => ({ ...extra, groupid, album_limit_num })

  // Step 1 counts to a fixed two and ignores `album_limit_num`: level 5 with 2 albums is stopped
  // although its limit is 3. Levels 7, 8, 10 and 11 compare with the member's own limit, and
  // reaching it is enough, as with 5 of 5. An empty limit must not be read as 0, or 40 albums at
  // level 10 would give the toast. From level 7 up a company no longer exempts: level 8 with 3 of
  // 3 gets the modal.
  it.each([
    ['level 5 without a company, 2 albums', at(5, 3), 2, step1],
    ['level 5 without a company, 1 album', at(5, 3), 1, OPEN],
    ['level 6 without a company, 2 albums', at(6, 10), 2, step1],
    ['level 6 without a company, 1 album', at(6, 10), 1, OPEN],
    ['level 5 of a company, 2 albums, at its limit', at(5, 2, staff()), 2, OPEN],
    ['level 5 of a company, 9 albums above its limit', at(5, 3, company), 9, OPEN],
    ['level 7 at its limit', at(7, 5), 5, to8],
    ['level 7 above its limit (texts)', at('7', '5'), 6, to8],
    ['level 7 below its limit', at(7, 5), 4, OPEN],
    ['level 8 at its limit', at(8, 20), 20, to9],
    ['level 8 below its limit', at(8, 20), 19, OPEN],
    ['level 9 at its limit falls through', at(9, 50), 50, OPEN],
    ['level 10 at its limit', at(10, 100), 100, toast],
    ['level 11 above its limit', at(11, 100), 120, toast],
    ['level 10 below its limit', at(10, 100), 99, OPEN],
    ['level 7 without album_limit_num', at(7, undefined), 40, OPEN],
    ['level 10 with an empty album_limit_num', at(10, ''), 40, OPEN],
    ['level 8 of a company at its limit', at(8, 3, company), 3, to9],
  ])('%s', (_label, member, n, expected) => {
    expect(checkLimit(ALBUM_LADDER, member as any, n)).toEqual(expected)
  })

  it('step 1 comes first: a level-6 member with no company over the limit gets the first modal', () => {
    // Five albums pass both the fixed two and the member's own limit of 2, and the modal leading
    // to level 7 is the one expected.
    expect(checkLimit(ALBUM_LADDER, at(6, 2), 5)).toEqual(step1)
  })
})
