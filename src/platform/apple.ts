// Sign in with Apple.
export interface AppleCredential {
  openid: string
  fullName?: { givenName?: string; familyName?: string }
  email?: string
  authorizationCode: string
  identityToken: string
  realUserStatus: number
}

export interface AppleSignInService {
  isAvailable(): Promise<boolean>
  login(): Promise<AppleCredential>
}

export function createWebApple(): AppleSignInService {
  return {
    isAvailable: async () => false,
    login: () => Promise.reject({ errMsg: 'Sign in with Apple is not available' }),
  }
}
