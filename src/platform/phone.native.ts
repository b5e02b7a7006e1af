// Contacts in the native shell: "save to contacts" writes a real contact (the contacts
// plugin). The dialler stays the WebView's tel: link, which the shell hands to the system.
import { Contacts, EmailType, PhoneType, PostalAddressType, type ContactInput } from '@capacitor-community/contacts'
import type { PhoneContact } from './contact.web'
import type { PhoneService } from './services'

/**
 * Missing values and whitespace both become '', so the truthiness checks in `contactInput` treat a
 * blank field like an absent one.
 */
const clean = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Drops spaces, brackets and letters but keeps the dialling signs: "+86 (10) 123" becomes
 * "+8610123". Text without any allowed character becomes ''.
 */
const digits = (v: unknown) => clean(v).replace(/[^0-9+*#,;-]/g, '')

/**
 * Optional parts are spread in only when they hold text, so the plugin gets no empty phone, mail
 * or address entries. The name is the exception: it is passed regardless, with a blank family name
 * as null.
 */
export function contactInput(c: PhoneContact): ContactInput {
  // Filtered after cleaning, so a number that `digits` reduced to '' drops out too.
  const phones = [
    { type: PhoneType.Mobile, number: digits(c.mobilePhoneNumber) },
    { type: PhoneType.Work, number: digits(c.workPhoneNumber) },
  ].filter((p) => p.number)
  return {
    name: { given: clean(c.firstName), family: clean(c.lastName) || null },
    ...(clean(c.organization) || clean(c.title) ? { organization: { company: clean(c.organization) || null, jobTitle: clean(c.title) || null } } : {}),
    ...(phones.length ? { phones } : {}),
    ...(clean(c.email) ? { emails: [{ type: EmailType.Work, address: clean(c.email) }] } : {}),
    ...(clean(c.url) ? { urls: [clean(c.url)] } : {}),
    ...(clean(c.addressStreet) ? { postalAddresses: [{ type: PostalAddressType.Work, street: clean(c.addressStreet) }] } : {}),
    ...(clean(c.remark) ? { note: clean(c.remark) } : {}),
  }
}

export function createNativePhone(web: Pick<PhoneService, 'makePhoneCall'>): PhoneService {
  return {
    makePhoneCall: (number) => web.makePhoneCall(number),
    async addPhoneContact(contact) {
      // Checked before the permission request, so a contact without a first name fails without
      // prompting the user.
      if (!contact || !clean(contact.firstName)) throw { errMsg: 'addPhoneContact:fail firstName is required' }
      const { contacts } = await Contacts.requestPermissions()
      if (contacts !== 'granted') throw { errMsg: 'addPhoneContact:fail auth deny' }
      try {
        await Contacts.createContact({ contact: contactInput(contact) })
      } catch (err) {
        // Also copes with a thrown value that is no Error: without a message, the value itself
        // becomes the text.
        throw { errMsg: 'addPhoneContact:fail ' + String((err as Error)?.message ?? err) }
      }
    },
  }
}
