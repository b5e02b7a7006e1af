// Input tests on the whole value; `check*` and `validation*` are the same tests.
const MOBILE = /^1[3456789]\d{9}$/
const PHONE = /^0\d{2,3}-?\d{7,8}$/
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

const test = (re: RegExp) => (value: unknown): boolean => re.test(String(value ?? ''))

export const checkMobile = test(MOBILE)
export const checkPhone = test(PHONE)
export const checkEmail = test(EMAIL)

export const validationMobile = checkMobile
export const validationPhone = checkPhone
export const validationEmail = checkEmail
