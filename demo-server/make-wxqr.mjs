#!/usr/bin/env node
// Draws the demo members' WeChat code images into demo-server/assets/ (real QR codes
// of a demo text: there is no WeChat behind the demo).
//   node demo-server/make-wxqr.mjs
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'

const OUT = join(dirname(fileURLToPath(import.meta.url)), 'assets')

const CODES = {
  'wxqr_hevora.png': '岚笺演示：何文远的微信 wxid_hevora_demo',
}

for (const [name, text] of Object.entries(CODES)) {
  const png = await QRCode.toBuffer(text, { type: 'png', width: 480, margin: 3, errorCorrectionLevel: 'M', color: { dark: '#1a1a1a', light: '#ffffff' } })
  writeFileSync(join(OUT, name), png)
  console.log(name, png.length, 'bytes')
}
