// Industries a company home page may list as its main business ("主营行业"); the company
// editor offers them, and `catid` of a company row holds their ids ("1,3,").
export interface IndustryRow {
  catid: number
  catname: string
  /** 1: marked "HOT" in the editor's dialog */
  hot: number
}

export const industries: IndustryRow[] = [
  { catid: 1, catname: '互联网/IT', hot: 1 },
  { catid: 2, catname: '金融保险', hot: 0 },
  { catid: 3, catname: '广告营销', hot: 1 },
  { catid: 4, catname: '教育培训', hot: 0 },
  { catid: 5, catname: '食品饮料', hot: 0 },
  { catid: 6, catname: '房产建筑', hot: 0 },
  { catid: 7, catname: '家居装修', hot: 1 },
  { catid: 8, catname: '医疗健康', hot: 0 },
  { catid: 9, catname: '汽车交通', hot: 0 },
  { catid: 10, catname: '物流运输', hot: 0 },
  { catid: 11, catname: '电子制造', hot: 0 },
  { catid: 12, catname: '商务服务', hot: 1 },
  { catid: 13, catname: '文化传媒', hot: 0 },
  { catid: 14, catname: '旅游酒店', hot: 0 },
  { catid: 15, catname: '农林牧渔', hot: 0 },
]
