// Index/Index/companydetail: a company home page with its products and articles.
import { passedArticles, productSummaries } from '../content'
import type { Db } from '../db'
import { fail, ok, type Router } from '../router'
import { newCompany } from '../seed/companyPages'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** How many products and articles the home page lists ("查看更多" leads to the rest). */
export const HOME_PRODUCTS = 4
export const HOME_ARTICLES = 5

/** Passed articles of the account, newest first. */
const companyNews = (db: Db, username: string) =>
  passedArticles(db, username)
    .slice(0, HOME_ARTICLES)
    .map((a) => ({ itemid: a.itemid, title: a.title, addtime: a.addtime }))

/** Products of the account that visitors may see, by sort number. */
const companyProducts = (db: Db, username: string) =>
  productSummaries(db, username)
    .slice(0, HOME_PRODUCTS)
    .map(({ itemid, thumb, title, ftitle }) => ({ itemid, thumb, title, ftitle }))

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
