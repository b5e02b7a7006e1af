// Demo favourites: a member's bookmarks on products (mid 23), articles (26) and short
// posts (28) of products.ts and articles.ts. Titles and images are read from the items.
export interface FavouriteRow {
  userid: number
  /** 23 product, 26 article, 28 short post */
  mid: number
  itemid: number
  addtime: string
}

// zhangwei (userid 2) keeps three of hevora's products, two articles and two short posts
export const favourites: FavouriteRow[] = [
  { userid: 2, mid: 23, itemid: 1, addtime: '2025-03-21 09:12:40' },
  { userid: 2, mid: 23, itemid: 2, addtime: '2025-03-17 15:03:18' },
  { userid: 2, mid: 23, itemid: 3, addtime: '2025-03-08 20:45:02' },
  { userid: 2, mid: 26, itemid: 1, addtime: '2025-03-19 08:30:11' },
  { userid: 2, mid: 26, itemid: 3, addtime: '2025-03-01 12:16:55' },
  { userid: 2, mid: 28, itemid: 1, addtime: '2025-03-20 21:05:37' },
  { userid: 2, mid: 28, itemid: 2, addtime: '2025-03-11 07:48:29' },
]
