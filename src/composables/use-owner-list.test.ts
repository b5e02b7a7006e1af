// The owner lists' tag grid across a later show: a tag request that gets no answer keeps
// the grid and the chosen tag's filter; only a reply with another code empties the grid.
import { describe, expect, it } from 'vitest'
import { server, http, HttpResponse } from '../test/server'
import { nav, navigateBack } from '../runtime'
import { API, click, flush, openPage, pageData, record, sent, until, useFeedKit, view } from '../test/feed-kit'

useFeedKit()

const TAGS = 'index/Member/customerTagList'
const cells = () => [...view().querySelectorAll('.tag-grid li')].map((li) => li.textContent!.trim())
const cell = (text: string) => [...view().querySelectorAll<HTMLButtonElement>('.tag-grid button')].find((b) => b.textContent!.trim() === text)!
const pressed = () => [...view().querySelectorAll<HTMLButtonElement>('.tag-grid button[aria-pressed="true"]')].map((b) => b.textContent!.trim())

const LISTS = [
  ['article list', '/pages/news/news?username=hevora', 'Index/news/getUserMediaList'],
  ['album list', '/pages/photo/cnews?username=hevora', 'Index/Member/albumList'],
] as const

/** Opens the list, chooses its second cell, then leaves for another page and comes back. */
async function chooseAndReturn(url: string, tagReply: () => Response) {
  await openPage(url)
  const chosen = cells()[1]
  await click(cell(chosen))
  const before = cells()
  server.use(http.post(API + TAGS, tagReply))
  await nav.navigateTo('/pages/user/login')
  await until(() => nav.top()?.route === 'pages/user/login')
  await navigateBack()
  await until(() => nav.top()?.url === url && !pageData().isloading && !pageData().isrefresh)
  await flush()
  return { chosen, before }
}

describe('tag grid on a later show', () => {
  it.each(LISTS)('%s: a tag request without an answer keeps the grid, and the chosen tag keeps filtering', async (_label, url, listPath) => {
    const seen = record()
    const { chosen, before } = await chooseAndReturn(url, () => HttpResponse.error())
    expect(sent(seen, TAGS)).toHaveLength(2)
    expect(cells()).toEqual(before)
    expect(pressed()).toEqual([chosen])
    // the next list request still sends the tag
    await click(cell(chosen))
    expect(sent(seen, listPath).at(-1)).toMatchObject({ page: 1, tag: chosen })
  })

  it.each(LISTS)('%s: a tag reply with another code empties the grid', async (_label, url) => {
    await chooseAndReturn(url, () => HttpResponse.json({ code: 0, msg: '标签不存在', data: '' }))
    expect(cells()).toEqual([])
  })
})
