// The chart component draws what it is given, also data that came before it was created (the
// chart reply can overtake the lazily loaded component), and draws anew on fresh data.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { buildChartData } from './chart-data'
import NewCustomerChart from './NewCustomerChart.vue'

const drawn = vi.hoisted(() => ({ configs: [] as { data: { labels: unknown[] } }[], destroyed: 0 }))
vi.mock('./chart-lib', () => ({
  Chart: class {
    constructor(_canvas: unknown, config: { data: { labels: unknown[] } }) {
      drawn.configs.push(config)
    }
    destroy() {
      drawn.destroyed++
    }
  },
}))

const data = (...keys: string[]) => buildChartData(keys.map((key, i) => ({ key, new_customer: i + 1 })))

describe('new-customer chart component', () => {
  it('draws the data it was created with, then each fresh copy, replacing the old drawing', async () => {
    drawn.configs.length = 0
    const w = mount(NewCustomerChart, { props: { chartData: data('A', 'B') }, attachTo: document.body })
    await flushPromises()
    expect(drawn.configs.map((c) => c.data.labels)).toEqual([['B', 'A']])
    await w.setProps({ chartData: data('C') })
    await flushPromises()
    expect(drawn.configs.map((c) => c.data.labels)).toEqual([['B', 'A'], ['C']])
    expect(drawn.destroyed).toBe(1)
    w.unmount()
    expect(drawn.destroyed).toBe(2)
  })

  it('draws nothing without data', async () => {
    drawn.configs.length = 0
    const w = mount(NewCustomerChart, { props: { chartData: null }, attachTo: document.body })
    await flushPromises()
    expect(drawn.configs).toEqual([])
    w.unmount()
  })
})
