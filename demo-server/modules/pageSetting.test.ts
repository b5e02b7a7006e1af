// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'

describe('page settings of the visitor pages’ sign-in offers', () => {
  // the article reader reads "pages/news/show"; the short-post reader and the album viewer "pages/cnews/show"
  it.each([
    ['pages/news/show', ['set_login', 'login_slogan', 'login_btn', 'home_slogan', 'home_btn']],
    ['pages/cnews/show', ['set_login', 'login_slogan', 'login_btn']],
  ])('%s gives every text of the sign-in dialog and the bars', async (title, keys) => {
    const { post } = demoClient()
    const env = await post('index/index/getPageSetting', { title, pid: 12 })
    const doc = JSON.parse(env.data)
    for (const key of keys) expect(typeof doc[key] === 'string' && doc[key].trim() !== '', key).toBe(true)
  })
})
