// Sign in with Apple: the system sheet first, then the signed-in user's details.
export interface AppleCredential {
  /** Apple's stable user id */
  openid: string
  /** only on the first sign-in of this user with the app */
  fullName?: { givenName?: string; familyName?: string }
  email?: string
  authorizationCode: string
  identityToken: string
  realUserStatus: number
}

export interface AppleSignInService {
  /** True where the system offers Sign in with Apple (iOS 13 and later in the native shell). */
  isAvailable(): Promise<boolean>
  /** Shows the system sheet; rejects with {errMsg} when cancelled or refused. */
  login(): Promise<void>
  /** The user's details after a sign-in; rejects with {errMsg} when Apple gives none. */
  getUserInfo(): Promise<AppleCredential>
}

const absent = { errMsg: 'Sign in with Apple is not available' }

export function createWebApple(): AppleSignInService {
  return {
    isAvailable: async () => false,
    login: () => Promise.reject(absent),
    getUserInfo: () => Promise.reject(absent),
  }
}
