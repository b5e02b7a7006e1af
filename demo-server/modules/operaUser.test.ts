// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { findMember } from '../db'

const setup = () => demoClient()

describe('index/index/BaseOperaUser', () => {
  it('offers asking for the card and consulting, with the member and their card', async () => {
    const { post } = setup()
    // The seeded lina has no card fields, so her card name falls back to her real name and the
    // type becomes 1. The exact comparison also fails if further member fields slip into the
    // reply.
    expect(await post('index/index/BaseOperaUser', { username: 'lina' })).toEqual({
      code: 200,
      msg: '操作成功',
      data: {
        arr: ['索要名片', '在线咨询'],
        member: { username: 'lina', truename: '李娜', headimgurl: 'http://localhost/api/assets/avatar3.png', card_name: '李娜', card_type: 1 },
      },
    })
  })

  it('takes the card fields of a member that has them', async () => {
    const { db, post } = setup()
    // Written straight into the stored row, so the stored card fields must win over the fallback
    // to the real name.
    Object.assign(
      db.members.find((m) => m.username === 'lina')!,
      { card_name: '李娜娜', card_type: 2 },
    )
    expect((await post('index/index/BaseOperaUser', { username: 'lina' })).data.member).toMatchObject({ card_name: '李娜娜', card_type: 2 })
  })

  it('answers an unknown member with its message', async () => {
    const { post } = setup()
    expect(await post('index/index/BaseOperaUser', { username: 'nobody' })).toMatchObject({ code: 0, msg: '用户不存在' })
  })
})

describe('Index/Member/askforCard', () => {
  it('sends the request once and gives the card owner a notice', async () => {
    const { db, get } = setup()
    // Member 3 is lina, the owner of the card; the count is converted to a number so that adding 1
    // is arithmetic.
    const before = Number(findMember(db, 3)!.message_num)
    expect(await get('Index/Member/askforCard', { userid: '2', askfor_username: 'lina' })).toMatchObject({ code: 200, msg: '索要名片请求已发送' })
    expect(findMember(db, 3)!.message_num).toBe(before + 1)
    // The pair is remembered as "2>3", so the repeat is refused before another notice goes out and
    // the badge count stays at one more than before.
    expect(await get('Index/Member/askforCard', { userid: '2', askfor_username: 'lina' })).toMatchObject({ code: 0, msg: '已发送过索要请求，请等待对方回复' })
    expect(findMember(db, 3)!.message_num).toBe(before + 1)
  })

  // The checks run in this order: the asker must exist, then the owner, then the two must differ.
  // In the last case id 3 is lina herself.
  it.each([
    [{ userid: '99', askfor_username: 'lina' }, '请先登录'],
    [{ userid: '2', askfor_username: 'nobody' }, '用户不存在'],
    [{ userid: '3', askfor_username: 'lina' }, '不能索要自己的名片'],
  ])('refuses %j: %s', async (query, msg) => {
    const { get } = setup()
    expect(await get('Index/Member/askforCard', query)).toMatchObject({ code: 0, msg })
  })

  // Types 0, 1 and 3 count as a card. Lina still has a name through the fallback, so the type
  // alone causes this refusal.
  it.each([2, 4])('refuses a card of type %i', async (card_type) => {
    const { db, get } = setup()
    Object.assign(
      db.members.find((m) => m.username === 'lina')!,
      { card_type },
    )
    expect(await get('Index/Member/askforCard', { userid: '2', askfor_username: 'lina' })).toMatchObject({ code: 0, msg: '该用户还没有设置名片' })
  })
})
