// Draws the app's own static pictures (the referral banner), with the demo-photo drawing kit.
import { writeFileSync } from 'node:fs'
import { toJpeg, doc, rect, circle, text, linear, line } from '../demo-server/make-photos/lib.mjs'
const W = 750,
  H = 300
const bg = linear(
  [
    [0, '#e51128'],
    [1, '#ff7a45'],
  ],
  { x1: 0, y1: 0, x2: 1, y2: 1 },
)
let body = rect(0, 0, W, H, bg)
body += circle(640, 40, 120, '#ffffff', { opacity: 0.12 }) + circle(90, 280, 90, '#ffffff', { opacity: 0.1 })
// a small network of people: the inviter and the team around
const nodes = [
  [560, 150],
  [470, 90],
  [480, 220],
  [650, 95],
  [660, 220],
]
for (const [x, y] of nodes.slice(1)) body += line(nodes[0][0], nodes[0][1], x, y, '#ffffff', 3, { opacity: 0.6 })
for (const [i, [x, y]] of nodes.entries()) body += circle(x, y, i ? 26 : 38, '#ffffff', { opacity: 0.95 }) + circle(x, y, i ? 18 : 27, i ? '#ffb199' : '#ffd666')
body += text(48, 130, '我的裂变', { size: 56, bold: true })
body += text(50, 185, '邀请好友 · 共享奖励', { size: 28, opacity: 0.9 })
writeFileSync(new URL('../public/static/thumb7.jpg', import.meta.url), toJpeg(doc(W, H, body), 85))
