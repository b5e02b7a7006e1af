// Bundled by posters.e2e.ts into the page: the app's web canvas, reachable from the test.
import { createWebCanvas } from '../../src/platform/canvas'
import { readFile } from '../../src/platform/files'

Object.assign(window, { posterCanvas: createWebCanvas(), posterCanvasStrict: createWebCanvas(['img.lanjian.cn']), readPosterFile: readFile })
