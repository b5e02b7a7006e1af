// The server's records as the app holds them. Fields keep the type they arrive in
// (another server sends numbers as text): read them through src/api/decode.ts.
// Decoders here check a record's shape and keep the very object the reply carried,
// so a page that holds and changes a record changes the one it was given.
import { isRecord, listOf, splitList, text, type ServerRecord } from './decode'

/** An id, sent as a number or as text. */
export type Id = number | string
/** A number the server may send as text. */
export type NumberValue = number | string
/** 1 or "1" is set; anything else is off (read with `flag`). */
export type FlagValue = number | string

/** The company account a staff member acts for. */
export interface CompanyAccount {
  userid?: Id
  username?: string
  company?: string
  headimgurl?: string
  [field: string]: unknown
}

/** The fields of a business card, on the member record and in "index/Member/myCard". */
export interface CardFields {
  card_type?: NumberValue
  card_name?: string
  card_mobile?: string
  card_phone?: string
  card_email?: string
  card_weixin?: string
  card_douyin?: string
  card_company1?: string
  card_position1?: string
  card_company2?: string
  card_position2?: string
  card_company3?: string
  card_position3?: string
  card_company4?: string
  card_position4?: string
  card_company5?: string
  card_position5?: string
  card_address?: string
  card_addr?: string
  card_latitude?: NumberValue
  card_longitude?: NumberValue
  card_address_province_name?: string
  card_address_city_name?: string
  card_address_district_name?: string
  card_address_district?: string
  card_introduce?: string
  card_voice_introduce?: string
  card_voice_length?: NumberValue
  card_skin_img?: string
  card_skin_color?: string
}

/** The member record stored under "userInfo": an object with a `userid`. */
export interface Member extends CardFields {
  userid: Id
  username?: string
  /** only the account sign-in and the launch refresh carry one */
  token?: string
  truename?: string
  headimgurl?: string
  mobile?: string
  slogan?: string
  email?: string
  company?: string
  groupid?: NumberValue
  groupname?: string
  grouptotime?: string
  company_id?: Id
  fcompany?: CompanyAccount | null
  auth_qimeiti?: FlagValue
  auth_album?: FlagValue
  auth_product?: FlagValue
  auth_infomation?: FlagValue
  album_limit_num?: NumberValue
  album_photo_limit_num?: NumberValue
  /** unread notices, shown on the badge of the fifth tab */
  message_num?: NumberValue
  zhinangtuan?: FlagValue
  wxqr?: string
  is_open?: FlagValue
  gender?: NumberValue
  [field: string]: unknown
}

/** A member record as the server sends it: an object (not a list) with a `userid`. */
export function isMemberRecord(value: unknown): value is Member {
  if (!isRecord(value)) return false
  const id = value.userid
  return (typeof id === 'number' && Number.isFinite(id) && id !== 0) || (typeof id === 'string' && id.trim() !== '')
}

/**
 * The member copy of pages that have not moved to `Member` yet, read loosely as those
 * pages always did (their tests build partial records of any field type).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- removed once every page reads its member as `Member`
export type PageMember = Record<string, any>

export function decodeMember(value: unknown): Member | null {
  return isMemberRecord(value) ? value : null
}

/** The card record of "index/Member/myCard" (`user`): a member row with its card. */
export interface CardRecord extends CardFields {
  userid?: Id
  username?: string
  headimgurl?: string
  truename?: string
  [field: string]: unknown
}

/** Fields shared by the article and the short-post record; `photolist` is already a list. */
export interface MediaRecord {
  itemid: Id
  title: string
  introduce?: string
  content?: string
  videourl?: string
  photolist: string[]
  mp3?: string
  tag?: string
  keyword?: string
  author?: string
  fromurl?: string
  addtime?: string
  status?: NumberValue
  username?: string
  send_username?: string
  truename?: string
  slogan?: string
  mobile?: string
  headimgurl?: string
  likes?: NumberValue
  is_like?: NumberValue
  sharenum?: NumberValue
  comments?: NumberValue
  shoucang?: NumberValue
  [field: string]: unknown
}

/** A recommended article of the reader, its picture taken from its own photos. */
export interface RecommendedArticle {
  itemid: Id
  title: string
  addtime?: string
  photolist: string[]
  /** first photo, '' when none */
  thumb: string
}

export interface ArticleRecord extends MediaRecord {
  tuijian: RecommendedArticle[]
  spread_content_t?: string
  spread_link_t?: string
  is_outside_t?: FlagValue
  is_tab_t?: FlagValue
  spread_content?: string
  spread_link?: string
  is_outside?: FlagValue
  is_tab?: FlagValue
}

/** A short post. */
export interface CvideoRecord extends MediaRecord {
  catid?: Id
  shareimage?: string
  totalNum?: NumberValue
  totalHits?: NumberValue
}

export interface AlbumRecord {
  itemid: Id
  name: string
  tag?: string
  thumb?: { thumb?: string } | null
  num?: NumberValue
  username?: string
  send_username?: string
  status?: NumberValue
  [field: string]: unknown
}

export interface PhotoRecord {
  itemid: Id
  thumb: string
  [field: string]: unknown
}

/** A product as lists and the card show it. */
export interface ProductRecord {
  itemid: Id
  title?: string
  ftitle?: string
  thumb?: string
  price?: NumberValue
  tprice?: NumberValue
  username?: string
  status?: NumberValue
  [field: string]: unknown
}

/** The company page of "Index/Index/companydetail" and "Index/Member/myinfo". */
export interface CompanyRecord {
  username?: string
  company?: string
  business?: string
  telephone?: string
  address?: string
  lat?: NumberValue
  lng?: NumberValue
  areaid?: Id
  areaname?: string
  catid?: string
  video?: string
  banner1?: string
  banner2?: string
  banner3?: string
  banner4?: string
  banner5?: string
  content?: string
  introduce?: string
  headimgurl?: string
  [field: string]: unknown
}

/** The publishing member of an author's list answer. */
export interface ArtMember {
  username: string
  truename?: string
  headimgurl?: string
  slogan?: string
  groupid?: NumberValue
  is_follow?: FlagValue
  [field: string]: unknown
}

/** A tag of the tag picker and the owner lists. */
export interface CustomerTag {
  itemid?: Id
  tag?: string
  type?: NumberValue
  username?: string
  [field: string]: unknown
}

/** A company of the card editor's company search. */
export interface CompanyChoice {
  company?: string
  username?: string
  [field: string]: unknown
}

/** One category of the feeds and editors. */
export interface CategoryRecord {
  catid?: Id
  catname?: string
  arrchildid?: string
  hot?: FlagValue
  [field: string]: unknown
}

/** A media record (article or short post) with `photolist` split; null when it is none. */
export function decodeMedia<T extends MediaRecord = MediaRecord>(raw: unknown): T | null {
  if (!isRecord(raw) || text(raw.itemid) === '') return null
  return { ...raw, itemid: raw.itemid as Id, title: text(raw.title), photolist: splitList(raw.photolist) } as T
}

/** The article of "Index/news/getMediaInfo": recommended entries get their pictures. */
export function decodeArticle(raw: unknown): ArticleRecord | null {
  const article = decodeMedia<ArticleRecord>(raw)
  if (!article || !isRecord(raw)) return null
  article.tuijian = listOf(raw.tuijian, (t) => {
    if (!isRecord(t)) return null
    const photolist = splitList(t.photolist)
    return { ...t, itemid: t.itemid as Id, title: text(t.title), addtime: text(t.addtime), photolist, thumb: photolist[0] ?? '' }
  })
  return article
}

/** A record of a list answer, kept as it came; null when the entry is no record. */
export function decodeRecord<T extends object = ServerRecord>(raw: unknown): T | null {
  return isRecord(raw) ? (raw as T) : null
}

/** The list of a list answer: `data` itself or its `list`, whichever is a list. */
export function decodeRows<T extends object = ServerRecord>(data: unknown): T[] {
  const rows = Array.isArray(data) ? data : isRecord(data) ? data.list : undefined
  return listOf(rows, (r) => decodeRecord<T>(r))
}

// ---- page settings: one document per key, the fields the pages read ----

/** One entry of "share_setting", a box of the share sheet. */
export interface ShareTarget {
  name: string
  icon: string
  text: string
}

/** Poster backgrounds, kept app-wide. */
export interface AudioSetting {
  poster?: string
  goods_poster?: string
  [field: string]: unknown
}

/** Offer texts by the level they lead to. */
interface GroupTexts {
  togroup?: string
  togroup7?: string
  togroup8?: string
  togroup9?: string
  togroup10?: string
  togroup11?: string
}

interface ShareTexts {
  share_title?: string
  share_desc?: string
  share_img?: string
  hb_share_title?: string
}

interface SignInTexts {
  login_slogan?: string
  login_btn?: string
  set_login?: string
}

/** A menu entry of the home tab. */
export interface MenuEntry {
  switch?: FlagValue
  imgurl?: string
  name?: string
  type?: NumberValue
  pageurl?: string
  needlogin?: FlagValue
  [field: string]: unknown
}

export interface PageSettings {
  'pages/user/login': { logo_img?: string; privacy?: string; service?: string }
  'pages/index/index': GroupTexts &
    ShareTexts & {
      logo?: string
      vip_img?: string
      bg_img?: string
      allimg?: string
      player_on?: string
      player_off?: string
      index_share?: MenuEntry[]
      setting_2?: MenuEntry[]
    }
  'pages/user/index': GroupTexts &
    ShareTexts & {
      user_headtitle?: string
      upgrade_bg_img?: string
      set_phone_title?: string
      set_phone_img?: string
      set_phone_content?: string
      set_phone_btn1?: string
      set_login_content?: string
      set_login?: string
      [field: `togroupdesc${number}`]: string | undefined
    }
  'pages/user/card': {
    card_skin?: { img?: string; color?: string }[]
    player_on?: string
    player_off?: string
    create_card_slogan?: string
    create_card_btn?: string
    edit_card_slogan?: string
    edit_card_btn?: string
    manage_card_slogan?: string
    manage_card_btn?: string
    ad_txt?: string
    ad_btn?: string
    sfymbdeng?: string
  }
  'pages/company/companydetail': SignInTexts & { share_img?: string }
  'pages/product/prodetail': SignInTexts
  'pages/news/show': SignInTexts & {
    shengming?: string
    ad_img?: string
    home_slogan?: string
    home_btn?: string
    share_img?: string
  }
  'pages/photo/photo': { share_img?: string }
  'pages/news/index': { bg_img?: string; setting_1?: string; share_img?: string }
  'pages/cnews/index': { share_img?: string }
  'pages/cnews/cnews': { text1?: string; hb_share_title?: string }
  'pages/cnews/show': SignInTexts & {
    share_img?: string
    df_headimgurl?: string
    df_company?: string
    df_slogan?: string
    hb_share_title?: string
  }
  'pages/news/addnews': { if_examine?: FlagValue }
  'pages/cnews/addcnews': { if_examine?: FlagValue }
  'pages/photo/addcnews': Record<string, never>
  /** the introduction: its sign-in dialog's button */
  'pages/index/about': { set_login?: string }
  /** the other text pages fetch it and read no field */
  'pages/user/about': Record<string, never>
  /** the customer pages: `home_switch` 1 labels the first tab "首页" */
  'pages/customer/customer': { home_switch?: FlagValue }
  'pages/index/add': {
    news_swich?: FlagValue
    cnews_swich?: FlagValue
    photo_swich?: FlagValue
    news?: string
    cnews?: string
    photo?: string
  }
}

/** A node of the region tree ("index/address/getAllRegion"). */
export interface RegionNode {
  id: number | string
  name: string
  /** 1 province, 2 city, 3 district */
  level: number | string
  child?: RegionNode[] | null
}

/** A key whose document lands in the page's `page_setting`. */
export type PageSettingsKey = keyof PageSettings
/** Every key the app asks for, the two special ones included. */
export type SettingsKey = PageSettingsKey | 'share_setting' | 'audio_setting'
