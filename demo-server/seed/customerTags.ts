// Demo tags of the four kinds: 1 customers, 2 products, 3 albums, 4 articles.
// The company account's tags are shared by its staff.
export interface CustomerTagSeed {
  itemid: number
  /** owner: the company account for company members, else the member */
  username: string
  /** who created it */
  send_username: string
  type: number
  tag: string
  addtime: string
}

const rows: [string, string, number, string][] = [
  ['hevora', 'hevora', 1, '重要客户'],
  ['hevora', 'hevora', 1, '意向客户'],
  ['hevora', 'lina', 1, '老客户'],
  ['hevora', 'hevora', 1, '待回访'],
  ['hevora', 'hevora', 2, '新品'],
  ['hevora', 'hevora', 2, '热销'],
  ['hevora', 'hevora', 3, '团建'],
  ['hevora', 'hevora', 3, '展会'],
  ['hevora', 'hevora', 4, '行业资讯'],
  ['hevora', 'hevora', 4, '公司动态'],
  ['zhangwei', 'zhangwei', 1, '装修咨询'],
  ['zhangwei', 'zhangwei', 1, '已签约'],
  ['zhangwei', 'zhangwei', 4, '设计案例'],
  // album tags, enough of them that the album list's tag grid folds
  ['hevora', 'hevora', 3, '办公环境'],
  ['hevora', 'hevora', 3, '产品展示'],
  ['hevora', 'lina', 3, '客户案例'],
  ['hevora', 'hevora', 3, '年度盛典'],
  ['hevora', 'hevora', 3, '公司活动'],
  ['hevora', 'hevora', 3, '荣誉资质'],
  // article tags, enough of them that the publisher list's tag grid folds
  ['hevora', 'hevora', 4, '产品介绍'],
  ['hevora', 'lina', 4, '客户案例'],
  ['hevora', 'hevora', 4, '活动回顾'],
  ['hevora', 'hevora', 4, '招聘信息'],
  ['zhangwei', 'zhangwei', 4, '家居灵感'],
  ['zhangwei', 'zhangwei', 4, '装修知识'],
  // product tags of hevora's catalogue, beside "新品" and "热销"
  ['hevora', 'hevora', 2, '智能名片'],
  ['hevora', 'hevora', 2, '企业服务'],
  ['hevora', 'hevora', 2, '定制开发'],
]

export const customerTags: CustomerTagSeed[] = rows.map(([username, send_username, type, tag], i) => ({
  itemid: i + 1,
  username,
  send_username,
  type,
  tag,
  addtime: `2024-06-${String(1 + i).padStart(2, '0')} 10:00:00`,
}))
