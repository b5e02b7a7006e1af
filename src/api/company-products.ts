// Products: the editor's loads and saves, the owner's list with its state, sort and delete,
// the detail record, the catalogue search and the cart. The detail and the search go as
// GET with their fields in the query; the rest POST. Favourites are in ./favourites.
import { call, ignoreData, type Decoded } from './http'
import { isRecord, list } from './decode'
import { decodeRecord, decodeRows, type Id, type NumberValue, type ProductRecord } from './records'

/** A product as the editor, management and detail page hold it. Fields keep their server type. */
export interface Product extends ProductRecord {
  username?: string
  title?: string
  ftitle?: string
  /** the product tags joined with "，"; empty when none */
  tag?: string
  thumb?: string
  thumb1?: string
  thumb2?: string
  thumb3?: string
  thumb4?: string
  video?: string
  /** the introduction, server HTML */
  content?: string
  /** description images joined with "," */
  contentphoto?: string
  iscod?: NumberValue
  status?: NumberValue
  /** the owner's sort number; may hold a decimal point */
  compriority?: NumberValue
  price?: NumberValue
  tprice?: NumberValue
  telephone?: string
  introduce?: string
  /** only in the detail reply: 1 when the viewer holds it as a favourite */
  shoucang?: NumberValue
}

/** What the editor loads beside the record: a category list that nothing shows. */
export interface ProductEditLoad {
  /** null when the reply holds no product record */
  product: Product | null
  category: unknown
}

export function decodeEditLoad(data: unknown): ProductEditLoad {
  const d = isRecord(data) ? data : {}
  return { product: decodeRecord<Product>(d.product), category: d.category ?? null }
}

const decodeProducts = (data: unknown): Product[] => decodeRows<Product>(data)

/** Products of status 2 or 3 of one owner (the article reader's list). */
export const myShareProduct = (username: string): Promise<Decoded<ProductRecord[]>> =>
  call('POST', 'Index/Company/myShareProduct', { username, status: '2,3' }, (data) => decodeRows<ProductRecord>(data))

/** Adding: the categories, for the member's own user name. */
export const productInfo = (fields: { username: string }): Promise<Decoded<ProductEditLoad>> => call('POST', 'Index/Company/productinfo', fields, decodeEditLoad)

/** Editing: the record and the categories. */
export const productEditInfo = (fields: { username: string; itemid: Id }): Promise<Decoded<ProductEditLoad>> =>
  call('POST', 'Index/Company/producteditinfo', fields, decodeEditLoad)

/** The editor's own fields of a save; the record's other fields go along as loaded. */
export interface ProductForm {
  title: string
  thumb: string
  thumb1: string
  thumb2: string
  thumb3: string
  thumb4: string
  video: string
  contentphoto: string
  tag: string
  content: string
  iscod: 0 | 1
  [field: string]: unknown
}

/** Who saves: `username` the owning account (the company account for a company's member), `send_username` the member. */
export interface ActingNames {
  username: string
  send_username: string
}

export type ProductSaveFields = ProductForm & ActingNames

export const addProduct = (fields: ProductSaveFields): Promise<Decoded<undefined>> => call('POST', 'Index/Company/addproduct', fields, ignoreData)
export const editProduct = (fields: ProductSaveFields & { itemid: Id }): Promise<Decoded<undefined>> => call('POST', 'Index/Company/editproduct', fields, ignoreData)

/** The owner account's products of the given states ("3,4", 3 or 4). */
export const myProduct = (fields: { username: string; status: string | number }): Promise<Decoded<Product[]>> => call('POST', 'Index/Company/myproduct', fields, decodeProducts)

export const setProductStatus = (fields: { itemid: Id; status: 3 | 4 }): Promise<Decoded<undefined>> => call('POST', 'Index/Company/setproductstatus', fields, ignoreData)

/** `compriority` goes as the input's text, as typed. */
export const setProductCompriority = (fields: { itemid: Id; compriority: string }): Promise<Decoded<undefined>> =>
  call('POST', 'Index/Company/setproductcompriority', fields, ignoreData)

/** `username`: the member's own name (not the owner account), left out without a member. */
export const deleteProduct = (fields: { itemid: Id; username?: string }): Promise<Decoded<undefined>> => call('POST', 'Index/Company/deleteProduct', fields, ignoreData)

/** The product for any viewer; `userid` (left out for a visitor) gives the viewer's `shoucang`. */
export const productDetail = (fields: { userid?: Id; itemid: Id }): Promise<Decoded<Product | null>> =>
  call('GET', 'Index/Index/productdetail', { userid: fields.userid, itemid: fields.itemid }, (data) => decodeRecord<Product>(data))

/** One page of an owner's catalogue; fields left undefined are not sent. No page size: the server's applies. */
export interface ProductSearchQuery {
  keyword?: string
  cusername: string
  username?: string
  page: number
  tag?: string
}

export const productSearch = (q: ProductSearchQuery): Promise<Decoded<Product[]>> =>
  call('GET', 'Index/Index/productsearch', { keyword: q.keyword, cusername: q.cusername, username: q.username, page: q.page, tag: q.tag }, decodeProducts)

/** The member's cart: the pages keep the reply and show nothing of it. */
export const cartList = (fields: { userid: unknown }): Promise<Decoded<unknown[]>> => call('POST', 'index/index/cartList', fields, list)
