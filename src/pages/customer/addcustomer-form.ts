// The add-customer form's rules: its fields, the save checks in order, the add request built
// from the form and the fields a recognised card replaces.
import { text, trimmedText } from '../../api/decode'
import type { AddCustomerFields } from '../../api/customer'
import type { CardOcrFields } from '../../app/card-ocr'
import type { SaveCheck } from '../../app/submit-guard'
import { checkEmail, checkMobile } from '../../app/validators'

export const PHOTO_MAX = 3
export const REMARK_MAX = 200

/** The type picker: codes 0 to 3, "放弃客户" is not offered here. */
export const ADD_TYPES: readonly string[] = ['请选择客户类型', '朋友人脉', '意向客户', '潜在客户']

export interface CustomerForm {
  name: string
  mobile: string
  position: string
  company: string
  company_address: string
  company_phone: string
  company_email: string
  remark: string
  /** tag names joined by "，" */
  tag: string
  /** type code = position in the type picker */
  index: number
  /** source code = position in the source picker */
  cindex: number
}

export function emptyForm(): CustomerForm {
  return { name: '', mobile: '', position: '', company: '', company_address: '', company_phone: '', company_email: '', remark: '', tag: '', index: 0, cindex: 0 }
}

/** The checks of "保存" in order; the first failing one is toasted and nothing goes out. */
export function saveChecks(form: CustomerForm): SaveCheck[] {
  const mobile = trimmedText(form.mobile)
  const email = trimmedText(form.company_email)
  return [
    [!trimmedText(form.name), '请填写客户名称'],
    [!mobile, '请填写客户手机'],
    [!checkMobile(mobile), '手机号有误，请重新输入'],
    [email !== '' && !checkEmail(email), '请填写正确邮箱'],
  ]
}

/**
 * The add request: `type` only when one is chosen, `ctype` always, photo slots only for
 * the URLs there are; both user names are the acting member's own.
 */
export function addFields(form: CustomerForm, urls: readonly string[], username: string): AddCustomerFields {
  const photos: Record<string, string> = {}
  urls.slice(0, PHOTO_MAX).forEach((url, i) => (photos['img' + (i + 1)] = url))
  return {
    name: trimmedText(form.name),
    mobile: trimmedText(form.mobile),
    remark: text(form.remark),
    ...photos,
    username,
    ...(form.index > 0 ? { type: form.index } : {}),
    company: text(form.company),
    company_address: text(form.company_address),
    company_phone: text(form.company_phone),
    company_email: trimmedText(form.company_email),
    ctype: form.cindex > 0 ? form.cindex : 0,
    tag: text(form.tag),
    position: text(form.position),
    send_username: username,
  }
}

/** A recognised card replaces these seven fields, empty values included; the rest of the form stays. */
export function applyCard(form: CustomerForm, card: CardOcrFields): void {
  form.name = card.card_name
  form.mobile = card.card_mobile
  form.company = card.card_company[0] ?? ''
  form.company_phone = card.card_phone
  form.company_email = card.card_email
  form.company_address = card.card_address
  form.position = card.card_position
}
