/*
 * Checks the endpoint functions from both ends: what goes over the wire, and what a page gets
 * back. Each case puts a handler in front of the mock server, calls the real function, and then
 * looks either at the recorded request or at the decoded reply. A table drives the request half,
 * one row for each call with its exact line and fields. The uploads have a case of their own,
 * since they send form data instead of JSON. The reply half feeds in well-formed and malformed
 * data and compares `value` with the shape that pages rely on.
 */
import { describe, expect, it } from 'vitest'
import { server, http, HttpResponse } from '../test/server'
import { fakes } from '../test/fakes'
import { registerFile } from '../platform/files'
import * as login from './login'
import * as member from './member'
import * as card from './card'
import * as company from './company'
import * as site from './site'
import * as share from './share'
import * as image from './image'
import * as tags from './customer-tag'
import * as news from './news'
import * as cvideo from './cvideo'
import * as album from './album'
import * as wrapped from './index'

/**
 * What a request looked like on arrival. `type` and `token` are null when the header was not sent,
 * which keeps a missing header apart from an empty one.
 */
interface Seen {
  method: string
  path: string
  query: string
  body: string
  type: string | null
  token: string | null
}

/** Answers every request with `data` and records what was sent. */
function answerAll(data: unknown = null) {
  // The handler fills this list after it has been returned, so a caller must await its request
  // before reading it.
  const seen: Seen[] = []
  server.use(
    http.all('http://localhost/api/*', async ({ request }) => {
      // Only the "/api/" prefix is cut from the path, its letter case stays. `search` keeps the
      // leading "?" and the percent-encoding, and is "" without a query.
      const url = new URL(request.url)
      seen.push({
        method: request.method,
        path: url.pathname.replace('/api/', ''),
        query: url.search,
        body: request.method === 'POST' ? await request.text() : '',
        type: request.headers.get('content-type'),
        token: request.headers.get('token'),
      })
      // The answer is always a success with code 200, so what varies between cases is `data`
      // alone.
      return HttpResponse.json({ code: 200, msg: '', data })
    }),
  )
  return seen
}

/**
 * Serves both as the argument and as the expected body of the card save row, so that row proves
 * the fields pass through unchanged, empty texts and the 0 included. `as const` keeps
 * `sendtocheck` at the literal type 1 instead of widening it to number.
 */
const cardFields = {
  userid: 1,
  name: 'n',
  mobile: 'm',
  phone: '',
  card_code: '',
  address: '',
  email: '',
  introduce: '',
  card_addr: '',
  card_longitude: '',
  card_latitude: '',
  card_weixin: '',
  card_douyin: '',
  card_voice_introduce: '',
  card_voice_length: 0,
  company1: 'c',
  position1: 'p',
  version: 2,
  sendtocheck: 1 as const,
}

/**
 * Argument and expected body of the company save row, in the same way as `cardFields`. The empty
 * texts matter: a field dropped for being empty would make the comparison fail.
 */
const companyFields = {
  send_username: 'lina',
  username: 'hevora',
  userid: 1,
  catid: '1,',
  areaid: '',
  areaname: '',
  lng: '',
  lat: '',
  business: 'b',
  video: '',
  thumb: '',
  banner1: '',
  address: '',
  telephone: '',
  introduce: '',
  company: 'c',
  content: '',
}

// every endpoint of the app: its function, then the line and the body (or query) it sends
const endpoints: [string, () => Promise<unknown>, string, unknown][] = [
  ['sms sign-in', () => login.smsLogin({ mobile: '13800138000', code: '1234' }), 'GET index/login/sms_login', '?mobile=13800138000&code=1234'],
  ['phone binding', () => login.bindMobile({ mobile: '13800138000', code: '1', username: 'li' }), 'GET index/login/bindMobile', '?mobile=13800138000&code=1&username=li'],
  ['sms code (GET)', () => login.phoneCode({ mobile: '13800138000', type: 'bind' }), 'GET index/login/phoneCode', '?mobile=13800138000&type=bind'],
  [
    'WeChat sign-in',
    () => login.wechatLogin({ openid: 'o', nickname: 'n', gender: 1, city: '', province: '', country: '', headimgurl: '', unionid: '' }),
    'POST index/login/wechat_login',
    { openid: 'o', nickname: 'n', gender: 1, city: '', province: '', country: '', headimgurl: '', unionid: '' },
  ],
  [
    'Apple sign-in',
    () => login.appleLogin({ openid: 'a', email: '', authorizationCode: 'c', identityToken: 't', realUserStatus: 1 }),
    'POST index/login/appleLogin',
    { openid: 'a', email: '', authorizationCode: 'c', identityToken: 't', realUserStatus: 1 },
  ],
  [
    'registration',
    () => login.register({ mobile: 'm', code: 'c', truename: 't', password: 'p', pass_again: 'p' }),
    'POST index/login/register',
    { mobile: 'm', code: 'c', truename: 't', password: 'p', pass_again: 'p' },
  ],
  [
    'password reset',
    () => login.resetPass({ mobile: 'm', code: 'c', password: 'p', pass_again: 'p' }),
    'POST index/login/resetPass',
    { mobile: 'm', code: 'c', password: 'p', pass_again: 'p' },
  ],
  ['page refresh', () => login.getuserinfo({ userid: 5 }), 'POST Index/login/getuserinfo', { userid: 5 }],
  ['push client', () => member.setClientInfo({ userid: 5, clientid: 'c' }), 'POST Index/Member/setClientInfo', { userid: 5, clientid: 'c' }],
  ['member by user name', () => member.memberByUsername({ username: 'lina' }), 'POST index/member/getuserinfo', { username: 'lina' }],
  ['profile save', () => member.editMemberInfo({ userid: 5, truename: 'x', is_open: 1 }), 'POST index/Member/editmemberinfo', { userid: 5, truename: 'x', is_open: 1 }],
  ['company search', () => member.getCompanyList({ keyword: '岚' }), 'POST index/Member/getCompanyList', { keyword: '岚' }],
  ['card request (GET)', () => member.askforCard({ userid: 5, askfor_username: 'lina' }), 'GET Index/Member/askforCard', '?userid=5&askfor_username=lina'],
  ['card', () => card.myCard({ userid: 1, buserid: 2 }), 'POST index/Member/myCard', { userid: 1, buserid: 2 }],
  ['card skin', () => card.setCardSkin({ userid: 1, img: 'i', color: '#fff' }), 'POST Index/Member/setCardSkin', { userid: 1, img: 'i', color: '#fff' }],
  ['company page', () => company.companyDetail({ cusername: 'hevora', username: 'lina' }), 'POST Index/Index/companydetail', { cusername: 'hevora', username: 'lina' }],
  ['company editor load', () => company.myInfo({ userid: 1 }), 'POST Index/Member/myinfo', { userid: 1 }],
  ['shared products', () => company.myShareProduct('hevora'), 'POST Index/Company/myShareProduct', { username: 'hevora', status: '2,3' }],
  ['page settings', () => site.getPageSetting({ title: 'share_setting', pid: 12 }), 'POST index/index/getPageSetting', { title: 'share_setting', pid: 12 }],
  ['card recognition', () => site.cardOcr({ imageurl: 'u' }), 'POST index/index/cardOcr', { imageurl: 'u' }],
  ['actions on a member', () => site.baseOperaUser({ username: 'lina' }), 'POST index/index/BaseOperaUser', { username: 'lina' }],
  [
    'mini-program code',
    () => site.getAppletQRcode({ pagepath: 'pages/user/card', params: '1_x' }),
    'POST index/index/getAppletQRcode',
    { pagepath: 'pages/user/card', params: '1_x' },
  ],
  ['share sheet count', () => share.shareCount({ id: 3, type: '26' }), 'POST index/Share/getShareCount', { id: 3, type: '26' }],
  [
    'page share count',
    () => share.getShareCount({ type: 32, id: '', username: '', fusername: 'lina' }),
    'POST Index/Share/getShareCount',
    { type: 32, id: '', username: '', fusername: 'lina' },
  ],
  [
    'visit count',
    () => share.readShareCount({ type: 31, id: '', username: 'a', fusername: 'b' }),
    'POST Index/Share/readShareCount',
    { type: 31, id: '', username: 'a', fusername: 'b' },
  ],
  ['tag list', () => tags.customerTagList({ page: 1, pagesize: 9, username: undefined, type: 3 }), 'POST index/Member/customerTagList', { page: 1, pagesize: 9, type: 3 }],
  [
    'tag add',
    () => tags.addCustomerTag({ username: 'a', send_username: 'b', type: 3, tag: 't' }),
    'POST index/Member/addCustomerTag',
    { username: 'a', send_username: 'b', type: 3, tag: 't' },
  ],
  ['tag delete', () => tags.delCustomerTag({ itemid: 4, username: 'a' }), 'POST index/Member/delCustomerTag', { itemid: 4, username: 'a' }],
  ['article neighbours', () => news.getLastInfo({ curid: 1 }), 'POST index/news/getLastInfo', { curid: 1 }],
  ['short-post reader', () => cvideo.readerMediaInfo({ itemid: 1, userid: 2, username: 'a' }), 'POST index/Cvideo/getMediaInfo', { itemid: 1, userid: 2, username: 'a' }],
  ['short-post editor load', () => cvideo.getMediaInfo({ itemid: 1 }), 'POST Index/Cvideo/getMediaInfo', { itemid: 1 }],
  ['album list', () => album.albumList({ page: 2, pagesize: 10, username: 'hevora' }), 'POST Index/Member/albumList', { page: 2, pagesize: 10, username: 'hevora' }],
  ['article after', () => news.getNextInfo({ curid: 2, userid: 1 }), 'POST index/news/getNextInfo', { curid: 2, userid: 1 }],
  ['card save', () => card.setCard(cardFields), 'POST index/Member/setCard', cardFields],
  ['company save (wrapper)', () => company.editMember(companyFields), 'POST Index/Member/editmember', companyFields],
  ['account sign-in (wrapper)', () => wrapped.accountLogin({ account: 'a', password: 'p' }), 'POST index/login/acc_login', { account: 'a', password: 'p' }],
  ['launch refresh (wrapper)', () => wrapped.getUserInfo({ userid: 5 }), 'POST Index/login/getuserinfo', { userid: 5 }],
  ['login SMS code (wrapper)', () => wrapped.phoneCode({ mobile: 'm', type: 'login' }), 'POST index/login/phoneCode', { mobile: 'm', type: 'login' }],
  ['region tree (wrapper)', () => wrapped.getAllRegion(), 'POST index/address/getAllRegion', {}],
  ['push client (wrapper)', () => wrapped.setClientInfo({ userid: 5, clientid: 'c' }), 'POST Index/Member/setClientInfo', { userid: 5, clientid: 'c' }],
]

describe('endpoints', () => {
  // Letter case is part of the expectation, since paths here differ in it: the card is loaded from
  // "index/Member/myCard" while its skin is saved to "Index/Member/setCardSkin". Changing "index"
  // to "Index" in one of them fails its row.
  it.each(endpoints)('%s sends its line letter for letter', async (_label, send, line, sent) => {
    // The token has to be in storage before the call, as the request header is expected to carry
    // this value.
    fakes.storage.set('token', 'tok-1')
    const seen = answerAll()
    await send()
    // Comparing the whole list also proves that exactly one request went out; a repeated or
    // additional call would make it longer.
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([line])
    // A row with a text expects a query, compared as written, so the order of its fields counts. A
    // row with an object expects a JSON body, compared after parsing, so the order of keys does
    // not. The tag list row passes `username: undefined` and expects a body without that key,
    // because JSON drops undefined.
    if (typeof sent === 'string') expect(seen[0].query).toBe(sent)
    else expect(JSON.parse(seen[0].body)).toEqual(sent)
    expect(seen[0].token).toBe('tok-1')
    // The content type must match in full, so an added charset would fail. For a GET nothing is
    // asserted about it.
    if (seen[0].method === 'POST') expect(seen[0].type).toBe('application/json')
  })

  it('uploads go as one file without a token: images with {user: "test"}, media with it only when asked', async () => {
    // With a token in storage, a null token below means that the upload left it out, not that
    // there was none to send.
    fakes.storage.set('token', 'tok-1')
    const bodies: { path: string; token: string | null; user: FormDataEntryValue | null }[] = []
    server.use(
      http.post('http://localhost/api/*', async ({ request }) => {
        // Parsing as form data fails unless the upload is a multipart form. `get` gives null for a
        // field that was not sent, which tells the plain media upload from the one asked to add
        // the user.
        const form = await request.formData()
        bodies.push({ path: new URL(request.url).pathname.replace('/api/', ''), token: request.headers.get('token'), user: form.get('user') })
        return HttpResponse.json({ code: 200, msg: '', data: 'http://img/1.png' })
      }),
    )
    // A function rather than a value, so that each upload registers a file of its own.
    const file = () => registerFile(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'p.png')
    expect((await image.uploadImage(file())).data).toBe('http://img/1.png')
    await image.uploadMedia(file())
    await image.uploadMedia(file(), true)
    await member.uploadHeadImage(file())
    // The entries stand in the order of the awaited calls above: image, media, media with `true`,
    // head image. The second and third share a path and differ only in `user`.
    expect(bodies).toEqual([
      { path: 'index/image/upload', token: null, user: 'test' },
      { path: 'Index/Image/upload', token: null, user: null },
      { path: 'Index/Image/upload', token: null, user: 'test' },
      { path: 'index/image/uploadheadimg', token: null, user: null },
    ])
  })
})

describe('replies decoded into records', () => {
  const A = { userid: 5, username: 'a' }

  // A record without `userid` is no member, even though the reply itself has code 200. A caller
  // therefore has to look at `value` before treating the sign-in as done.
  it.each([
    ['a member', A, A],
    ['a record without userid', { username: 'a' }, null],
    ['a list', [A], null],
    ['null', null, null],
  ])('a sign-in answer with %s gives that member or null', async (_label, data, value) => {
    answerAll(data)
    const res = await login.smsLogin({ mobile: 'm', code: 'c' })
    expect(res.value).toEqual(value)
    // Decoding leaves `data` as the server sent it; only `value` is narrowed to a member or null.
    expect(res.data).toEqual(data)
    expect(res.code).toBe(200)
  })

  it('keeps the very record of the answer, so a page that changes it changes the one it holds', async () => {
    const user = { userid: 1, card_skin_img: 'a.png' }
    // The junk is deliberate: the text in `news` and the null in `prodsetCarduct` must be dropped,
    // and the empty text in `company_member` must become null.
    answerAll({ user, news: [{ itemid: 1 }, 'x'], prodsetCarduct: [{ itemid: 2 }, null], company_member: '' })
    const res = await card.myCard({})
    expect(res.value).toEqual({ user, news: [{ itemid: 1 }], prodsetCarduct: [{ itemid: 2 }], company_member: null })
    // Identity is the point here. `toEqual` would also accept a copy, and then a change made
    // through `value` would no longer show in `data`.
    expect(res.value.user).toBe((res.data as { user: unknown }).user)
  })

  // The result has the same four fields whatever arrives, so a page can loop over the lists
  // without checking them first. Only `user` tells whether there is a card.
  it.each([
    ['a card with its lists', { user: { userid: 1 } }, { user: { userid: 1 }, news: [], prodsetCarduct: [], company_member: null }],
    ['no card', { user: 'none' }, { user: null, news: [], prodsetCarduct: [], company_member: null }],
    ['no data', null, { user: null, news: [], prodsetCarduct: [], company_member: null }],
  ])('the card answer with %s', (_label, data, value) => {
    expect(card.decodeMyCard(data)).toEqual(value)
  })

  it('decodes the company page, the editor record and the settings document', async () => {
    // The lists of a company page are checked only for being lists: the text in `tuangou` becomes
    // an empty list, while the entry 1 in `news` stays although it is no record.
    expect(company.decodeCompanyDetail({ company: { username: 'h' }, tuangou: 'x', news: [1] })).toEqual({ company: { username: 'h' }, tuangou: [], news: [1] })
    answerAll({ company: [1] })
    expect((await company.myInfo({ userid: 1 })).value).toBeNull()
    // The settings document arrives as JSON text inside `data` and is parsed into an object. Text
    // that does not parse, as in the next answer, gives undefined and does not throw.
    answerAll('{"logo_img":"l.png"}')
    expect((await site.getPageSetting({ title: 'pages/user/login', pid: 12 })).value).toEqual({ logo_img: 'l.png' })
    answerAll('{oops')
    expect((await site.getPageSetting({ title: 'pages/user/login', pid: 12 })).value).toBeUndefined()
  })

  it('reads a recognised card as texts, one company text as a list of one', () => {
    // The number 138 becomes "138", the object in `card_email` becomes "", and fields absent from
    // the answer are "" as well, so a form can take each text as it is.
    expect(site.decodeCardOcr({ card_name: '张伟', card_mobile: 138, card_company: '岚笺', card_email: { a: 1 } })).toEqual({
      card_name: '张伟',
      card_position: '',
      card_address: '',
      card_mobile: '138',
      card_phone: '',
      card_email: '',
      card_company: ['岚笺'],
    })
    // The blank entry is dropped and 7 turns into a text, leaving two of the three entries.
    expect(site.decodeCardOcr({ card_company: ['a', ' ', 7] }).card_company).toEqual(['a', '7'])
    // The missing `member` comes back as an empty record, not null.
    expect(site.decodeOperaUser({ arr: ['索要名片', 2] })).toEqual({ arr: ['索要名片', '2'], member: {} })
  })

  it('splits the photos of list entries and the article, and drops entries that are no records', async () => {
    // Of the three articles only the first survives: the second has no `itemid` and the third is
    // no record.
    answerAll({
      articles: [{ itemid: 3, title: 't', photolist: 'a.png,b.png' }, { title: 'no id' }, 'x'],
      art_member: { username: 7 },
      category: [{ catid: 1 }, 2],
      shareimage: 's.png',
    })
    const res = await cvideo.getUserMediaList({ page: 1 })
    expect(res.value).toEqual({
      articles: [{ itemid: 3, title: 't', photolist: ['a.png', 'b.png'] }],
      hasArticles: true,
      art_member: { username: '7' },
      category: [{ catid: 1 }],
      shareimage: 's.png',
    })
    // Each further `answerAll` goes in front of the earlier handlers, so the next request gets the
    // newest answer.
    answerAll({ itemid: 9, title: 'a', photolist: '', tuijian: [{ itemid: 1, title: 'r', photolist: 'p.png' }, 'x'] })
    const article = (await news.getMediaInfo({ itemid: 9 })).value
    // The recommended entry came without `thumb` and `addtime`: the first is taken from its photo
    // "p.png", the second is filled with "". `toMatchObject` leaves other fields of the article
    // unchecked.
    expect(article).toMatchObject({ itemid: 9, photolist: [], tuijian: [{ itemid: 1, title: 'r', addtime: '', photolist: ['p.png'], thumb: 'p.png' }] })
    answerAll({ list: [{ itemid: 1, thumb: 't' }], username: 'hevora' })
    expect((await album.albumPhotoList({ itemid: 4 })).value).toEqual({ list: [{ itemid: 1, thumb: 't' }], username: 'hevora' })
    answerAll('add')
    expect((await news.dianzan({ itemid: 1, userid: 2 })).value).toBe('add')
  })

  it('a transport failure still yields the reply convention, with an empty value', async () => {
    // `HttpResponse.error()` makes the fetch itself fail, so there is no status and no body to
    // decode.
    server.use(http.post('http://localhost/api/index/Member/myCard', () => HttpResponse.error()))
    const res = await card.myCard({ userid: 1 })
    expect(res.error).toBe('网络连接失败，请检查网络')
    // Reading `value.user` must not throw here: the decoded shape exists even when no answer came.
    expect(res.value.user).toBeNull()
  })
})
