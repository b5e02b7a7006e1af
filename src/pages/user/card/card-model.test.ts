/*
 * Checks the card's rules as plain functions: each case hands a literal card, viewer or setting to
 * one function of the model and compares the returned value, with no page mounted. The groups go
 * from who may see what, through the strips and tiles, to article media and the short texts. Much
 * of the data mixes numbers, numeric texts, empty texts and absent fields, because the model reads
 * fields by value and has to treat 1 and '1' alike. No state passes between cases, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { articleMedia, cardTiles, cardView, forwardPath, forwardTitle, isOwnCard, isSkinOf, siteOwner, skinsOf, splitPhotos, stripParts, voiceLength } from './card-model'

/**
 * Every optional field is set except card_position5, so the fifth pair shows that a company
 * without a position still gets a tile, with an empty label.
 */
const full = {
  userid: 1,
  username: 'hevora',
  card_mobile: '13957100002',
  card_weixin: 'hevora_lj',
  card_douyin: 'lanjian.hevora',
  card_email: 'he@example.com',
  card_addr: '东部软件园',
  card_company2: '杭州岚笺网络有限公司',
  card_position2: '执行董事',
  card_company3: '协会',
  card_position3: '副会长',
  card_company4: '四号公司',
  card_position4: '顾问',
  card_company5: '五号公司',
  card_position5: '',
}

describe('own card and what a reply allows', () => {
  // Ids are compared as texts, so 1 matches '1'. Two empty ids are equal as texts too, yet must
  // give false, or a viewer without an id would own a card without one. The viewers '' and null
  // stand for nobody signed in.
  it.each([
    [{ userid: 1 }, { userid: '1' }, true],
    [{ userid: '7' }, { userid: 7 }, true],
    [{ userid: 1 }, { userid: 2 }, false],
    [{ userid: '' }, { userid: '' }, false],
    [{ username: 'x' }, { userid: undefined }, false],
    ['', { userid: 1 }, false],
    [null, { userid: 1 }, false],
  ])('viewer %j and card %j: own %s', (viewer, card, own) => {
    expect(isOwnCard(viewer as any, card)).toBe(own)
  })

  // For the owner, '' and undefined must not read as 0: that would turn 'none' into the set-up
  // overlay. For a visitor the type is not looked at, so even undefined gives 'card'.
  it.each([
    [true, 0, 'overlay'],
    [true, '0', 'overlay'],
    [true, 1, 'card'],
    [true, '1', 'card'],
    [true, 2, 'overlay'],
    [true, '2', 'overlay'],
    [true, 3, 'card'],
    [true, '3', 'card'],
    [true, 4, 'overlay'],
    [true, 5, 'none'],
    [true, '', 'none'],
    [true, undefined, 'none'],
    [false, 0, 'card'],
    [false, 2, 'card'],
    [false, '4', 'card'],
    [false, undefined, 'card'],
  ])('own %s, card_type %j: %s', (own, type, view) => {
    expect(cardView(own, type)).toBe(view)
  })
})

describe('strips above the bar', () => {
  const me = { userid: 1, username: 'hevora' }
  // The lists are compared in order. 'edit' needs a viewer who is not the owner and 'manage' needs
  // the owner, so those two never meet, while an own card without a mobile gets both 'create' and
  // 'manage'.
  it.each([
    ['not signed in', '', { userid: 1, card_mobile: '1' }, ['create']],
    ['not signed in, no mobile', '', { userid: 1, card_mobile: '' }, ['create']],
    ['visitor, card with a mobile', { userid: 2, username: 'zhangwei' }, { userid: 1, card_mobile: '1' }, ['edit']],
    ['visitor, card without a mobile', { userid: 2, username: 'zhangwei' }, { userid: 1, card_mobile: '' }, ['create']],
    ['own card with a mobile', me, { userid: '1', card_mobile: '1' }, ['manage']],
    ['own card without a mobile', me, { userid: 1 }, ['create', 'manage']],
  ])('%s: %j', (_, viewer, card, parts) => {
    expect(stripParts(viewer as any, card)).toEqual(parts)
  })
})

describe('tile row', () => {
  // The phone tile is built before any field is tested, so it stays even with an empty value.
  it('a card with no optional field has only the phone tile', () => {
    expect(cardTiles({ card_mobile: '', card_weixin: '', card_company2: '' })).toEqual([{ kind: 'mobile', label: '拨打电话', value: '' }])
  })

  it('a card with every field: phone, WeChat, Douyin, e-mail, address, then pairs 2 to 5', () => {
    expect(cardTiles(full).map((t) => [t.label, t.value])).toEqual([
      ['拨打电话', '13957100002'],
      ['微信号', 'hevora_lj'],
      ['抖音号', 'lanjian.hevora'],
      ['邮箱', 'he@example.com'],
      ['地址', '东部软件园'],
      ['执行董事', '杭州岚笺网络有限公司'],
      ['副会长', '协会'],
      ['顾问', '四号公司'],
      ['', '五号公司'],
    ])
  })

  // The first '' is the phone tile, not pair 3: that pair is skipped for its empty company
  // although it has a position, and pair 4 follows with 'X'.
  it('a pair whose company is empty has no tile, whatever its position', () => {
    expect(cardTiles({ card_company3: '', card_position3: '经理', card_company4: 'X', card_position4: '总监' }).map((t) => t.value)).toEqual(['', 'X'])
  })
})

describe('article media', () => {
  it.each([
    ['', []],
    ['a.jpg', ['a.jpg']],
    ['a.jpg,', ['a.jpg']],
    [',a.jpg,,b.jpg,', ['a.jpg', 'b.jpg']],
    [null, []],
    [undefined, []],
  ] as [string | null | undefined, string[]][])('photolist %j splits into %j', (text, list) => {
    expect(splitPhotos(text)).toEqual(list)
  })

  // The order of the tests in the function decides: a video hides the photos, exactly one photo
  // has a kind of its own, and five photos are cut to three.
  it.each([
    ['a video with photos shows its frame only', { videourl: 'http://m/v.mp4', photolist: ['a', 'b'] }, { kind: 'video', frame: 'http://m/v.mp4?vframe/jpg/offset/1' }],
    ['one photo', { videourl: '', photolist: ['a'] }, { kind: 'photo', photos: ['a'] }],
    ['two photos', { videourl: '', photolist: ['a', 'b'] }, { kind: 'photos', photos: ['a', 'b'] }],
    ['five photos: the first three', { videourl: '', photolist: ['a', 'b', 'c', 'd', 'e'] }, { kind: 'photos', photos: ['a', 'b', 'c'] }],
    ['nothing', { videourl: '', photolist: [] }, { kind: 'none' }],
  ])('%s', (_, article, media) => {
    expect(articleMedia(article)).toEqual(media)
  })
})

describe('texts and small rules', () => {
  // The inviter has to be encoded: in 'a&b #c' a bare & would end the value after 'a', and # would
  // start a fragment.
  it('forward title and path (encoded values; plain ones unchanged)', () => {
    expect(forwardTitle({ card_company1: '岚笺科技有限公司', card_name: '何文远' })).toBe('您好，我是岚笺科技有限公司的何文远，这是我的名片，请惠存')
    expect(forwardPath({ userid: 1 }, { userid: 1, username: 'hevora' })).toBe('/pages/user/card?id=1&inviter=hevora')
    expect(forwardPath({ userid: 1 }, { userid: 1, username: 'a&b #c' })).toBe('/pages/user/card?id=1&inviter=a%26b%20%23c')
  })

  // An empty text in place of the company record, and a record whose username is empty, both fall
  // back to the card's own username.
  it('the site owner is the company member, else the card', () => {
    expect(siteOwner({ username: 'lina' }, { username: 'hevora' })).toBe('hevora')
    expect(siteOwner({ username: 'zhangwei' }, '')).toBe('zhangwei')
    expect(siteOwner({ username: 'zhangwei' }, { username: '' })).toBe('zhangwei')
  })

  // Two empty images are equal as texts but must not mark a skin as chosen. From the mixed list
  // only the first entry survives: null and 'y' are no records, and { color: '#2' } has no image.
  it('skins: marked by equal image text; entries without an image are dropped', () => {
    expect(isSkinOf({ img: 'http://a/1.png', color: '#000' }, { card_skin_img: 'http://a/1.png' })).toBe(true)
    expect(isSkinOf({ img: 'http://a/1.png', color: '#000' }, { card_skin_img: 'http://a/2.png' })).toBe(false)
    expect(isSkinOf({ img: '', color: '#000' }, { card_skin_img: '' })).toBe(false)
    expect(skinsOf({ card_skin: [{ img: 'x', color: '#1' }, null, { color: '#2' }, 'y'] })).toEqual([{ img: 'x', color: '#1' }])
    expect(skinsOf('')).toEqual([])
  })

  // Unreadable lengths such as 'abc' end as 0, the value that hides the voice row, so NaN never
  // reaches the page.
  it.each([
    [0, 0],
    ['0', 0],
    ['6', 6],
    [7, 7],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('voice length %j reads as %j', (v, n) => {
    expect(voiceLength({ card_voice_length: v })).toBe(n)
  })
})
