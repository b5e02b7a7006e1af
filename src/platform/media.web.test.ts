/*
 * Drives the web pickers from outside: a test starts a pick, finds the hidden file input in the
 * document, plants files on it or dispatches an event, and awaits the promise. The cover callback
 * records into an array, so the covering of the page can be compared along with the result. Picks
 * made through `setup` go straight to the input; those through `outsideTap` meet the source sheet
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebMedia, inTap } from './media.web'
import { readFile } from './files'

/**
 * No `hold` and no `tapping` are passed, so the defaults `holdBack` and `inTap` apply. These tests
 * need `inTap` to answer true: otherwise a sheet would open and `input()` would find nothing.
 */
function setup(probe: (path: string) => Promise<number> = async () => 12.5) {
  const covers: boolean[] = []
  const media = createWebMedia((c) => covers.push(c), document, probe)
  const input = () => document.querySelector<HTMLInputElement>('input[type=file]')
  const choose = (files: File[]) => {
    const el = input()!
    // Code cannot assign an array to `files`, so an own property on the element shadows the
    // getter; the change handler then reads these files.
    Object.defineProperty(el, 'files', { value: files, configurable: true })
    el.dispatchEvent(new Event('change'))
  }
  return { media, covers, input, choose }
}

const file = (name: string, type = 'image/png') => new File([name], name, { type })

afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach((el) => el.remove())
  vi.useRealTimers()
})

describe('web image picker', () => {
  // Only a count above 1 asks for `multiple`, and only the camera alone sets `capture`; with the
  // album among the sources the system's chooser opens.
  it.each([
    [9, ['album', 'camera'], { multiple: true, capture: null }],
    [1, ['album', 'camera'], { multiple: false, capture: null }],
    [1, ['album'], { multiple: false, capture: null }],
    [1, ['camera'], { multiple: false, capture: 'environment' }],
  ] as const)('count %s from %j opens a file input for images with %j', async (count, sourceType, expected) => {
    const { media, input } = setup()
    const picked = media.chooseImage({ count, sourceType: [...sourceType] })
    // The pick runs synchronously up to its first await, so the input is already in the document
    // here without waiting.
    const el = input()!
    expect(el.accept).toBe('image/*')
    expect({ multiple: el.multiple, capture: el.getAttribute('capture') }).toEqual(expected)
    el.dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  // An input with `multiple` knows no upper limit, so the cut is made afterwards: three files for
  // count 2 leave `slice(0, 2)`, that is a.png and b.jpg.
  it('hands out paths that uploads can read back, at most `count` of them', async () => {
    const { media, choose, input, covers } = setup()
    const picked = media.chooseImage({ count: 2 })
    expect(covers).toEqual([true])
    choose([file('a.png'), file('b.jpg', 'image/jpeg'), file('c.png')])
    const { tempFilePaths } = await picked
    expect(tempFilePaths).toHaveLength(2)
    const read = await Promise.all(tempFilePaths.map(readFile))
    expect(read.map((f) => [f.name, f.blob.type])).toEqual([
      ['a.png', 'image/png'],
      ['b.jpg', 'image/jpeg'],
    ])
    expect(await read[0].blob.text()).toBe('a.png')
    expect(input()).toBeNull()
    expect(covers).toEqual([true, false])
  })

  it('rejects a cancelled pick and uncovers the page', async () => {
    const { media, input, covers } = setup()
    const picked = media.chooseImage({ count: 9 })
    input()!.dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(input()).toBeNull()
    expect(covers).toEqual([true, false])
  })

  it('takes the window getting the focus back without a pick as a cancel', async () => {
    // Fake timers have to be in place before the pick, since `choose` schedules its focus listener
    // with a timeout of 0.
    vi.useFakeTimers()
    const { media, input } = setup()
    const picked = media.chooseImage({ count: 1 })
    // The handler is attached before time moves: the rejection arises while the timers run and
    // would otherwise have nobody listening.
    const outcome = picked.catch((e) => e)
    // Runs the timeout of 0 that adds the focus listener; without this step the focus event below
    // would go unheard.
    vi.advanceTimersByTime(0)
    window.dispatchEvent(new Event('focus'))
    // The wait is 1000 ms from the focus: at 999 the input is still there, one more millisecond
    // cancels.
    vi.advanceTimersByTime(999)
    expect(input()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(await outcome).toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('still takes a pick whose change comes soon after the focus', async () => {
    vi.useFakeTimers()
    const { media, choose } = setup()
    const picked = media.chooseImage({ count: 1 })
    vi.advanceTimersByTime(0)
    window.dispatchEvent(new Event('focus'))
    vi.advanceTimersByTime(300)
    choose([file('a.png')])
    // Goes past the 1000 ms mark: the change at 300 ms cleared the timer, so no late cancel can
    // undo the pick.
    vi.advanceTimersByTime(2000)
    expect((await picked).tempFilePaths).toHaveLength(1)
  })

  it('takes a pick of files that are no images as a cancel', async () => {
    const { media, choose } = setup()
    const picked = media.chooseImage({ count: 9 })
    // `accept` is only a hint to the chooser, so the change handler filters by type: text/plain
    // does not start with image/, nothing is left, and an empty rest counts as a cancel.
    choose([file('a.txt', 'text/plain')])
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('web video picker', () => {
  it.each([
    [['album', 'camera'], null],
    [['album'], null],
    [['camera'], 'environment'],
  ] as const)('from %j opens a single-file input for videos (capture %s)', async (sourceType, capture) => {
    const { media, input } = setup()
    const picked = media.chooseVideo({ sourceType: [...sourceType] })
    const el = input()!
    expect([el.accept, el.multiple, el.getAttribute('capture')]).toEqual(['video/*', false, capture])
    el.dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' })
  })

  it('hands out the path, the size in bytes and the length of the picked video', async () => {
    const probed: string[] = []
    const { media, choose, covers } = setup(async (path) => (probed.push(path), 12.5))
    const picked = media.chooseVideo({})
    choose([new File([new Uint8Array(2048)], 'clip.mp4', { type: 'video/mp4' })])
    const { tempFilePath, size, duration } = await picked
    expect({ size, duration }).toEqual({ size: 2048, duration: 12.5 })
    // The probe gets the very path that is handed out, so the file has to be registered before its
    // length is read.
    expect(probed).toEqual([tempFilePath])
    const read = await readFile(tempFilePath)
    expect([read.name, read.blob.type, read.blob.size]).toEqual(['clip.mp4', 'video/mp4', 2048])
    expect(covers).toEqual([true, false])
  })

  it('gives duration 0 when the length cannot be read', async () => {
    const { media, choose } = setup(() => Promise.reject(new Error('no metadata')))
    const picked = media.chooseVideo({})
    choose([new File(['x'], 'clip.webm', { type: 'video/webm' })])
    expect((await picked).duration).toBe(0)
  })

  it('takes a pick of a file that is no video as a cancel', async () => {
    const { media, choose } = setup()
    const picked = media.chooseVideo({})
    choose([file('a.png')])
    await expect(picked).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' })
  })
})

describe('a pick asked outside a tap', () => {
  // The last argument answers that no tap is going on, which sends each pick through the sheet.
  // `holds` keeps the close functions in the order they were registered, `released` the indexes of
  // those let go.
  function outsideTap() {
    const covers: boolean[] = []
    const holds: (() => void)[] = []
    const released: number[] = []
    const media = createWebMedia(
      (c) => covers.push(c),
      document,
      async () => 1,
      (close) => {
        // `push` gives the new length, so minus 1 is the index of this hold: 0 for the sheet, 1
        // for the chooser opened from it.
        const i = holds.push(close) - 1
        return () => released.push(i)
      },
      () => false,
    )
    const sheet = () => document.querySelector<HTMLElement>('[role="dialog"]')
    const sheetButtons = () => [...(sheet()?.querySelectorAll('button') ?? [])].map((b) => b.textContent)
    const press = (label: string) => [...sheet()!.querySelectorAll('button')].find((b) => b.textContent === label)!.click()
    const input = () => document.querySelector<HTMLInputElement>('input[type=file]')
    return { media, covers, holds, released, sheet, sheetButtons, press, input }
  }

  afterEach(() => document.querySelectorAll('[role="dialog"]').forEach((el) => el.remove()))

  it.each([
    [['camera'], ['拍照', '取消']],
    [['album'], ['从相册选择', '取消']],
    [
      ['album', 'camera'],
      ['拍照', '从相册选择', '取消'],
    ],
  ] as const)('from %j first shows a sheet of %j and no chooser', async (sourceType, labels) => {
    const { media, sheetButtons, input, covers, press } = outsideTap()
    const picked = media.chooseImage({ count: 1, sourceType: [...sourceType] })
    expect(sheetButtons()).toEqual(labels)
    expect(input()).toBeNull()
    expect(covers).toEqual([true])
    press('取消')
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it.each([
    ['拍照', ['camera', 'album'], 'environment'],
    ['从相册选择', ['camera', 'album'], null],
  ] as const)('"%s" opens the chooser inside its tap (capture %s) and the pick comes back', async (label, sourceType, capture) => {
    const { media, press, input, sheet, covers, released } = outsideTap()
    const picked = media.chooseImage({ count: 1, sourceType: [...sourceType] })
    // The button passes on only its own source, so 从相册选择 opens an input without `capture` although
    // the camera was asked for too.
    press(label)
    expect(sheet()).toBeNull()
    expect(input()!.getAttribute('capture')).toBe(capture)
    // the sheet's back hold is let go; the page stays covered until the chooser closes
    expect(released).toEqual([0])
    // The second true is the chooser's own cover; no false lies between the two, so the page gets
    // no onShow before the chooser closes.
    expect(covers).toEqual([true, true])
    const el = input()!
    Object.defineProperty(el, 'files', { value: [file('card.png')], configurable: true })
    el.dispatchEvent(new Event('change'))
    expect((await picked).tempFilePaths).toHaveLength(1)
    expect(covers).toEqual([true, true, false])
  })

  // All three end in the sheet's `cancel`. The mask is hit by clicking the sheet element itself,
  // as its handler compares the target; `holds[0]` is the function a back would run.
  it.each([
    ['"取消"', (s: ReturnType<typeof outsideTap>) => s.press('取消')],
    ['a tap on the mask', (s: ReturnType<typeof outsideTap>) => s.sheet()!.click()],
    ['a back', (s: ReturnType<typeof outsideTap>) => s.holds[0]()],
  ])('%s cancels: no chooser, the page uncovered', async (_case, act) => {
    const s = outsideTap()
    const picked = s.media.chooseImage({ count: 1, sourceType: ['camera'] })
    act(s)
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(s.sheet()).toBeNull()
    expect(s.input()).toBeNull()
    expect(s.covers).toEqual([true, false])
  })

  it('asks for a video the same way', async () => {
    const { media, sheetButtons, press } = outsideTap()
    const picked = media.chooseVideo({ sourceType: ['camera'] })
    expect(sheetButtons()).toEqual(['拍照', '取消'])
    press('取消')
    await expect(picked).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' })
  })

  it.each([
    [{ isActive: true }, true],
    [{ isActive: false }, false],
    [undefined, true],
  ])('tells a tap by the user activation %j', (activation, expected) => {
    const nav = window.navigator as unknown as { userActivation?: unknown }
    // Looks only for an own property: one inherited from the prototype gives undefined here, and
    // deleting the override brings it back.
    const before = Object.getOwnPropertyDescriptor(nav, 'userActivation')
    Object.defineProperty(nav, 'userActivation', { value: activation, configurable: true })
    try {
      expect(inTap(document)).toBe(expected)
    } finally {
      // Needed even when the check fails: a leftover override of false would send the picks of
      // `setup` to the sheet.
      if (before) Object.defineProperty(nav, 'userActivation', before)
      else delete nav.userActivation
    }
  })
})
