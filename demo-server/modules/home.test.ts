// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { APP_VERSION_KEY, OWNER_DIALOGUES } from './home'

/**
 * Looks the id up by name so the tests don't depend on seeded numbers; an unknown name throws
 * here.
 */
const idOf = (client: ReturnType<typeof demoClient>, username: string) => client.db.members.find((m) => m.username === username)!.userid

describe('the home data', () => {
  it('answers three banners of the three kinds and the newest article as daynews', async () => {
    const client = demoClient()
    const res = await client.post('index/index/index', { userid: 2 })
    expect(res.code).toBe(200)
    const ad = res.data.ad as { image_url: string; jump_type: string; note: string }[]
    // Reduces each banner to its kind: one with a web address is 'web', the others are told apart
    // by `note`. The order is checked too.
    expect(ad.map((b) => (b.image_url ? 'web' : b.note))).toEqual(['web', 'switchTab', 'grade'])
    // A banner with neither a web address nor an app page would lead nowhere when tapped.
    expect(ad.every((b) => b.image_url || b.jump_type)).toBe(true)
    const published = client.db.articles.filter((a) => a.status === 3).map((a) => a.addtime)
    // The times are text with the largest unit first, so sorting them as strings puts them in time
    // order. The copy keeps `published` unchanged.
    expect(res.data.daynews.addtime).toBe([...published].sort().reverse()[0])
  })
})

describe('the update check', () => {
  // The columns are the `newer` switch, the platform, the expected version and a part of the
  // expected download address.
  it.each([
    ['the installed version while no newer one is set', 0, 'android', '1.3.13', 'lanjian.apk'],
    ['the newer version once the setting says so', 1, 'ios', '1.3.14', 'lanjian-ios'],
    ['the switch read as text', '1', 'android', '1.3.14', 'lanjian.apk'],
  ])('%s', async (_label, newer, platform, version, file) => {
    const client = demoClient()
    const doc = JSON.parse(client.db.pageSettings.get(APP_VERSION_KEY)!)
    // Only `newer` is replaced, so both version numbers and both addresses stay as seeded. The
    // handler reads the document on each request, so the change applies at once.
    client.db.pageSettings.set(APP_VERSION_KEY, JSON.stringify({ ...doc, newer }))
    const res = await client.post('index/Index/getAppVersion', { platform })
    expect(res).toMatchObject({ code: 200, data: { version } })
    // The address depends on the platform alone, not on whether a newer version is set.
    expect(res.data.downloadurl).toContain(file)
  })
})

describe('the member summary', () => {
  it('gives the company owner the page with its phone and the dialogues', async () => {
    const client = demoClient()
    const res = await client.post('Index/Member/index', { userid: idOf(client, 'hevora') })
    expect(res.code).toBe(200)
    // The dialogues go to a member who has a company page and whose `company_id` is their own
    // `userid`.
    expect(res.data.dialogues).toBe(OWNER_DIALOGUES)
    expect(res.data.company_info.telephone).not.toBe('')
    expect(res.data.banner).toMatch(/assets\/company_banner1.jpg$/)
  })

  it('gives an individual member a page without a phone and no dialogues', async () => {
    const client = demoClient()
    const res = await client.post('Index/Member/index', { userid: idOf(client, 'zhangwei') })
    // A page alone is not enough for dialogues: this member has one, so `company_info` is an
    // object, yet the ownership test fails and the count is 0.
    expect(res.data).toMatchObject({ dialogues: 0, company_info: { telephone: '' } })
  })

  it('refuses an unknown member', async () => {
    expect((await demoClient().post('Index/Member/index', { userid: 999 })).code).not.toBe(200)
  })
})

describe('the card check', () => {
  // The card counts as complete when name, mobile and first company are all filled; null and
  // missing values count as empty.
  const complete = (card: Record<string, unknown>) => ['card_name', 'card_mobile', 'card_company1'].every((k) => String(card[k] ?? '') !== '')

  it.each([
    ['hevora', true],
    ['lina', true],
    ['sunhao', false],
    ['zhoumin', false],
  ])('%s: complete %s', async (username, whole) => {
    const client = demoClient()
    const res = await client.post('index/Member/getMyCardInfo', { userid: idOf(client, username) })
    // An incomplete card is still a successful answer; whether it is complete is left to whoever
    // reads the fields.
    expect(res.code).toBe(200)
    expect(res.data.userid).toBe(idOf(client, username))
    expect(complete(res.data)).toBe(whole)
  })

  it('gives the staff member a card that lacks only the mobile', async () => {
    const client = demoClient()
    const res = await client.post('index/Member/getMyCardInfo', { userid: idOf(client, 'sunhao') })
    expect(res.data).toMatchObject({ card_mobile: '', card_name: '孙浩', card_company1: '岚笺科技有限公司' })
    // The employer is checked on the stored row because the answer copies only `card_` fields
    // besides the member's id, names and head image.
    const row = client.db.members.find((m) => m.username === 'sunhao')!
    expect(row.fcompany).toMatchObject({ username: 'hevora' })
  })
})
