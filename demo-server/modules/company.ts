// Index/Index/companydetail: a company home page with its products and articles.
import type { Db } from '../db'
import { fail, ok, type Router } from '../router'
import { newCompany } from '../seed/companyPages'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** How many products and articles the home page lists ("查看更多" leads to the rest). */
export const HOME_PRODUCTS = 4
export const HOME_ARTICLES = 5

interface ContentTables {
  articles?: { itemid: unknown; username: unknown; title: unknown; addtime: unknown; status: unknown }[]
  products?: { itemid: unknown; username: unknown; thumb: unknown; title: unknown; ftitle: unknown; status: unknown; compriority?: unknown }[]
}

/** Passed articles of the account, newest first. */
function companyNews(db: Db, username: string) {
  const rows = (db as ContentTables).articles ?? []
  return rows
    .filter((a) => text(a.username) === username && Number(a.status) === 3)
    .sort((a, b) => text(b.addtime).localeCompare(text(a.addtime)))
    .slice(0, HOME_ARTICLES)
    .map((a) => ({ itemid: a.itemid, title: text(a.title), addtime: text(a.addtime) }))
}

/** Products of the account that visitors may see (status 2 or 3), by sort number. */
function companyProducts(db: Db, username: string) {
  const rows = (db as ContentTables).products ?? []
  return rows
    .filter((p) => text(p.username) === username && [2, 3].includes(Number(p.status)))
    .sort((a, b) => Number(b.compriority ?? 0) - Number(a.compriority ?? 0))
    .slice(0, HOME_PRODUCTS)
    .map((p) => ({ itemid: p.itemid, thumb: text(p.thumb), title: text(p.title), ftitle: text(p.ftitle) }))
}

export default function company(r: Router, db: Db): void {
  r.on('Index/Index/companydetail', ({ fields }) => {
    const name = text(fields.cusername)
    const row = db.companies.find((c) => c.username === name)
    const member = db.members.find((m) => String(m.username) === name)
    if (!name || (!row && !member)) return fail('企业不存在')
    // a member who never filled in the page gets an empty one (no phone: "企业信息未完善！")
    const record = row ? structuredClone(row) : newCompany({ username: name, company: text(member?.company) })
    return ok({ company: record, tuangou: companyProducts(db, name), news: companyNews(db, name) })
  })
}
