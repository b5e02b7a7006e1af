// "Save to contacts" in a browser: a vCard 3.0 file the phone offers to import.
import { readFile, registerFile, releaseFile } from './files'
import { clickLink } from './link.web'

export interface PhoneContact {
  /** Shown name of the contact. */
  firstName: string
  lastName?: string
  mobilePhoneNumber?: string
  workPhoneNumber?: string
  email?: string
  organization?: string
  title?: string
  url?: string
  /** Postal address as one line. */
  addressStreet?: string
  remark?: string
}

/** Every line break a reader may honour: CR LF, CR, LF, NEL, LS and PS. */
const LINE_BREAK = /\r\n|[\r\n\u0085\u2028\u2029]/g
// eslint-disable-next-line no-control-regex -- the control characters are what it removes
const OTHER_C0 = /[\u0000-\u0009\u000b\u000c\u000e-\u001f]/g

/**
 * A field as one logical line: each line break becomes LF (escaped as "\n" when written),
 * other C0 controls go, so no value can end the card or start a new one.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).replace(LINE_BREAK, '\n').replace(OTHER_C0, '').trim())
/** Values the library writes unescaped (EMAIL, URL): their line breaks are escaped here. */
const raw = (v: unknown) => text(v).replace(/\n/g, '\\n')
/** Phone numbers keep only what a dialler reads. */
const phone = (v: unknown) => text(v).replace(/[^0-9+*#,;-]/g, '')

/** The vCard text (CRLF lines, escaped and folded as vCard 3.0 wants, UTF-8). */
export async function buildVCard(contact: PhoneContact): Promise<string> {
  const { default: VCard } = await import('vcard-creator')
  const card = new VCard()
  const first = text(contact.firstName)
  const last = text(contact.lastName)
  // a Chinese name reads family name first, without a space
  card.addFullName(last + first)
  card.addName({ givenName: first, familyName: last })
  const mobile = phone(contact.mobilePhoneNumber)
  if (mobile) card.addPhoneNumber({ number: mobile, type: ['cell'] })
  const work = phone(contact.workPhoneNumber)
  if (work) card.addPhoneNumber({ number: work, type: ['work'] })
  if (raw(contact.email)) card.addEmail({ address: raw(contact.email) })
  if (text(contact.organization)) card.addCompany({ name: text(contact.organization) })
  if (text(contact.title)) card.addJobtitle(text(contact.title))
  if (raw(contact.url)) card.addUrl({ url: raw(contact.url) })
  if (text(contact.addressStreet)) card.addAddress({ street: text(contact.addressStreet) })
  if (text(contact.remark)) card.addNote(text(contact.remark))
  return card.toString()
}

/** File name of the download: the contact's name, without characters file systems refuse. */
export function vcardFileName(contact: PhoneContact): string {
  // eslint-disable-next-line no-control-regex -- file systems refuse the control characters
  const name = (text(contact.lastName) + text(contact.firstName)).replace(/[\\/:*?"<>|\u0000-\u001f]/g, '').slice(0, 60)
  return (name || 'contact') + '.vcf'
}

export function createWebAddPhoneContact(doc: () => Document = () => document) {
  return async function addPhoneContact(contact: PhoneContact): Promise<void> {
    if (!contact || !text(contact.firstName)) throw { errMsg: 'addPhoneContact:fail firstName is required' }
    let path = ''
    try {
      const vcf = await buildVCard(contact)
      path = registerFile(new Blob([vcf], { type: 'text/vcard;charset=utf-8' }), vcardFileName(contact))
      const { name } = await readFile(path)
      clickLink(doc(), path, { download: name, rel: 'noopener' })
    } catch (err) {
      if (path) releaseFile(path)
      throw err && typeof err === 'object' && 'errMsg' in err ? err : { errMsg: 'addPhoneContact:fail ' + String((err as Error)?.message ?? err) }
    }
    // the download has started; the file is not needed after this turn
    setTimeout(() => releaseFile(path), 0)
  }
}

/** Dialler: a tel: link, so the page itself never navigates. */
export function createWebMakePhoneCall(doc: () => Document = () => document) {
  return function makePhoneCall(phoneNumber: string): void {
    const number = phone(phoneNumber)
    if (!number) return
    clickLink(doc(), 'tel:' + number.replace(/#/g, '%23'))
  }
}
