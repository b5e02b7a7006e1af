// The product requests: each path, method and the fields it sends (the detail and the
// search as GET with their fields in the query, undefined ones left out), and their decoders.
import { describe, expect, it } from 'vitest'
import { server, http, HttpResponse } from '../test/server'
import * as products from './company-products'

interface Seen {
  line: string
  query: string
  body: unknown
}

/**
 * Answers every method and path under /api/ with code 200 and the given `data`, and returns the
 * array that fills up as requests arrive. Handlers added later with `server.use` are matched
 * first, so a test may call this again to change the reply; each call starts its own array.
 */
function answerAll(data: unknown = null) {
  const seen: Seen[] = []
  server.use(
    http.all('http://localhost/api/*', async ({ request }) => {
      const url = new URL(request.url)
      // An empty text stands for "no body": `JSON.parse('')` would throw inside the handler, so
      // the next line turns it into undefined instead.
      const text = request.method === 'POST' ? await request.text() : ''
      // "/api/Index/Company/productinfo" is stored as "Index/Company/productinfo", with the letter
      // case kept, since some actions use "Index" and others "index".
      seen.push({ line: `${request.method} ${url.pathname.replace('/api/', '')}`, query: url.search, body: text ? JSON.parse(text) : undefined })
      return HttpResponse.json({ code: 200, msg: '', data })
    }),
  )
  return seen
}

/**
 * A complete save without an `itemid`, so it fits `addProduct` as it stands and `editProduct` once
 * an id is spread in. `as const` keeps `iscod` at the literal 0; widened to number it would not
 * fit the 0 | 1 of `ProductForm`.
 */
const form = {
  title: 't',
  thumb: 'a',
  thumb1: '',
  thumb2: '',
  thumb3: '',
  thumb4: '',
  video: '',
  contentphoto: '',
  tag: '',
  content: 'c',
  iscod: 0 as const,
  username: 'hevora',
  send_username: 'lina',
}

// Queries are compared as text, so field order and encoding count: `productDetail` is called with
// `itemid` first, yet must send "?userid=3&itemid=2", the order in which it builds its own object.
describe('product requests', () => {
  it.each([
    ['productinfo', () => products.productInfo({ username: 'lina' }), 'POST Index/Company/productinfo', '', { username: 'lina' }],
    ['producteditinfo', () => products.productEditInfo({ username: 'lina', itemid: 2 }), 'POST Index/Company/producteditinfo', '', { username: 'lina', itemid: 2 }],
    ['addproduct', () => products.addProduct(form), 'POST Index/Company/addproduct', '', form],
    ['editproduct', () => products.editProduct({ ...form, itemid: '2' }), 'POST Index/Company/editproduct', '', { ...form, itemid: '2' }],
    ['myproduct', () => products.myProduct({ username: 'hevora', status: '3,4' }), 'POST Index/Company/myproduct', '', { username: 'hevora', status: '3,4' }],
    ['setproductstatus', () => products.setProductStatus({ itemid: 2, status: 4 }), 'POST Index/Company/setproductstatus', '', { itemid: 2, status: 4 }],
    [
      'setproductcompriority',
      () => products.setProductCompriority({ itemid: 2, compriority: '1.5' }),
      'POST Index/Company/setproductcompriority',
      '',
      { itemid: 2, compriority: '1.5' },
    ],
    ['deleteProduct without a member', () => products.deleteProduct({ itemid: 2 }), 'POST Index/Company/deleteProduct', '', { itemid: 2 }],
    ['productdetail for a visitor', () => products.productDetail({ itemid: 2 }), 'GET Index/Index/productdetail', '?itemid=2', undefined],
    ['productdetail for a member', () => products.productDetail({ itemid: 2, userid: 3 }), 'GET Index/Index/productdetail', '?userid=3&itemid=2', undefined],
    [
      'productsearch with every field, encoded',
      () => products.productSearch({ keyword: 'a b', cusername: 'he&vora', username: 'lina', page: 2, tag: '企业服务' }),
      'GET Index/Index/productsearch',
      '?keyword=a%20b&cusername=he%26vora&username=lina&page=2&tag=%E4%BC%81%E4%B8%9A%E6%9C%8D%E5%8A%A1',
      undefined,
    ],
    ['productsearch with the owner only', () => products.productSearch({ cusername: 'hevora', page: 1 }), 'GET Index/Index/productsearch', '?cusername=hevora&page=1', undefined],
    ['cartList', () => products.cartList({ userid: 3 }), 'POST index/index/cartList', '', { userid: 3 }],
  ])('%s', async (_label, send, line, query, body) => {
    // The handler has to be in place before `send` runs. The reply's `data` is null here, so each
    // decoder must also get through null without throwing.
    const seen = answerAll()
    await send()
    // Comparing the whole array also proves that the action sent exactly one request.
    expect(seen).toEqual([{ line, query, body }])
  })

  it('decodes the edit load, the lists and the detail; other shapes give nothing', async () => {
    answerAll({ product: { itemid: 2, title: 'x' }, category: [{ catid: 0 }] })
    expect((await products.productEditInfo({ username: 'a', itemid: 2 })).value).toEqual({ product: { itemid: 2, title: 'x' }, category: [{ catid: 0 }] })
    // A plain string is neither a record nor a list, so each decoder falls back to its own empty
    // result: null for both parts of the edit load, null for the detail, [] for the owner's list.
    answerAll('nothing')
    expect((await products.productEditInfo({ username: 'a', itemid: 2 })).value).toEqual({ product: null, category: null })
    expect((await products.productDetail({ itemid: 2 })).value).toBeNull()
    expect((await products.myProduct({ username: 'a', status: 3 })).value).toEqual([])
    // Rows are decoded one by one: the text between the two records is dropped and both neighbours
    // stay, in order.
    answerAll([{ itemid: 1 }, 'junk', { itemid: 2 }])
    expect((await products.productSearch({ cusername: 'a', page: 1 })).value).toEqual([{ itemid: 1 }, { itemid: 2 }])
  })
})
