#!/usr/bin/env node
// Draws the demo server's photos and banners into demo-server/assets/ as JPEGs: flat
// illustrations of what each one stands for (the seed data names its use), Chinese
// captions only where the picture is a banner or a poster. Needs fonts-wqy-microhei.
//   node demo-server/make-photos/main.mjs [name …]       all photos, or only the named ones
//   node demo-server/make-photos/main.mjs --frames DIR   the product film's frames as PNGs (make-media.sh)
//   node demo-server/make-photos/main.mjs --preview DIR  every photo as PNG, for a look
//   node demo-server/make-photos/main.mjs --check [DIR]  do the committed files (or DIR's) show these drawings?
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import jpeg from 'jpeg-js'
import { raster, toJpeg } from './lib.mjs'
import * as s from './scenes.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets')

// file name → [width, height, scene]; sizes are the ones pages and tests expect
const PHOTOS = {
  'album_team1.jpg': [900, 600, s.teamLake],
  'album_team2.jpg': [600, 900, s.teamHike],
  'album_team3.jpg': [720, 720, s.teamGroup],
  'album_team4.jpg': [900, 600, s.teamDinner],
  'album_expo1.jpg': [900, 600, s.expoBooth],
  'album_expo2.jpg': [720, 720, s.expoTalk],
  'album_expo3.jpg': [600, 900, s.expoPoster],
  'album_office1.jpg': [900, 600, s.reception],
  'album_office2.jpg': [600, 900, s.pantry],
  'album_product1.jpg': [720, 720, s.productCards],
  'album_product2.jpg': [900, 600, s.productSite],
  'album_case1.jpg': [600, 900, s.clientCase],
  'album_home1.jpg': [900, 600, s.livingRoom],
  'album_home2.jpg': [720, 720, s.study],
  'company_banner1.jpg': [750, 400, s.bannerCard],
  'company_banner2.jpg': [750, 400, s.bannerSite],
  'company_banner3.jpg': [750, 400, s.bannerCustomers],
  'company_photo1.jpg': [900, 600, s.companyTeam],
  'company_photo2.jpg': [1200, 500, s.serviceSteps],
  'company_share.jpg': [500, 400, s.companyShare],
  'qinghe_banner1.jpg': [750, 400, s.teaBanner],
  'news_office.jpg': [1200, 675, s.office],
  'news_team.jpg': [800, 600, s.newsTeam],
  'news_poster.jpg': [600, 900, s.outingPoster],
  'news_square.jpg': [800, 800, s.corner],
  'news_wide.jpg': [1200, 400, s.lakePanorama],
  'news_kitchen.jpg': [900, 600, s.kitchen],
  'news_spread.jpg': [750, 200, s.springOffer],
  'news_top.jpg': [750, 300, s.newCard],
  'news_ad.jpg': [750, 240, s.adCard],
  'prod_card.jpg': [600, 600, s.productCardShot],
  'prod_site.jpg': [600, 600, s.productSiteShot],
  'prod_design.jpg': [600, 600, s.designDesk],
  'prod_sofa.jpg': [600, 600, s.sofaShot],
  'upload_video-frame.jpg': [640, 360, s.uploadFrame],
}

// the product film: 4 s at 24 frames a second
const FPS = 24
const SECONDS = 4

function svgOf(name) {
  const [w, h, scene] = PHOTOS[name]
  return scene(w, h)
}

/**
 * Compares every committed photo with a fresh drawing: same size, and a mean difference per
 * channel that JPEG's own loss explains (a few levels). Frames cut from the videos are left out.
 */
function check(dir) {
  const faults = []
  for (const [name, [w, h]] of Object.entries(PHOTOS)) {
    const file = jpeg.decode(readFileSync(join(dir, name)), { useTArray: true, formatAsRGBA: true })
    if (file.width !== w || file.height !== h) {
      faults.push(`${name}: ${file.width}x${file.height}, not ${w}x${h}`)
      continue
    }
    const drawn = raster(svgOf(name)).pixels
    let sum = 0
    for (let i = 0; i < drawn.length; i++) if ((i & 3) !== 3) sum += Math.abs(drawn[i] - file.data[i])
    const mean = sum / (w * h * 3)
    if (mean > MAX_MEAN_DIFFERENCE) faults.push(`${name}: differs from its drawing by ${mean.toFixed(1)} levels`)
  }
  const strays = readdirSync(dir).filter((f) => f.endsWith('.jpg') && !f.endsWith('-frame.jpg') && !PHOTOS[f])
  for (const f of strays) faults.push(`${f}: not drawn by this script`)
  return faults
}
const MAX_MEAN_DIFFERENCE = 4

const args = process.argv.slice(2)
if (args[0] === '--check') {
  const faults = check(args[1] ?? OUT)
  for (const f of faults) console.log(f)
  console.log(`${Object.keys(PHOTOS).length - faults.length} of ${Object.keys(PHOTOS).length} photos match their drawings`)
  process.exitCode = faults.length ? 1 : 0
} else if (args[0] === '--frames') {
  const dir = args[1]
  mkdirSync(dir, { recursive: true })
  for (let i = 0; i < FPS * SECONDS; i++) writeFileSync(join(dir, `${String(i).padStart(3, '0')}.png`), raster(s.introFrame(i / FPS)).png())
  console.log(`${FPS * SECONDS} frames in ${dir}`)
} else if (args[0] === '--preview') {
  const dir = args[1]
  mkdirSync(dir, { recursive: true })
  for (const name of args.length > 2 ? args.slice(2) : Object.keys(PHOTOS)) writeFileSync(join(dir, name.replace(/\.jpg$/, '.png')), raster(svgOf(name)).png())
} else {
  const names = args.length ? args : Object.keys(PHOTOS)
  for (const name of names) {
    if (!PHOTOS[name]) throw new Error(`no photo named ${name}`)
    const bytes = toJpeg(svgOf(name))
    writeFileSync(join(OUT, name), bytes)
    console.log(`${name} ${PHOTOS[name][0]}x${PHOTOS[name][1]} ${Math.round(bytes.length / 1024)} KB`)
  }
}
