// Input tests on the whole value; `check*` and `validation*` are the same tests.
const MOBILE = /^1[3456789]\d{9}$/
const PHONE = /^0\d{2,3}-?\d{7,8}$/
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
/** WeChat id: a letter, then 5 to 19 letters, digits, "_" or "-". */
const WECHAT = /^[a-zA-Z][-_a-zA-Z0-9]{5,19}$/
/** Douyin id: up to 16 letters, digits, "_" or ".". */
const DOUYIN = /^[a-zA-Z0-9_.]{1,16}$/

const test =
  (re: RegExp) =>
  (value: unknown): boolean =>
    re.test(String(value ?? ''))

export const checkMobile = test(MOBILE)
export const checkPhone = test(PHONE)
export const checkEmail = test(EMAIL)
export const checkWechat = test(WECHAT)
export const checkDouyin = test(DOUYIN)

export const validationMobile = checkMobile
export const validationPhone = checkPhone
export const validationEmail = checkEmail
