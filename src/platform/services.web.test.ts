/*
 * Checks the browser versions of copying text, opening a map page and previewing images. Each
 * factory takes its browser access as arguments, so the tests pass small fakes and collect what
 * reaches them in plain arrays. The pure helpers that build the map address and pick the first
 * image are tested on their own with tables of input. The last case leaves out the loader argument
 * and looks for Vant's own element in the document.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebClipboard } from './clipboard.web'
import { createWebOpenLocation, mapAddress } from './open-location.web'
import { createWebPreviewImage, startIndex } from './image-preview.web'

describe('clipboard', () => {
  // Replaces execCommand on the shared document. The copy command takes its text from the
  // selection in the focused field, not from an argument, so the log joins the command with that
  // field's value. The replacement stays on the document until the next call.
  const withCommand = (result: boolean | 'throw') => {
    const copied: string[] = []
    const doc = document
    doc.execCommand = ((cmd: string) => {
      if (result === 'throw') throw new Error('no')
      copied.push(cmd + ':' + (doc.activeElement as HTMLTextAreaElement | null)?.value)
      return result
    }) as Document['execCommand']
    return copied
  }

  it('uses the async clipboard API when it takes the text', async () => {
    const writeText = vi.fn(async () => {})
    await createWebClipboard(
      () => document,
      () => ({ clipboard: { writeText } }) as unknown as Navigator,
    )('wx_hevora')
    expect(writeText).toHaveBeenCalledWith('wx_hevora')
  })

  it.each([
    ['refused', { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } }],
    ['missing', {}],
  ])('falls back to the copy command when the API is %s', async (_l, nav) => {
    const copied = withCommand(true)
    await createWebClipboard(
      () => document,
      () => nav as unknown as Navigator,
    )('hevora@lanjian.example')
    expect(copied).toEqual(['copy:hevora@lanjian.example'])
    // The helper textarea must be gone after the copy, or each copy would leave one more in the
    // page.
    expect(document.querySelector('textarea')).toBeNull()
  })

  // The copy command can fail in two ways, by returning false or by throwing. Both must end in the
  // same errMsg, with the textarea removed as well.
  it.each([false, 'throw'] as const)('rejects when both fail (copy command %s)', async (result) => {
    withCommand(result)
    const nav = { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } }
    await expect(
      createWebClipboard(
        () => document,
        () => nav as unknown as Navigator,
      )('x'),
    ).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('map page at a point', () => {
  const T = 'https://maps.example/m?p={longitude},{latitude}&n={name}&a={address}'

  it('fills the template with percent-encoded values', () => {
    // The template puts longitude before latitude, and either may be a number or text. The &, #
    // and spaces in the name become %26, %23 and %20, and the ? and = in the address become %3F
    // and %3D, so no value can split or cut short the query.
    expect(mapAddress(T, { latitude: 30.27415, longitude: '120.15515', name: '岚笺 & 科技#1', address: '文三路 100号?x=1' })).toBe(
      'https://maps.example/m?p=120.15515,30.27415&n=%E5%B2%9A%E7%AC%BA%20%26%20%E7%A7%91%E6%8A%80%231&a=%E6%96%87%E4%B8%89%E8%B7%AF%20100%E5%8F%B7%3Fx%3D1',
    )
    expect(mapAddress(T, { latitude: '30.2', longitude: 120.1 })).toBe('https://maps.example/m?p=120.1,30.2&n=&a=')
  })

  // Empty text needs its own check, since Number('') is 0 and the point would pass as 0,120. The
  // value 95 lies beyond the latitude limit of 90. In the last row 0,0 is refused even with one
  // half given as text.
  it.each([
    ['an empty latitude', { latitude: '', longitude: 120 }],
    ['a text latitude', { latitude: 'abc', longitude: 120 }],
    ['a missing longitude', { latitude: 30 } as never],
    ['NaN', { latitude: NaN, longitude: 120 }],
    ['Infinity', { latitude: 30, longitude: Infinity }],
    ['a latitude out of range', { latitude: 95, longitude: 120 }],
    ['the point 0,0 (a point never set)', { latitude: '0', longitude: 0 }],
  ])('has no address for %s', (_l, point) => {
    expect(mapAddress(T, point)).toBeNull()
  })

  // The last template is neither empty nor blank, so it is its scheme that rules it out.
  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['not a web page', 'javascript:alert({name})'],
  ])('has no address for a template that is %s', (_l, template) => {
    expect(mapAddress(template, { latitude: 30, longitude: 120, name: 'x' })).toBeNull()
  })

  it('opens through the runtime (a new tab), and rejects without opening anything', async () => {
    const opened: string[] = []
    const open = createWebOpenLocation(
      (u) => opened.push(u),
      () => T,
    )
    await open({ latitude: 30.5, longitude: 120.5, name: '公司' })
    expect(opened).toEqual(['https://maps.example/m?p=120.5,30.5&n=%E5%85%AC%E5%8F%B8&a='])
    // parseFloat('') is NaN, the value an unset coordinate turns into when a page parses it.
    await expect(open({ latitude: parseFloat(''), longitude: 120 })).rejects.toHaveProperty('errMsg')
    await expect(
      createWebOpenLocation(
        (u) => opened.push(u),
        () => '',
      )({ latitude: 1, longitude: 2 }),
    ).rejects.toHaveProperty('errMsg')
    // Both rejecting calls could have pushed to this same array, so a length of 1 shows that only
    // the first, good call opened a page.
    expect(opened).toHaveLength(1)
  })
})

describe('image preview', () => {
  // With three images the valid indexes are 0 to 2. Text is either an index ('1' gives 1) or one
  // of the urls ('b.png' gives 1). An unknown url, 7, -1 and 1.5 all fall back to the first image.
  it.each([
    [2, 2],
    ['1', 1],
    ['b.png', 1],
    ['c.png', 2],
    ['nope.png', 0],
    [7, 0],
    [-1, 0],
    [1.5, 0],
  ] as const)('starts at %j: index %s', (current, index) => {
    expect(startIndex(['a.png', 'b.png', 'c.png'], current)).toBe(index)
  })

  it('opens Vant preview covering the page, and uncovers it once on close', async () => {
    const covers: boolean[] = []
    let opts: { images: string[]; startPosition: number; onClose: () => void } | undefined
    const preview = createWebPreviewImage(
      (c) => covers.push(c),
      async () => (o) => void (opts = o),
    )
    // The empty url is dropped before the start is worked out: b.png stands at index 2 in the
    // input but at 1 in the list that is shown.
    await preview({ urls: ['a.png', '', 'b.png'], current: 'b.png' })
    expect(opts?.images).toEqual(['a.png', 'b.png'])
    expect(opts?.startPosition).toBe(1)
    expect(covers).toEqual([true])
    opts!.onClose()
    // A second close must not report again, so the list below holds a single false.
    opts!.onClose()
    expect(covers).toEqual([true, false])
  })

  it('rejects without images, covering nothing', async () => {
    const covers: boolean[] = []
    const preview = createWebPreviewImage(
      (c) => covers.push(c),
      async () => () => {},
    )
    await expect(preview({ urls: [], current: 0 })).rejects.toHaveProperty('errMsg')
    expect(covers).toEqual([])
  })

  it('shows Vant image preview in the page', async () => {
    const covers: boolean[] = []
    await createWebPreviewImage((c) => covers.push(c))({ urls: ['http://localhost/api/assets/cover1.png'], current: 0 })
    // The preview may be drawn only after the promise has resolved, so the test allows it 50 ms.
    await new Promise((r) => setTimeout(r, 50))
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
    expect(covers).toEqual([true])
  })
})
