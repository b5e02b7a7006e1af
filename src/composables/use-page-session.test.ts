/*
 * Runs usePageSession on a bare reactive page against the mock server and checks two results: what
 * the page's member copy ends as, and which requests left in which order. Where a show is run,
 * storage is seeded and the recorder started before it, and settle() follows, because show()
 * returns without waiting for its requests. With onShow: false no component is needed; the last
 * case mounts one under a host page so that the show hook has somewhere to register.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, type PageInstance } from '../runtime'
import { server } from '../test/server'
import { fakes } from '../test/fakes'
import { settle } from '../test/mount'
import { globalData } from '../app/globals'
import { sessionFields, usePageSession, type PageSessionOptions } from './use-page-session'

/** "path" or "path title" of each request, in the order sent. */
function record() {
  const seen: string[] = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace('/api/', '')
    // the slot is taken at once: bodies are read later, the order is the order sent
    const at = seen.push(path) - 1
    // The clone leaves the request's own body unread, since a body can be read only once. The
    // title joins its slot after an await, so the list is complete only after settle().
    if (path.endsWith('getPageSetting')) seen[at] += ' ' + ((await request.clone().json()) as { title: string }).title
  })
  return seen
}

const A = { userid: 1, username: 'hevora' }
/**
 * A full refresh in the order sent. With nothing or null stored, the refresh rows expect only the
 * first request.
 */
const REFRESH = ['index/index/getPageSetting audio_setting', 'Index/login/getuserinfo']

describe('the page set-up on show', () => {
  it.each([
    // label, options, stored, copy before, copy after the show, requests
    ['refresh, a member stored', { member: 'refresh' }, A, '', 'hevora', REFRESH],
    ['refresh, nothing stored: the copy stays', { member: 'refresh' }, undefined, 'old', 'old', ['index/index/getPageSetting audio_setting']],
    ['refresh, nothing stored, absent "empty"', { member: 'refresh', absent: 'empty' }, undefined, 'old', '', ['index/index/getPageSetting audio_setting']],
    ['refresh, null stored: the refresh clears the copy', { member: 'refresh' }, null, 'old', null, ['index/index/getPageSetting audio_setting']],
    ['refresh-if-stored, a member stored', { member: 'refresh-if-stored' }, A, '', 'hevora', REFRESH],
    ['refresh-if-stored, null stored: nothing asked', { member: 'refresh-if-stored' }, null, 'old', 'old', []],
    ['refresh-if-stored, absent "empty"', { member: 'refresh-if-stored', absent: 'empty' }, null, 'old', '', []],
    ['read only', { member: 'read' }, A, '', 'hevora', []],
    ['no member step', { member: false }, A, '', '', []],
  ] as [string, PageSessionOptions, unknown, unknown, unknown, string[]][])('%s', async (_label, options, stored, before, after, requests) => {
    // Undefined leaves the key unwritten, while null is written as a value: in refresh mode the
    // first keeps "old" and the second ends as null.
    if (stored !== undefined) fakes.storage.set('userInfo', stored)
    const seen = record()
    const page = reactive({ ...sessionFields() })
    page.userInfo = before as ''
    usePageSession(page, { ...options, onShow: false }).show()
    await settle()
    const copy: unknown = page.userInfo
    // A record is reduced to its username, so A compares as "hevora"; strings and null compare as
    // they are. The truthiness test comes first because typeof null is "object".
    expect(copy && typeof copy === 'object' ? (copy as { username?: string }).username : copy).toBe(after)
    expect(seen).toEqual(requests)
  })

  it('fetches the settings after the member, each with its pid, and types the page document', async () => {
    const seen = record()
    const page = reactive({ ...sessionFields(), bottomData: [] as unknown[] })
    const session = usePageSession(page, { member: false, settings: ['pages/user/login', ['share_setting', 12], 'audio_setting'], onShow: false }, 'pages/user/login')
    // Before the first show page_setting is still "", which reads as an empty document.
    expect(session.settings.value).toEqual({})
    session.show()
    await settle()
    // share_setting goes through afterHeldLoads, yet is expected in its listed place.
    expect(seen).toEqual(['index/index/getPageSetting pages/user/login', 'index/index/getPageSetting share_setting', 'index/index/getPageSetting audio_setting'])
    expect(session.settings.value.logo_img).toContain('logo.png')
    expect(page.bottomData.length).toBeGreaterThan(0)
    expect(globalData.audio_setting).toHaveProperty('poster')
  })

  it('names the member test a page needs', () => {
    const page = reactive({ ...sessionFields() })
    const session = usePageSession(page, { onShow: false })
    page.userInfo = { username: 'x' }
    expect(session.member()).toEqual({ username: 'x' })
    // The same copy passes the default test but has no userid, so this one gives null.
    expect(session.member('userid')).toBeNull()
    expect(session.member('username')).toEqual({ username: 'x' })
  })

  it('runs the prelude on each show of the page it belongs to', async () => {
    fakes.storage.set('userInfo', A)
    const seen = record()
    // The hook list is all the host needs here: onShow adds to it, and the test fires it by hand.
    const host = { hooks: {} } as unknown as PageInstance
    const page = reactive({ ...sessionFields() })
    mount(
      defineComponent({
        setup() {
          usePageSession(page, { member: 'read', settings: ['pages/user/index'] })
          return () => h('div')
        },
      }),
      { global: { provide: { [PAGE_KEY as symbol]: host } } },
    )
    // Mounting only registers the hook; storage is not read into the page until the show.
    expect(page.userInfo).toBe('')
    host.hooks.show?.forEach((fn) => fn())
    await settle()
    expect(page.userInfo).toEqual(A)
    expect(seen).toEqual(['index/index/getPageSetting pages/user/index'])
  })
})
