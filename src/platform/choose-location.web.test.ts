/*
 * Drives the real location sheet through its page elements, with the map, the browser position and
 * the page cover replaced by recording fakes. setup() wires one chooser to those fakes and returns
 * helpers to press buttons, type and wait. A test calls choose(), lets the sheet settle, acts on
 * it and then checks how the promise ended and what was cleaned up. The last block tests the
 * browser position by itself, with hand-made geolocation objects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { browserPosition, createWebChooseLocation, type PickerMapOptions } from './choose-location.web'

/**
 * By default there are tiles and a working map but no position, so a test names only what differs.
 */
function setup({ tiles = 'https://tiles.example/{z}/{x}/{y}.png', position = null as { latitude: number; longitude: number } | null, mapFails = false } = {}) {
  const covers: boolean[] = []
  // What the sheet told the map. opts stays undefined until a map is created, which is how a test
  // can tell that none was.
  const map = { opts: undefined as PickerMapOptions | undefined, points: [] as number[][], centers: [] as number[][], destroyed: false }
  const choose = createWebChooseLocation({
    cover: (c) => covers.push(c),
    tiles,
    attribution: '© test',
    loadMap: async () => {
      // Fails the loading of the map code, not the creation of a map from it.
      if (mapFails) throw new Error('offline')
      return (_el, opts) => {
        map.opts = opts
        return {
          setPoint: (lat, lng) => void map.points.push([lat, lng]),
          center: (lat, lng) => void map.centers.push([lat, lng]),
          destroy: () => void (map.destroyed = true),
        }
      }
    },
    // Without a position this rejects as browserPosition does, so the sheet goes through its
    // handling of a refusal.
    locate: () => (position ? Promise.resolve(position) : Promise.reject({ errMsg: 'getLocation:fail denied' })),
  })
  // A function rather than a stored element, because the sheet does not exist before it loads and
  // is gone after it closes.
  const sheet = () => document.querySelector<HTMLElement>('[role=dialog][aria-labelledby="lj-locate-title"]')
  const button = (name: string) => [...sheet()!.querySelectorAll('button')].find((b) => b.textContent!.trim() === name)!
  const fill = async (placeholder: string, value: string) => {
    const el = sheet()!.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
    el.value = value
    // Setting value from script fires no event, so the sheet would not notice the text without
    // this one.
    el.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const settle = async () => {
    // the sheet itself loads lazily
    await vi.waitFor(() => expect(sheet()).not.toBeNull(), { timeout: 5000 })
    // The map and the position arrive through chains of promises. Several rounds, each with one
    // timer turn, let a step that starts another one finish too.
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  return { choose, covers, map, sheet, button, fill, settle }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('web location chooser', () => {
  it('starts at the browser position, takes a tapped point and the typed name and address', async () => {
    const s = setup({ position: { latitude: 30.2741, longitude: 120.1551 } })
    const chosen = s.choose()
    await s.settle()
    // Still one entry at this point: the page is covered once on opening and uncovered on closing.
    expect(s.covers).toEqual([true])
    expect(s.sheet()!.textContent).toContain('选择位置')
    expect(s.map.opts).toMatchObject({ tiles: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '© test' })
    // The text shows six decimals, so 30.2741 appears as 30.274100.
    expect(s.sheet()!.textContent).toContain('纬度 30.274100，经度 120.155100')
    // Stands for a tap on the map; the point it gives replaces the browser position the sheet
    // began with.
    s.map.opts!.onTap(30.2813, 120.1306)
    await flushPromises()
    // Just the last point is compared, since the start position may have been set on the map
    // before it.
    expect(s.map.points.at(-1)).toEqual([30.2813, 120.1306])
    await s.fill('输入位置名称', '东部软件园')
    await s.fill('输入详细地址', '浙江省杭州市西湖区文三路90号')
    s.button('确定').click()
    await expect(chosen).resolves.toEqual({ name: '东部软件园', address: '浙江省杭州市西湖区文三路90号', latitude: 30.2813, longitude: 120.1306 })
    // Closing comes before the answer, so the sheet, the map and the cover can be checked as soon
    // as the promise has resolved.
    expect(s.sheet()).toBeNull()
    expect(s.map.destroyed).toBe(true)
    expect(s.covers).toEqual([true, false])
  })

  it('asks for a point and a name before it answers, and uses the name as address when none is typed', async () => {
    const s = setup()
    const chosen = s.choose()
    await s.settle()
    // Nothing has been chosen or typed yet; the missing point is reported first, and the missing
    // name only once there is a point.
    s.button('确定').click()
    await flushPromises()
    expect(s.sheet()!.querySelector('[role=alert]')!.textContent).toBe('请在地图上点选位置，或定位到当前位置')
    s.map.opts!.onTap(39.9, 116.4)
    await flushPromises()
    s.button('确定').click()
    await flushPromises()
    expect(s.sheet()!.querySelector('[role=alert]')!.textContent).toBe('请输入位置名称')
    await s.fill('输入位置名称', '国贸大厦')
    s.button('确定').click()
    // The address field was left empty, so the name appears in both places.
    await expect(chosen).resolves.toEqual({ name: '国贸大厦', address: '国贸大厦', latitude: 39.9, longitude: 116.4 })
  })

  it('rejects on "取消", as a cancelled chooser does', async () => {
    const s = setup({ position: { latitude: 1, longitude: 2 } })
    const chosen = s.choose()
    await s.settle()
    s.button('取消').click()
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(s.sheet()).toBeNull()
    expect(s.covers).toEqual([true, false])
  })

  it('without tiles takes the point from the browser position only, and says when there is none', async () => {
    const s = setup({ tiles: '' })
    const chosen = s.choose()
    await s.settle()
    // No tiles means that no map is created at all, rather than an empty one.
    expect(s.map.opts).toBeUndefined()
    expect(s.sheet()!.textContent).toContain('无法获取当前位置，请允许浏览器定位后重试')
    await s.fill('输入位置名称', '公司')
    s.button('确定').click()
    await flushPromises()
    // The wording differs from the message with a map, because there is nothing here to tap.
    expect(s.sheet()!.querySelector('[role=alert]')!.textContent).toBe('请先定位到当前位置')
    s.button('取消').click()
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })

  it('falls back to the position sheet when the map cannot load', async () => {
    const s = setup({ mapFails: true, position: { latitude: 22.5, longitude: 114.05 } })
    const chosen = s.choose()
    await s.settle()
    // The hint to tap the map must be gone when the map failed to load. The browser position then
    // serves as the point, and a name is enough to confirm.
    expect(s.sheet()!.textContent).not.toContain('点击地图选择位置')
    await s.fill('输入位置名称', '前海')
    s.button('确定').click()
    await expect(chosen).resolves.toMatchObject({ name: '前海', latitude: 22.5, longitude: 114.05 })
  })

  it('opens one chooser at a time', async () => {
    const s = setup()
    const first = s.choose()
    // The second call comes while the first is still loading its sheet, so the busy mark has to be
    // set before that wait and not when the sheet appears.
    await expect(s.choose()).rejects.toEqual({ errMsg: 'chooseLocation:fail busy' })
    await s.settle()
    s.button('取消').click()
    await expect(first).rejects.toBeTruthy()
  })
})

describe('browser position', () => {
  it('answers the coordinates, and rejects a refusal or a missing service', async () => {
    // Calls back at once, inside getCurrentPosition, with just the two fields that are read.
    const ok = { getCurrentPosition: (yes: PositionCallback) => yes({ coords: { latitude: 1.5, longitude: 2.5 } } as GeolocationPosition) }
    await expect(browserPosition(ok as unknown as Geolocation)).resolves.toEqual({ latitude: 1.5, longitude: 2.5 })
    const no = { getCurrentPosition: (_y: PositionCallback, n: PositionErrorCallback) => n({ code: 1, message: 'denied' } as GeolocationPositionError) }
    // The message is used when there is one; the numeric code would stand in for an empty message.
    await expect(browserPosition(no as unknown as Geolocation)).rejects.toEqual({ errMsg: 'getLocation:fail denied' })
    // An explicit undefined selects the default parameter, the environment's own geolocation, so
    // this relies on the test environment having none.
    await expect(browserPosition(undefined)).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
    expect(vi.isFakeTimers()).toBe(false)
  })
})
