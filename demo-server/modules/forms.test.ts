// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { BLOCKED_MSG, MODERATION_CODE } from './editRules'

/**
 * A valid body. The cases below spread it and change one field, so a refusal can come from that
 * field alone.
 */
const FEEDBACK = { type: '意见建议', content: '名片页希望能加上视频介绍', truename: '张伟', telephone: '13800138001' }
const COOPERATION = { content: '想谈谈代理合作', name: '王芳', mobile: '13912345678' }

// the paths as the app sends them: a leading "/" after the API root's own
const GUESTBOOK = '/index/Member/guestbook'
const SHANGWU = '/index/Member/shangwu'

describe('feedback and cooperation messages', () => {
  // The two forms name their fields differently, `truename` and `telephone` against `name` and
  // `mobile`, but are stored in one row shape. Cooperation has no type and stores ''.
  it.each([
    ['feedback', GUESTBOOK, FEEDBACK, { kind: 'guestbook', type: '意见建议', name: '张伟', mobile: '13800138001', content: FEEDBACK.content }],
    ['cooperation', SHANGWU, COOPERATION, { kind: 'shangwu', type: '', name: '王芳', mobile: '13912345678', content: COOPERATION.content }],
  ])('stores a visitor’s %s without a sender', async (_label, path, body, stored) => {
    const { post, db } = demoClient()
    const env = await post(path, body)
    expect(env.code).toBe(200)
    // The whole table is compared: it starts empty, so the first message gets id 1 and nothing
    // else may be written.
    expect(db.messages).toEqual([{ itemid: 1, username: '', addtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), ...stored }])
  })

  it.each([
    ['feedback', GUESTBOOK, FEEDBACK],
    ['cooperation', SHANGWU, COOPERATION],
  ])('stores a member’s %s under the token’s member, one row per send', async (_label, path, body) => {
    const { as, db } = demoClient()
    const zhangwei = as('zhangwei')
    // The same body is sent twice on purpose: equal messages are not merged, and ids run on from 1
    // to 2.
    expect((await zhangwei.post(path, { username: 'zhangwei', ...body })).code).toBe(200)
    expect((await zhangwei.post(path, { username: 'zhangwei', ...body })).code).toBe(200)
    expect(db.messages.map((m) => [m.itemid, m.username])).toEqual([
      [1, 'zhangwei'],
      [2, 'zhangwei'],
    ])
  })

  // Each function picks the client that sends the request: one without a token, or one signed in
  // as `hevora`. The body names `zhangwei` in both cases.
  it.each([
    ['no token', (c: ReturnType<typeof demoClient>) => c],
    ['another member’s token', (c: ReturnType<typeof demoClient>) => c.as('hevora')],
  ])('refuses a message named for a member with %s, and stores nothing', async (_label, who) => {
    const client = demoClient()
    // Both forms run against one client, so the check after the loop covers the two refusals
    // together.
    for (const [path, body] of [
      [GUESTBOOK, FEEDBACK],
      [SHANGWU, COOPERATION],
    ] as const) {
      // The bodies are valid otherwise, and the sender is checked before the fields, so the name
      // is what gets refused.
      expect(await who(client).post(path, { username: 'zhangwei', ...body })).toMatchObject({ code: 0, msg: '暂无权限' })
    }
    expect(client.db.messages).toEqual([])
  })

  // Name and content are each tried on both forms. The other fields stay valid because moderation
  // runs after the field checks, and an earlier refusal would hide its code.
  it.each([
    ['the blocked word in the content', GUESTBOOK, { ...FEEDBACK, content: '这里有违禁词' }],
    ['the blocked word in the name', GUESTBOOK, { ...FEEDBACK, truename: '违禁词' }],
    ['the blocked word in the content', SHANGWU, { ...COOPERATION, content: '违禁词合作' }],
    ['the blocked word in the name', SHANGWU, { ...COOPERATION, name: '违禁词' }],
  ])('refuses %s of %s with the moderation code', async (_label, path, body) => {
    const { post, db } = demoClient()
    expect(await post(path, body)).toMatchObject({ code: MODERATION_CODE, msg: BLOCKED_MSG })
    expect(db.messages).toEqual([])
  })

  // The values sit at the edges of the rules. '请选择' is not in the list of types, ' ' and '\n' are
  // empty once trimmed, 12800138001 has a 2 where the pattern wants 3 to 9, and 1391234567 has ten
  // digits instead of eleven.
  it.each([
    [GUESTBOOK, { ...FEEDBACK, type: '请选择' }, '请选择问题类型'],
    [GUESTBOOK, { ...FEEDBACK, type: undefined }, '请选择问题类型'],
    [GUESTBOOK, { ...FEEDBACK, truename: ' ' }, '请填写姓名'],
    [GUESTBOOK, { ...FEEDBACK, telephone: '' }, '请填写手机号'],
    [GUESTBOOK, { ...FEEDBACK, telephone: '12800138001' }, '请填写正确的手机号'],
    [GUESTBOOK, { ...FEEDBACK, content: '\n' }, '请填写内容'],
    [SHANGWU, { ...COOPERATION, name: '' }, '请填写姓名'],
    [SHANGWU, { ...COOPERATION, mobile: '1391234567' }, '请填写正确的手机号'],
    [SHANGWU, { ...COOPERATION, content: '' }, '请填写内容'],
  ])('%s refuses %j with "%s"', async (path, body, msg) => {
    const { post, db } = demoClient()
    expect(await post(path, body)).toMatchObject({ code: 0, msg })
    expect(db.messages).toEqual([])
  })

  it('answers the path in any letter case and without the leading slash', async () => {
    const { post, db } = demoClient()
    // Routes are matched without regard to letter case or a leading slash, so these spellings
    // reach the same handlers as the paths above.
    expect((await post('index/member/GUESTBOOK', FEEDBACK)).code).toBe(200)
    expect((await post('Index/Member/shangwu', COOPERATION)).code).toBe(200)
    expect(db.messages).toHaveLength(2)
  })
})
