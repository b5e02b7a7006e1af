// The sign-in flows that leave the page, kept out of the store: the account sign-in goes
// back (or home), the launch refresh signs an unknown member out after 1000 ms, and the
// sign-out opens the login page. This is the one place that navigates for the session.
import { backOrHome } from '../app/navigation'
import { goPage, routes } from '../routes'
import { useMemberStore } from '../store'
import type { Member } from './member'

/** The delay between "登录已失效" and the sign-out. */
export const SIGN_OUT_DELAY = 1000

/** The login page's account sign-in: on success back one page, or to the home tab. */
export async function accountSignIn(credentials: { account: string; password: string }): Promise<Member | undefined> {
  const member = await useMemberStore().accountLogin(credentials)
  if (member) await backOrHome()
  return member
}

/** The store's sign-out, then the login page. */
export async function signOut(): Promise<void> {
  useMemberStore().signOut()
  await goPage(routes.login())
}

/** The launch refresh; when the server knows the member no more, the sign-out follows 1000 ms later unless someone signed in meanwhile. */
export async function launchRefresh(): Promise<void> {
  const outcome = await useMemberStore().getUserInfo()
  if (outcome.kind !== 'expired') return
  setTimeout(() => {
    if (outcome.stillAsked()) void signOut()
  }, SIGN_OUT_DELAY)
}
