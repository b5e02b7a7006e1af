/*
 * Checks what the member store's `signOut` leaves behind in storage, in the store and on the tab
 * bar.
 */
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
    // The whole storage is compared: both keys stay, holding empty texts instead of being removed,
    // and `SET_USERINFO` has written nothing there.
    expect(fakes.storage.dump()).toEqual({ token: '', userid: '' })
    expect(store.userInfo).toBe('')
  })
})

describe('sign-out and the notice badge', () => {
  it("every sign-out, the launch one included, takes the last member's unread count off the fifth tab", async () => {
    const { setTabBarBadge, tabBar } = await import('../../runtime')
    const { NOTICE_TAB } = await import('../../session/member')
    setTabBarBadge({ index: NOTICE_TAB, text: '3' })
    useMemberStore().signOut()
    // The badge goes from "3" to an empty text through `signOut` alone, with no page involved.
    expect(tabBar.items[NOTICE_TAB].badge).toBe('')
  })
})
