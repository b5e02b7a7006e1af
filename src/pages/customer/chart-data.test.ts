import { describe, expect, it, vi } from 'vitest'
import { buildChartData, chartConfig, chartWidthPercent, touchBackdrop, TOUCH_BACKDROP } from './chart-data'

describe('new-customer chart', () => {
  it.each([
    [
      'A, B, C draws C, B, A',
      [
        { key: 'A', new_customer: 1 },
        { key: 'B', new_customer: '2' },
        { key: 'C', new_customer: 3 },
      ],
      ['C', 'B', 'A'],
      [3, 2, 1],
    ],
    ['a missing count is 0', [{ key: '01-01' }, { key: '12-31', new_customer: null }], ['12-31', '01-01'], [0, 0]],
    ['no list draws nothing', null, [], []],
  ])('%s', (_case, reply, categories, data) => {
    // The cases also cover a count sent as text, which must become a number, and a null reply,
    // which still yields one series with no data.
    expect(buildChartData(reply)).toEqual({ categories, series: [{ name: '新增客户', data }] })
  })

  it('is one column series from 0, columns 30 wide, font 10, no x grid, legend and tooltip', () => {
    const config = chartConfig(
      buildChartData([
        { key: 'B', new_customer: 2 },
        { key: 'A', new_customer: 1 },
      ]),
    )
    expect(config.type).toBe('bar')
    // The entries were given as B, A, so the labels come out as A, B, and each count must move
    // along with its label.
    expect(config.data).toMatchObject({ labels: ['A', 'B'], datasets: [{ label: '新增客户', data: [1, 2], barThickness: 30 }] })
    expect(config.options.scales).toMatchObject({ x: { grid: { display: false }, ticks: { font: { size: 10 } } }, y: { beginAtZero: true, ticks: { font: { size: 10 } } } })
    expect(config.options.plugins).toMatchObject({ legend: { display: true }, tooltip: { enabled: true } })
    expect(config.plugins).toContain(touchBackdrop)
  })

  it.each([
    [7, 100],
    [3, 100],
    [30, (30 / 7) * 100],
  ])('%s columns take %s%% of the box', (columns, percent) => {
    // Seven columns fill the box. Three would need about 43%, but the width does not drop below
    // 100, and thirty need about 428.57%.
    expect(chartWidthPercent(columns)).toBeCloseTo(percent)
  })

  it('backs the touched column, and nothing without a touch', () => {
    const fillRect = vi.fn()
    const ctx = { save: vi.fn(), restore: vi.fn(), fillRect, fillStyle: '' }
    const chart = (active: { index: number }[]) => ({
      ctx: ctx as unknown as CanvasRenderingContext2D,
      chartArea: { top: 10, bottom: 110 },
      scales: { x: { width: 280, getPixelForValue: (i: number) => 20 + i * 40 } },
      getActiveElements: () => active,
      data: { labels: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] },
    })
    touchBackdrop.beforeDatasetsDraw(chart([]))
    expect(fillRect).not.toHaveBeenCalled()
    touchBackdrop.beforeDatasetsDraw(chart([{ index: 2 }]))
    // Seven labels over a width of 280 give a step of 40. Index 2 has its centre at 20 + 2 × 40 =
    // 100, so the rectangle starts at 100 − 20 = 80 and is 110 − 10 = 100 high.
    expect(fillRect).toHaveBeenCalledWith(80, 10, 40, 100)
    // The fake `restore` puts nothing back, so the colour can still be read after the call.
    expect(ctx.fillStyle).toBe(TOUCH_BACKDROP)
  })
})
