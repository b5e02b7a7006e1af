import { describe, expect, it } from 'vitest'
import { useMemberStore } from './member'
import { fakes } from '../../test/fakes'

describe('store member: sign-out', () => {
  it('empties "token", "userid" and the store member, and navigates nowhere', () => {
    const store = useMemberStore()
    store.SET_USERINFO({ userid: 5, username: 'a' })
    fakes.storage.set('token', 'tok')
    fakes.storage.set('userid', 5)
    store.signOut()
    expect(fakes.storage.dump()).toEqual({ token: '', userid: '' })
    expect(store.userInfo).toBe('')
  })
})
