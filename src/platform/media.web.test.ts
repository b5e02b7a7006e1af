import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebMedia } from './media.web'
import { readFile } from './files'

function setup(probe: (path: string) => Promise<number> = async () => 12.5) {
  const covers: boolean[] = []
  const media = createWebMedia((c) => covers.push(c), document, probe)
  const input = () => document.querySelector<HTMLInputElement>('input[type=file]')
  const choose = (files: File[]) => {
    const el = input()!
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
  it.each([
    [9, ['album', 'camera'], { multiple: true, capture: null }],
    [1, ['album', 'camera'], { multiple: false, capture: null }],
    [1, ['album'], { multiple: false, capture: null }],
    [1, ['camera'], { multiple: false, capture: 'environment' }],
  ] as const)('count %s from %j opens a file input for images with %j', async (count, sourceType, expected) => {
    const { media, input } = setup()
    const picked = media.chooseImage({ count, sourceType: [...sourceType] })
    const el = input()!
    expect(el.accept).toBe('image/*')
    expect({ multiple: el.multiple, capture: el.getAttribute('capture') }).toEqual(expected)
    el.dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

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
    vi.useFakeTimers()
    const { media, input } = setup()
    const picked = media.chooseImage({ count: 1 })
    const outcome = picked.catch((e) => e)
    vi.advanceTimersByTime(0)
    window.dispatchEvent(new Event('focus'))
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
    vi.advanceTimersByTime(2000)
    expect((await picked).tempFilePaths).toHaveLength(1)
  })

  it('takes a pick of files that are no images as a cancel', async () => {
    const { media, choose } = setup()
    const picked = media.chooseImage({ count: 9 })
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
