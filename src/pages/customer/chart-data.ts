// The new-customer chart: the data built from the chart reply and the Chart.js settings of a
// column chart with 7 columns in view, y from 0, columns 30 wide, font size 10, and a light
// backdrop behind the touched column.
import { count, isRecord, list, text } from '../../api/decode'

export interface ChartData {
  categories: string[]
  series: { name: string; data: number[] }[]
}

/** Walks the reply's `list` from first to last, putting each entry in front: the columns come reversed. */
export function buildChartData(reply: unknown): ChartData {
  const categories: string[] = []
  const data: number[] = []
  for (const entry of list(reply)) {
    const e = isRecord(entry) ? entry : {}
    categories.unshift(text(e.key))
    data.unshift(count(e.new_customer))
  }
  return { categories, series: [{ name: '新增客户', data }] }
}

export const COLUMNS_IN_VIEW = 7
export const COLUMN_WIDTH = 30
export const FONT_SIZE = 10
export const TOUCH_BACKDROP = 'rgba(0, 0, 0, 0.08)'
const COLUMN_COLOUR = '#1890ff'

/** The drawing's width as a share of the visible box: as wide as its columns need. */
export function chartWidthPercent(columns: number): number {
  return Math.max(1, columns / COLUMNS_IN_VIEW) * 100
}

interface BackdropChart {
  ctx: CanvasRenderingContext2D
  chartArea: { top: number; bottom: number }
  scales: Record<string, { getPixelForValue(v: number): number; width?: number } | undefined>
  getActiveElements(): { index: number }[]
  data: { labels?: unknown[] }
}

/** Backs the touched column with black at opacity 0.08, a column step wide. */
export const touchBackdrop = {
  id: 'touchBackdrop',
  beforeDatasetsDraw(chart: BackdropChart) {
    const active = chart.getActiveElements()[0]
    const x = chart.scales.x
    if (!active || !x) return
    const step = (x.width ?? 0) / Math.max(1, chart.data.labels?.length ?? 1)
    const centre = x.getPixelForValue(active.index)
    const { ctx, chartArea } = chart
    ctx.save()
    ctx.fillStyle = TOUCH_BACKDROP
    ctx.fillRect(centre - step / 2, chartArea.top, step, chartArea.bottom - chartArea.top)
    ctx.restore()
  },
}

/** The Chart.js configuration of one column series. */
export function chartConfig(data: ChartData) {
  const font = { size: FONT_SIZE }
  return {
    type: 'bar' as const,
    data: {
      labels: [...data.categories],
      datasets: data.series.map((s) => ({ label: s.name, data: [...s.data], backgroundColor: COLUMN_COLOUR, barThickness: COLUMN_WIDTH })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false as const,
      interaction: { mode: 'index' as const, intersect: false },
      plugins: { legend: { display: true, labels: { font } }, tooltip: { enabled: true, bodyFont: font, titleFont: font } },
      scales: {
        x: { grid: { display: false }, ticks: { font, autoSkip: false } },
        y: { beginAtZero: true, ticks: { font, precision: 0 } },
      },
    },
    plugins: [touchBackdrop],
  }
}
