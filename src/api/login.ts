// Server actions of the `login` controller: sign-ins, registration, the phone binding,
// the SMS code and the member refresh. Paths are sent letter for letter as written.
import { call, ignoreData, type Decoded } from './http'
import { decodeMember, type Id, type Member } from './records'

export interface SmsLoginFields {
  mobile: string
  code: string
}

export interface BindMobileFields {
  mobile: string
  code: string
  username: unknown
}

/** The referral of the landing page that brought the member in, when there was one. */
export interface Referral {
  inviter?: string
  befrom?: string
  fromid?: string
}

export interface WechatLoginFields extends Referral {
  openid: unknown
  nickname: unknown
  gender: unknown
  city: unknown
  province: unknown
  country: unknown
  headimgurl: unknown
  unionid: unknown
}

export interface AppleLoginFields {
  openid: string
  truename?: string
  email: string
  authorizationCode: unknown
  identityToken: unknown
  realUserStatus: unknown
  inviter?: string
}

export interface ResetPassFields {
  mobile: string
  code: string
  password: string
  pass_again: string
}

export interface RegisterFields extends ResetPassFields {
  truename: string
  inviter?: string
}

/** "login" (the login page) goes through the throwing wrapper as a POST: `phoneCode` of src/api/index.ts. */
export interface PhoneCodeFields {
  mobile: string
  type: string
}

/** GET; `value` is the signed-in member, or null when the answer holds none. */
export const smsLogin = (fields: SmsLoginFields): Promise<Decoded<Member | null>> => call('GET', 'index/login/sms_login', fields, decodeMember)
export const bindMobile = (fields: BindMobileFields): Promise<Decoded<Member | null>> => call('GET', 'index/login/bindMobile', fields, decodeMember)
export const wechatLogin = (fields: WechatLoginFields): Promise<Decoded<Member | null>> => call('POST', 'index/login/wechat_login', fields, decodeMember)
export const appleLogin = (fields: AppleLoginFields): Promise<Decoded<Member | null>> => call('POST', 'index/login/appleLogin', fields, decodeMember)
export const register = (fields: RegisterFields): Promise<Decoded<undefined>> => call('POST', 'index/login/register', fields, ignoreData)
export const resetPass = (fields: ResetPassFields): Promise<Decoded<undefined>> => call('POST', 'index/login/resetPass', fields, ignoreData)
/** The SMS code of registration, binding and reset: a GET that shows nothing by itself. */
export const phoneCode = (fields: PhoneCodeFields): Promise<Decoded<undefined>> => call('GET', 'index/login/phoneCode', fields, ignoreData)
/** The page refresh of the member (silent; the launch refresh uses the wrapper's `getUserInfo`). */
export const getuserinfo = (fields: { userid: Id }): Promise<Decoded<Member | null>> => call('POST', 'Index/login/getuserinfo', fields, decodeMember)
