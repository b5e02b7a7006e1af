/*
 * Tests the picture cropper's dialog around a played engine. Mounting with a picture makes the
 * component load the engine and open a session, which records the image, the frame's ratio, the
 * cuts asked for and whether it was destroyed. Tests tap the buttons, then compare those records
 * with the events the component emitted. The engine object is shared by the tests, so its state is
 * put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ImageCropper from './ImageCropper.vue'
import { readFile } from '../../platform/files'
import { fakes } from '../../test/fakes'

// cropperjs needs layout and a canvas that happy-dom lacks: the engine is played here
const engine = vi.hoisted(() => ({
  sessions: [] as { img: HTMLImageElement; aspectRatio: number; crops: [number, number][]; destroyed: boolean }[],
  /** resolves the next crop; replace to play a failing cut or a slow one */
  answer: async (width: number, height: number): Promise<Blob> => new Blob([`jpeg ${width}x${height}`], { type: 'image/jpeg' }),
  loads: 0,
}))
// Vitest moves this call above the imports, which is why the engine object it uses is created
// through vi.hoisted.
vi.mock('./cropper-engine', () => ({
  loadCropper: async () => {
    engine.loads++
    return (img: HTMLImageElement, aspectRatio: number) => {
      const s = { img, aspectRatio, crops: [] as [number, number][], destroyed: false }
      engine.sessions.push(s)
      return {
        // Records the size before asking for the answer, so a cut that fails or hangs is still
        // counted. The answer is looked up at call time, which lets a test replace it before or
        // after mounting.
        crop: (w: number, h: number) => (s.crops.push([w, h]), engine.answer(w, h)),
        destroy: () => void (s.destroyed = true),
      }
    }
  },
}))

let wrapper: VueWrapper | undefined
// Unmounting comes first, so that a destroy call still lands in the old session and not in the
// next test's list. The default answer is restored because some tests replace it.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  engine.sessions = []
  engine.loads = 0
  engine.answer = async (w, h) => new Blob([`jpeg ${w}x${h}`], { type: 'image/jpeg' })
})

async function setup(props: Record<string, unknown>) {
  wrapper = mount(ImageCropper, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const button = (name: string) => wrapper!.findAll('button').find((b) => b.text() === name)!
/**
 * Each emitted entry is an argument list; its first argument carries the file path under
 * detail.tempFilePath.
 */
const confirms = () => (wrapper!.emitted('confirm') ?? []).map(([e]) => (e as { detail: { tempFilePath: string } }).detail.tempFilePath)

describe('image-cropper', () => {
  it('shows nothing and loads no cropper while no picture is given', async () => {
    await setup({ src: '' })
    expect(wrapper!.find('[role=dialog]').exists()).toBe(false)
    expect(engine.loads).toBe(0)
  })

  // The output is twice the frame: 345 × 167 gives 690 × 334. The emitted path is read back
  // through readFile, so the test covers the file's type and content and not just the event.
  it('opens full screen on the picture with the frame\'s shape, and cuts a 690 × 334 JPEG on "确定"', async () => {
    await setup({ src: 'blob:picked-1', cropWidth: 345, cropHeight: 167 })
    const dialog = wrapper!.get('[role=dialog][aria-label="裁剪图片"]')
    expect(dialog.get('img').attributes('src')).toBe('blob:picked-1')
    expect(engine.sessions).toHaveLength(1)
    expect(engine.sessions[0].aspectRatio).toBeCloseTo(345 / 167)
    await button('确定').trigger('click')
    await flushPromises()
    expect(engine.sessions[0].crops).toEqual([[690, 334]])
    const [path] = confirms()
    const file = await readFile(path)
    expect([file.blob.type, await file.blob.text()]).toEqual(['image/jpeg', 'jpeg 690x334'])
  })

  it('uses a square frame when no size is given', async () => {
    await setup({ src: 'blob:picked-1' })
    expect(engine.sessions[0].aspectRatio).toBe(1)
    await button('确定').trigger('click')
    await flushPromises()
    expect(engine.sessions[0].crops).toEqual([[600, 600]])
  })

  it('"取消" reports the cancel and hands out no file', async () => {
    await setup({ src: 'blob:picked-1', cropWidth: 345, cropHeight: 167 })
    await button('取消').trigger('click')
    expect(wrapper!.emitted('cancel')).toHaveLength(1)
    expect(confirms()).toEqual([])
  })

  // The first cut stays pending through both taps, since its promise settles only when finish is
  // called. The second tap therefore arrives during a running cut and must neither start another
  // nor cause a second confirm.
  it('cuts once for two quick taps on "确定"', async () => {
    let finish: (b: Blob) => void = () => {}
    engine.answer = () => new Promise((r) => (finish = r))
    await setup({ src: 'blob:picked-1', cropWidth: 345, cropHeight: 167 })
    await button('确定').trigger('click')
    await button('确定').trigger('click')
    finish(new Blob(['x'], { type: 'image/jpeg' }))
    await flushPromises()
    expect(engine.sessions[0].crops).toHaveLength(1)
    expect(confirms()).toHaveLength(1)
  })

  // The rejected cut must leave the dialog in place, with one toast and no confirm event.
  it('says so and stays open when the picture cannot be cut', async () => {
    engine.answer = () => Promise.reject(new Error('no canvas'))
    await setup({ src: 'blob:broken', cropWidth: 345, cropHeight: 167 })
    await button('确定').trigger('click')
    await flushPromises()
    expect(fakes.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['图片处理失败', 'none']])
    expect(confirms()).toEqual([])
    expect(wrapper!.find('[role=dialog]').exists()).toBe(true)
  })

  // Emptying src ends the first session; the next picture has to get a session of its own, bound
  // to the new image element.
  it('closes and lets its cropper go when the page empties the picture, and starts anew for the next', async () => {
    await setup({ src: 'blob:picked-1', cropWidth: 345, cropHeight: 167 })
    await wrapper!.setProps({ src: '' })
    await flushPromises()
    expect(wrapper!.find('[role=dialog]').exists()).toBe(false)
    expect(engine.sessions[0].destroyed).toBe(true)
    await wrapper!.setProps({ src: 'blob:picked-2' })
    await flushPromises()
    expect(engine.sessions).toHaveLength(2)
    expect(engine.sessions[1].img.getAttribute('src')).toBe('blob:picked-2')
  })
})
