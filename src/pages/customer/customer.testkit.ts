// What the customer pages' tests share: the bottom picker, the posts a test saw, and the add-customer form.
import { fill, flush, open, view } from '../../test/page-kit'
import type { SeenRequest } from '../../test/record-uploads'

/** The bodies posted to `path`, its case kept. */
export const sent = (seen: SeenRequest[], path: string) => seen.filter((s) => s.line === 'POST ' + path).map((s) => s.body)

/** Picks entry `label` in the open bottom picker and confirms. */
export async function pick(label: string) {
  await flush()
  const item = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((li) => li.textContent!.trim() === label)
  if (!item) throw new Error(`no entry "${label}"`)
  item.click()
  await flush()
  document.body.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
  await flush()
}

export const ADD_CUSTOMER = '/pages/customer/addcustomer'

/** Opens the add-customer form on top of the home tab. */
export async function openForm(query = '') {
  await open('/pages/index/index', ADD_CUSTOMER + query)
  await flush()
}

export async function fillContact(name = '王芳', mobile = '13912345678') {
  await fill('输入客户姓名', name)
  await fill('输入手机号', mobile)
}

/** The form's row button whose text starts with `label`, and the value it shows. */
export const row = (label: string) => [...view().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim().startsWith(label))!
export const value = (label: string) => row(label)?.querySelector('.addcust__value')
export const photos = () => view().querySelectorAll('.addcust__photo').length
