// In-memory tables of the demo server. Every createDb() starts from a deep copy
// of the seed, so test apps never see each other's writes.
import type { UploadedFile } from './router'
import { members as memberSeed } from './seed/members'
import { pageSettings as pageSettingSeed } from './seed/pageSettings'
import { regions as regionSeed, type RegionNode } from './seed/regions'
import { customerTags as customerTagSeed, type CustomerTagSeed } from './seed/customerTags'
import {
  articles as articleSeed,
  cvideos as cvideoSeed,
  follows as followSeed,
  newsCategories,
  cvideoCategories,
  type ArticleRow,
  type CvideoRow,
  type FollowRow,
} from './seed/articles'
import { products as productSeed, type ProductRow } from './seed/products'
import { companyPages as companySeed, type CompanyRow } from './seed/companyPages'
import { albums as albumSeed, photos as photoSeed, type AlbumRow, type PhotoRow } from './seed/albums'
import { notices as noticeSeed, type NoticeRow } from './seed/notices'
import { messages as messageSeed, type MessageRow } from './seed/messages'
import { favourites as favouriteSeed, type FavouriteRow } from './seed/favourites'
import { orders as orderSeed, type OrderRow } from './seed/orders'
import { paywords as paywordSeed } from './seed/paywords'
import { customers as customerSeed, followRecords as followRecordSeed, type CustomerRow, type FollowRow as FollowRecordRow } from './seed/customers'
import { notes as noteSeed, type NoteRow } from './seed/notes'
import { staffRows, type StaffRow } from './seed/staff'
import { statHistory, type HistoryRow } from './seed/statistics'
import { payoutAccounts as payoutAccountSeed, cashouts as cashoutSeed, type PayoutAccountRow, type CashoutRow } from './seed/wallet'
import { invitees as inviteeSeed, rewards as rewardSeed, type InviteeRow, type RewardRow } from './seed/team'

export type { RegionNode, ArticleRow, CvideoRow, FollowRow, ProductRow }
export type { AlbumRow, PhotoRow }
export type { CustomerRow, FollowRecordRow }
export type { StaffRow, HistoryRow }

/** A member row: the record the server hands out plus what it keeps to itself. */
export interface MemberRow {
  userid: number
  username: string
  mobile: string
  password: string
  /** Latest sign-in token ("" until the first account-and-password sign-in); see `Db.sessions`. */
  token: string
  [field: string]: unknown
}

export type PublicMember = Omit<MemberRow, 'password' | 'token'>

/** One share or visit count as posted by the app. */
export interface ShareCount {
  /** "share" for getShareCount, "visit" for readShareCount. */
  kind: 'share' | 'visit'
  type: string
  id: string
  username: string
  fusername: string
  at: number
}

export interface Db {
  members: MemberRow[]
  /** Settings key → the document as JSON text, the way the server stores it. */
  pageSettings: Map<string, string>
  regions: RegionNode[]
  /** Sign-in token → userid: every token an account-and-password sign-in handed out. */
  sessions: Map<string, number>
  /** userid (as text) → push client id. */
  clients: Map<string, string>
  /** Uploaded files by id, served at /api/files/<id>. */
  files: Map<string, UploadedFile>
  /** Last id handed out per table, for nextId(). */
  counters: Record<string, number>
  shareCounts: ShareCount[]
  /** Every SMS-code request the server accepted, oldest first. */
  smsRequests: { mobile: string; type: string; at: number }[]
  /** Tags of the four kinds, in the order they were added. */
  customerTags: CustomerTagSeed[]
  /** Published content: articles, short posts, follows of authors, products. */
  articles: ArticleRow[]
  newsCategories: { catid: number; catname: string; arrchildid: string }[]
  cvideos: CvideoRow[]
  cvideoCategories: { catid: number; catname: string; hot: number }[]
  follows: FollowRow[]
  products: ProductRow[]
  /** Company home pages by account (written by the company editor). */
  companies: CompanyRow[]
  /** Photo albums and their photos. */
  albums: AlbumRow[]
  photos: PhotoRow[]
  /** Notices sent to members, by recipient `username`. */
  notices: NoticeRow[]
  /** Messages of the feedback and cooperation forms, oldest first. */
  messages: MessageRow[]
  /** Favourites of products, articles and short posts, by member `userid`. */
  favourites: FavouriteRow[]
  /** Upgrade, shop and activity orders, oldest first. */
  orders: OrderRow[]
  /** Payment passwords by member `userid`, apart from the member record. */
  paywords: Map<number, string>
  /** The customer books of all members, by `belong`. */
  customers: CustomerRow[]
  /** Follow-up records of the customers (writings and logged calls). */
  followRecords: FollowRecordRow[]
  /** Members' notes, by owner `username`. */
  notes: NoteRow[]
  /** Staff invitations of the companies, by company account. */
  staff: StaffRow[]
  /** Earlier daily figures of the data centre (before the tables' own rows). */
  statHistory: HistoryRow[]
  /** Payout accounts of the wallet by member `userid`. */
  payoutAccounts: Map<number, PayoutAccountRow>
  /** Cash-out requests, oldest first. */
  cashouts: CashoutRow[]
  /** Referral invitees by inviter. */
  invitees: InviteeRow[]
  /** Rewards of invitees' upgrades, oldest first. */
  rewards: RewardRow[]
}

export function createDb(): Db {
  const db: Db = {
    members: structuredClone(memberSeed).map((m) => ({ ...m, token: '' }) as MemberRow),
    pageSettings: new Map(Object.entries(pageSettingSeed).map(([key, doc]) => [key, JSON.stringify(doc)])),
    regions: structuredClone(regionSeed),
    sessions: new Map(),
    clients: new Map(),
    files: new Map(),
    counters: {},
    shareCounts: [],
    smsRequests: [],
    customerTags: structuredClone(customerTagSeed),
    articles: structuredClone(articleSeed),
    newsCategories: structuredClone(newsCategories),
    cvideos: structuredClone(cvideoSeed),
    cvideoCategories: structuredClone(cvideoCategories),
    follows: structuredClone(followSeed),
    products: structuredClone(productSeed),
    companies: structuredClone(companySeed),
    albums: structuredClone(albumSeed),
    photos: structuredClone(photoSeed),
    notices: structuredClone(noticeSeed),
    messages: structuredClone(messageSeed),
    favourites: structuredClone(favouriteSeed),
    orders: structuredClone(orderSeed),
    paywords: new Map(paywordSeed),
    customers: structuredClone(customerSeed),
    followRecords: structuredClone(followRecordSeed),
    notes: structuredClone(noteSeed),
    staff: staffRows(memberSeed, Date.now()),
    statHistory: statHistory(Date.now()),
    payoutAccounts: new Map(structuredClone(payoutAccountSeed)),
    cashouts: structuredClone(cashoutSeed),
    invitees: structuredClone(inviteeSeed),
    rewards: structuredClone(rewardSeed),
  }
  return db
}

/** The member record without its secrets; a sign-in adds the token to its own reply. */
export function publicMember(m: MemberRow): PublicMember {
  const { password: _password, token: _token, ...rest } = m
  return structuredClone(rest)
}

/** Ids arrive as numbers or texts; compare them as texts. */
export function findMember(db: Db, userid: unknown): MemberRow | undefined {
  if (userid === undefined || userid === null || userid === '') return undefined
  return db.members.find((m) => String(m.userid) === String(userid))
}

/** Next id of a table, starting after `floor` (the largest seeded id). */
export function nextId(db: Db, table: string, floor = 0): number {
  const next = Math.max(db.counters[table] ?? 0, floor) + 1
  db.counters[table] = next
  return next
}

/** Keeps an upload in memory and returns its id (the path segment under /api/files/). */
export function storeFile(db: Db, file: UploadedFile): string {
  const dot = file.name.lastIndexOf('.')
  const ext =
    dot > 0
      ? file.name
          .slice(dot)
          .toLowerCase()
          .replace(/[^.a-z0-9]/g, '')
      : ''
  const id = `${nextId(db, 'files')}${ext}`
  db.files.set(id, file)
  return id
}
