// The parts of Chart.js the new-customer chart draws with, registered once. Imported only
// through a dynamic import, so the library stays out of every other chunk.
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip } from 'chart.js'

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip)

export { Chart }
