/*
 * Tests the region picker and the function that turns a district code into its path of province,
 * city and district. The picker is mounted in a form that stores the ids it reports, with the
 * region tree coming from the test server through the store. The tests then either change the
 * bound value or tap through the sheet, and compare the reported ids and names with the text in
 * the row.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import RegionPicker from './RegionPicker.vue'
import { derivePath, type RegionValue } from './region-path'
import { server, http, HttpResponse } from '../../test/server'
import { settle } from '../../test/mount'
import { useCommonStore } from '../../store'
import { regions } from '../../../demo-server/seed/regions'

const REGIONS = 'http://localhost/api/index/address/getAllRegion'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/** A form holding the picker, bound both ways like the company editor binds it. */
async function setup(initial: RegionValue = '') {
  const value = ref<RegionValue>(initial)
  const names: string[] = []
  const changes: unknown[][] = []
  const Form = defineComponent({
    setup: () => () =>
      h(RegionPicker, {
        value: value.value,
        // Writes the ids back into the bound value, so a code such as 330106 is replaced by its
        // list of three ids. The picker then sees that list as its new value and must not report
        // it again.
        onChange: (ids: unknown[]) => {
          changes.push(ids)
          value.value = ids
        },
        onSelected: (n: string) => names.push(n),
      }),
  })
  // Uses the active Pinia, so the picker fills the same store that the test reads through
  // useCommonStore.
  wrapper = mount(Form, { attachTo: document.body, global: { plugins: [getActivePinia()!] } })
  await settle()
  return { value, names, changes }
}

const row = () => wrapper!.get('.region-picker__row')
const rowText = () => row().text().replace('所在地区', '').trim()
const sheet = () => wrapper!.find('.region-picker__sheet')
/**
 * Closed can mean two things here: the sheet was not rendered yet, or it is rendered but hidden by
 * its display style. Looking only for the element would take a hidden sheet for an open one.
 */
const sheetOpen = () => sheet().exists() && (sheet().element as HTMLElement).style.display !== 'none'
const items = () => wrapper!.findAll('.region-picker__item')
const item = (name: string) => items().find((b) => b.text() === name)!
const checked = () =>
  items()
    .filter((b) => b.attributes('aria-pressed') === 'true')
    .map((b) => b.text())
const crumbs = () => wrapper!.findAll('.region-picker__crumb')
const crumbTexts = () => crumbs().map((b) => b.text())
const current = () =>
  crumbs()
    .filter((b) => b.classes('is-current'))
    .map((b) => b.text())

async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await settle(2)
}

describe('derivePath', () => {
  it.each([
    ['a district code', 330106, ['浙江省', '杭州市', '西湖区']],
    ['a district code as text', '330106', ['浙江省', '杭州市', '西湖区']],
    ['a city without districts', 441900, ['广东省', '东莞市']],
    ['a code the tree does not hold', 330199, null],
    ['a city that has districts', 330100, null],
    ['a province that is not in the tree', 510104, null],
    ['empty', '', null],
    ['a list of ids', [330000, 330100, 330106], null],
    ['null', null, null],
    ['no number', 'abc', null],
  ])('%s', (_label, value, names) => {
    // Optional chaining turns a null path into undefined; the fallback makes it null again to
    // match the table.
    expect(derivePath(regions, value)?.map((n) => n.name) ?? null).toEqual(names)
  })

  it('gives each node its position in its own list, and compares ids held as texts', () => {
    // The replacer turns just the id fields into strings, so the numeric code 330106 has to match
    // the text "330106". Positions count from 0: Zhejiang at 3 is the fourth province.
    const asText = JSON.parse(JSON.stringify(regions, (k, v) => (k === 'id' ? String(v) : v)))
    expect(derivePath(asText, 330106)!.map((n) => [n.id, n.index])).toEqual([
      ['330000', 3],
      ['330100', 0],
      ['330106', 2],
    ])
  })
})

describe('region-picker', () => {
  it('asks the store for the region tree when it is created', async () => {
    const asked: string[] = []
    // Must be registered before mounting, as the request goes out while the picker is created. The
    // listener is removed at the end so that it does not go on recording in later tests.
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
    await setup()
    expect(asked.filter((p) => p === '/api/index/address/getAllRegion')).toHaveLength(1)
    expect(useCommonStore().regions).toHaveLength(regions.length)
    server.events.removeAllListeners()
  })

  it('turns a district code into the path once the tree arrives, and shows and reports it', async () => {
    const { value, names, changes } = await setup(330106)
    expect(changes).toEqual([[330000, 330100, 330106]])
    expect(names).toEqual(['浙江省-杭州市-西湖区'])
    expect(value.value).toEqual([330000, 330100, 330106])
    expect(rowText()).toBe('浙江省-杭州市-西湖区')
    expect(sheetOpen()).toBe(false)
  })

  it('completes at a city that has no districts', async () => {
    const { names, changes } = await setup('441900')
    expect(changes).toEqual([[440000, 441900]])
    expect(names).toEqual(['广东省-东莞市'])
  })

  // None of these values gives a path, so nothing may be reported. The list is the form the picker
  // itself hands out, yet given at the start it leaves the row unfilled too.
  it.each([
    ['unknown', 330199],
    ['empty', ''],
    ['a list', [330000, 330100, 330106]],
  ])('leaves the row at "请选择所在地区" for a value that is %s', async (_label, initial) => {
    const { names, changes } = await setup(initial)
    expect(changes).toEqual([])
    expect(names).toEqual([])
    expect(rowText()).toBe('请选择所在地区')
  })

  it('shows a code that arrives after the tree', async () => {
    const { value, names } = await setup('')
    value.value = '310115'
    await settle(2)
    expect(names).toEqual(['上海市-上海市-浦东新区'])
    expect(rowText()).toBe('上海市-上海市-浦东新区')
  })

  it('shows a code that was there before the tree came, whatever arrives first', async () => {
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // the request is made. The reply waits on the gate, the code is set meanwhile, and the names
    // may appear only after the release.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(REGIONS, async () => (await gate, HttpResponse.json({ code: 200, msg: '', data: regions })), { once: true }))
    const { value, names } = await setup('')
    value.value = 320508
    await settle(2)
    expect(names).toEqual([])
    release()
    await settle()
    expect(names).toEqual(['江苏省-苏州市-姑苏区'])
  })

  it('keeps the row at "请选择所在地区" when the tree cannot be loaded', async () => {
    server.use(http.post(REGIONS, () => HttpResponse.error()))
    const { changes } = await setup(330106)
    expect(changes).toEqual([])
    expect(rowText()).toBe('请选择所在地区')
  })

  it('chooses province, city and district one after the other, and closes with the choice', async () => {
    const { names, changes } = await setup()
    await tap(row())
    expect(sheetOpen()).toBe(true)
    expect(wrapper!.get('.region-picker__heading').text()).toBe('所在地区选择')
    expect(wrapper!.get('.region-picker__hint').text()).toBe('省市/地区')
    expect(items().map((b) => b.text())).toEqual(regions.map((r) => r.name))
    await tap(item('浙江省'))
    expect(crumbTexts()).toEqual(['浙江省'])
    expect(items()[0].text()).toBe('杭州市')
    await tap(item('宁波市'))
    expect(items()[0].text()).toBe('海曙区')
    // Province and city are only steps on the way; nothing is reported until the district
    // completes the path.
    expect(changes).toEqual([])
    await tap(item('鄞州区'))
    expect(changes).toEqual([[330000, 330200, 330212]])
    expect(names).toEqual(['浙江省-宁波市-鄞州区'])
    expect(sheetOpen()).toBe(false)
    expect(rowText()).toBe('浙江省-宁波市-鄞州区')
  })

  it('reopens on the district list with the chosen district checked; another district is taken at once', async () => {
    const { changes } = await setup(330106)
    await tap(row())
    expect(items()[0].text()).toBe('上城区')
    expect(checked()).toEqual(['西湖区'])
    expect(current()).toEqual(['西湖区'])
    await tap(item('滨江区'))
    expect(changes.at(-1)).toEqual([330000, 330100, 330108])
    expect(sheetOpen()).toBe(false)
    expect(rowText()).toBe('浙江省-杭州市-滨江区')
  })

  // The one recorded change is the path derived from the initial code. Stepping back shortens the
  // path inside the sheet only, so closing there leaves the bound ids and the row's text as they
  // were.
  it('a tap on the province in the path bar drops city and district; closing keeps the last choice', async () => {
    const { value, changes } = await setup(330106)
    await tap(row())
    await tap(crumbs()[0])
    expect(crumbTexts()).toEqual(['浙江省'])
    expect(current()).toEqual(['浙江省'])
    expect(items()[0].text()).toBe('北京市')
    expect(checked()).toEqual(['浙江省'])
    await tap(wrapper!.get('button[aria-label="关闭"]'))
    expect(sheetOpen()).toBe(false)
    expect(rowText()).toBe('浙江省-杭州市-西湖区')
    expect(value.value).toEqual([330000, 330100, 330106])
    expect(changes).toHaveLength(1)
  })

  // Guangdong alone reports nothing, so the count stays at 1. Dongguan has no districts and
  // completes the path with two ids, replacing the earlier three.
  it('goes on forward from a province chosen again in the path bar', async () => {
    const { changes } = await setup(330106)
    await tap(row())
    await tap(crumbs()[0])
    await tap(item('广东省'))
    expect(changes).toHaveLength(1)
    await tap(item('东莞市'))
    expect(changes.at(-1)).toEqual([440000, 441900])
    expect(rowText()).toBe('广东省-东莞市')
  })

  // Choosing Beijing leads on to its cities and must leave the sheet open; the tap on the overlay
  // is what closes it.
  it('closes on a tap on the shade, and not on a tap inside the list', async () => {
    await setup()
    await tap(row())
    await tap(item('北京市'))
    expect(sheetOpen()).toBe(true)
    await tap(wrapper!.get('.van-overlay'))
    await flushPromises()
    expect(sheetOpen()).toBe(false)
  })
})
