/*
 * Checks the mounted image's address and alt text, then the bytes of the GIF on disk. The second
 * test never mounts the component, so the file name is written out in both and must change in
 * both.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { appValues } from '../../app/globals'
import Loading from './Loading.vue'

describe('loading', () => {
  it('shows the animated image under the web host root', () => {
    const w = mount(Loading)
    expect(w.find('img').attributes('src')).toBe(appValues.BaseUrl + 'appimg/apploading.gif')
    expect(w.find('img').attributes('alt')).toBe('加载中')
  })

  it('the image is a real animated GIF the web host serves', () => {
    // Resolved from the working directory, so the run must start in the folder that holds public.
    const path = resolve(process.cwd(), 'public/appimg/apploading.gif')
    expect(existsSync(path)).toBe(true)
    const gif = readFileSync(path)
    expect(gif.subarray(0, 6).toString('latin1')).toBe('GIF89a')
    // This application extension carries the loop count; a GIF without it plays once and stops.
    expect(gif.includes(Buffer.from('NETSCAPE2.0'))).toBe(true)
    // a frame delay block per frame: more than one frame
    expect(gif.filter((_, i) => gif[i] === 0x21 && gif[i + 1] === 0xf9 && gif[i + 2] === 0x04).length).toBeGreaterThan(1)
    // 0x3b is the GIF trailer, which a file cut off mid-frame would normally lack.
    expect(gif[gif.length - 1]).toBe(0x3b)
  })
})
