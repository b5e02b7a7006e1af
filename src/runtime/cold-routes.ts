// The routes a cold start may open whose first screen must come fast: the entry and the
// visitor pages a share opens. index.html starts their files at once, and the entry holds
// their loaders; every other page's loader (with the list of its files) loads later.
// (read by the build's config too, so it imports nothing; the first is the entry page)
export const COLD_ROUTES = [
  'pages/index/index',
  'pages/user/card',
  'pages/company/companydetail',
  'pages/news/show',
  'pages/cnews/show',
  'pages/photo/show',
  'pages/product/prodetail',
]
