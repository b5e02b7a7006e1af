// Sign in with Apple in the native shell (iOS only).
import { SignInWithApple, type SignInWithAppleResponse } from '@capacitor-community/apple-sign-in'
import type { AppleCredential, AppleSignInService } from './apple'

/** Apple's "unknown" real-user status: the plugin does not report the status. */
export const REAL_USER_UNKNOWN = 1

/**
 * Turns the plugin's reply into the app's credential. A missing user becomes '', which login()
 * refuses. fullName appears if either part is given, so a family name alone yields an empty
 * givenName beside it; without both, and likewise without an email, the key is left out
 * altogether.
 */
export function credentialOf(r: SignInWithAppleResponse['response']): AppleCredential {
  const given = r.givenName ?? ''
  const family = r.familyName ?? ''
  return {
    openid: r.user ?? '',
    ...(given || family ? { fullName: { givenName: given, familyName: family } } : {}),
    ...(r.email ? { email: r.email } : {}),
    authorizationCode: r.authorizationCode,
    identityToken: r.identityToken,
    realUserStatus: REAL_USER_UNKNOWN,
  }
}

export function createNativeApple(os: string, clientId: string): AppleSignInService {
  // Shared by both methods: login() fills it and getUserInfo() hands it out, so login() has to
  // come first.
  let last: AppleCredential | undefined
  return {
    isAvailable: async () => os === 'ios',
    async login() {
      // Cleared before the sheet opens, so a cancelled sign-in cannot leave the previous user's
      // details behind.
      last = undefined
      if (os !== 'ios') throw { errMsg: 'login:fail Sign in with Apple is not available' }
      try {
        const { response } = await SignInWithApple.authorize({ clientId, redirectURI: '', scopes: 'email name' })
        last = credentialOf(response)
      } catch (err) {
        // Callers get an errMsg object whether the plugin threw an Error or a bare value.
        throw { errMsg: 'login:fail ' + String((err as Error)?.message ?? err) }
      }
      if (!last.openid) throw { errMsg: 'login:fail Apple gave no user' }
    },
    async getUserInfo() {
      if (!last) throw { errMsg: 'getUserInfo:fail not signed in with Apple' }
      return last
    },
  }
}
