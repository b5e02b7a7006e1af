/*
 * Covers four native adapters against mocked plugins: Apple sign-in, keyboard resizing, image
 * picking and saving a contact. The shared `plug` object holds the answers the plugins give and
 * the calls they receive, and it is reset before each test. Tests set an answer, call the adapter,
 * then compare either its result or the exact plugin arguments. Failures are expected as objects
 * with an `errMsg`, whichever plugin refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through `vi.hoisted` because the mock factories below are lifted above the imports and
 * read it.
 */
const plug = vi.hoisted(() => ({
  apple: null as null | (() => Promise<unknown>),
  photo: null as null | (() => Promise<unknown>),
  cameraCalls: [] as [string, Record<string, unknown>][],
  contacts: 'granted',
  created: [] as unknown[],
}))
vi.mock('@capacitor-community/apple-sign-in', () => ({ SignInWithApple: { authorize: () => plug.apple!() } }))
vi.mock('@capacitor/keyboard', () => ({ Keyboard: {}, KeyboardResize: { Native: 'native', None: 'none' } }))
vi.mock('@capacitor/camera', () => ({
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' },
  Camera: {
    // The comma expression records the call before the promise is made, so a pick that later
    // rejects is recorded as well.
    getPhoto: (opts: Record<string, unknown>) => (plug.cameraCalls.push(['getPhoto', opts]), plug.photo!()),
    // Returns two photos whatever `limit` says, which fits the one row below that asks for two.
    pickImages: async (opts: Record<string, unknown>) => (
      plug.cameraCalls.push(['pickImages', opts]),
      { photos: [{ webPath: 'https://localhost/_capacitor_file_/a.jpg' }, { webPath: 'https://localhost/_capacitor_file_/b.jpg' }] }
    ),
  },
}))
vi.mock('@capacitor-community/contacts', () => ({
  PhoneType: { Mobile: 'mobile', Work: 'work' },
  EmailType: { Work: 'work' },
  PostalAddressType: { Work: 'work' },
  Contacts: {
    requestPermissions: async () => ({ contacts: plug.contacts }),
    createContact: async (opts: unknown) => (plug.created.push(opts), { contactId: '1' }),
  },
}))

import { createNativeApple } from './apple.native'
import { resizeModeOf } from './keyboard.native'
import { createNativeMedia } from './media.native'
import { createNativePhone } from './phone.native'

const web = { chooseVideo: vi.fn(), makePhoneCall: vi.fn() }

beforeEach(() => Object.assign(plug, { apple: null, photo: null, cameraCalls: [], contacts: 'granted', created: [] }))

describe('native sign in with Apple', () => {
  // The family name is 张 and the given name 三; the expected results keep these two apart, so
  // swapping them would fail.
  const answer = { user: 'apple-1', email: 'a@b.c', givenName: '三', familyName: '张', identityToken: 'idt', authorizationCode: 'ac' }

  it('gives the credential with the unknown real-user status, the name only when Apple gives one', async () => {
    plug.apple = async () => ({ response: answer })
    const apple = createNativeApple('ios', 'com.hevora.lanjian')
    await apple.login()
    expect(await apple.getUserInfo()).toEqual({
      openid: 'apple-1',
      fullName: { givenName: '三', familyName: '张' },
      email: 'a@b.c',
      authorizationCode: 'ac',
      identityToken: 'idt',
      realUserStatus: 1,
    })
    // Null name and email must vanish from the result instead of coming through as null. `toEqual`
    // ignores undefined properties but not null ones. The second login on the same object must
    // also replace the first credential.
    plug.apple = async () => ({ response: { ...answer, givenName: null, familyName: null, email: null } })
    await apple.login()
    expect(await apple.getUserInfo()).toEqual({ openid: 'apple-1', authorizationCode: 'ac', identityToken: 'idt', realUserStatus: 1 })
  })

  it('a cancelled sheet rejects and leaves no credential; Android offers none', async () => {
    plug.apple = () => Promise.reject(new Error('The operation couldn’t be completed. (1001)'))
    const apple = createNativeApple('ios', 'com.hevora.lanjian')
    await expect(apple.login()).rejects.toHaveProperty('errMsg')
    // `getUserInfo` depends on an earlier successful login; after a cancelled one it rejects as
    // well.
    await expect(apple.getUserInfo()).rejects.toHaveProperty('errMsg')
    expect(await createNativeApple('android', 'x').isAvailable()).toBe(false)
  })
})

describe('keyboard resize per page', () => {
  // Routes count with or without a leading slash. A page outside the resizing ones, or no route at
  // all, gives 'none'.
  it.each([
    ['/pages/product/setproduct', 'native'],
    ['pages/news/addnews', 'native'],
    ['pages/company/setcominfo', 'native'],
    ['pages/user/setcard', 'none'],
    [undefined, 'none'],
  ])('%s resizes: %s', (route, mode) => expect(resizeModeOf(route)).toBe(mode))
})

describe('native image pick', () => {
  // A single image goes through `getPhoto`, with the prompt when both sources are allowed and the
  // camera directly when it is the only one. Two from the album go through `pickImages`, with the
  // count passed as `limit`.
  it.each([
    ['one from camera or album', 1, ['album', 'camera'], 'getPhoto', { source: 'PROMPT' }],
    ['one from the camera', 1, ['camera'], 'getPhoto', { source: 'CAMERA' }],
    ['several from the album', 2, ['album'], 'pickImages', { limit: 2 }],
  ] as const)('%s', async (_, count, sourceType, method, opts) => {
    plug.photo = async () => ({ webPath: 'https://localhost/_capacitor_file_/c.jpg' })
    const { tempFilePaths } = await createNativeMedia(web).chooseImage({ count, sourceType: [...sourceType] })
    // Comparing the whole list proves that exactly one plugin call was made; `objectContaining`
    // leaves the adapter free to pass further options.
    expect(plug.cameraCalls).toEqual([[method, expect.objectContaining(opts)]])
    expect(tempFilePaths.length).toBe(count)
    expect(tempFilePaths[0]).toMatch(/^https:\/\/localhost\/_capacitor_file_\//)
  })

  // A cancellation is turned into the fixed `chooseImage:fail cancel`, so callers can tell it from
  // a real failure, whose plugin message is kept after the prefix.
  it.each([
    ['User cancelled photos app', 'chooseImage:fail cancel'],
    ['Unable to access camera', 'chooseImage:fail Unable to access camera'],
  ])('%s rejects as %s', async (message, errMsg) => {
    plug.photo = () => Promise.reject(new Error(message))
    await expect(createNativeMedia(web).chooseImage({ count: 1 })).rejects.toEqual({ errMsg })
  })
})

describe('native save to contacts', () => {
  it('writes the card as a contact, and refuses without the contacts permission', async () => {
    const phone = createNativePhone(web)
    // The spaces in the number are stripped: '138 0000 0000' is saved as '13800000000'. Fields
    // left out of the card, such as an email, must add nothing to the contact.
    await phone.addPhoneContact({ firstName: '三', lastName: '张', mobilePhoneNumber: '138 0000 0000', organization: '岚笺', title: '经理', addressStreet: '杭州' })
    expect(plug.created).toEqual([
      {
        contact: {
          name: { given: '三', family: '张' },
          organization: { company: '岚笺', jobTitle: '经理' },
          phones: [{ type: 'mobile', number: '13800000000' }],
          postalAddresses: [{ type: 'work', street: '杭州' }],
        },
      },
    ])
    // Permission is withdrawn between two calls on the same adapter, so an earlier grant must not
    // be relied on. The count staying at 1 shows that the refusal comes before anything is
    // written.
    plug.contacts = 'denied'
    await expect(phone.addPhoneContact({ firstName: '三' })).rejects.toEqual({ errMsg: 'addPhoneContact:fail auth deny' })
    expect(plug.created.length).toBe(1)
  })
})
