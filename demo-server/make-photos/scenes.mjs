// The demo photos, one function per picture: each returns an SVG document of its size.
import {
  doc,
  rect,
  circle,
  ellipse,
  path,
  line,
  poly,
  g,
  text,
  linear,
  radial,
  rng,
  pick,
  person,
  looks,
  backView,
  plant,
  tree,
  pine,
  cloud,
  skyline,
  phone,
  cardScreen,
  laptop,
  siteScreen,
  sofa,
  cushion,
  floorLamp,
  cityWindow,
  desk,
  chair,
  teaBox,
  teaCan,
  teaCup,
  teaRows,
  paperCard,
  brandMark,
  codeBlock,
  SKINS,
  HAIRS,
} from './lib.mjs'

// ---- shared backdrops ------------------------------------------------------------

const sky = (w, h, top = '#8ec8ff', bottom = '#e8f5ff') =>
  rect(
    0,
    0,
    w,
    h,
    linear([
      [0, top],
      [1, bottom],
    ]),
  )

/** Hills as one smooth silhouette from the left to the right edge, base at y. */
function hills(w, y, amp, colour, phase = 0, bottom = 2000) {
  const pts = []
  // Twenty-five points make 24 equal segments, so the first sits at x 0 and the last exactly at w,
  // whatever the width.
  for (let i = 0; i <= 24; i++) {
    const x = (w * i) / 24
    // The sine and cosine product stays within -1 to 1, so the bracket runs from 0.1 to 1.0 and
    // the ridge lies between y - amp and y - 0.1 × amp, above y throughout. Callers rely on this:
    // water or ground that starts at the same y leaves no strip of sky under the hills. With i and
    // phase both 0 the factor is 0.55, so y 200 and amp 120 give a first point at 134.
    pts.push([x, y - amp * (0.55 + 0.45 * Math.sin(i * 0.55 + phase) * Math.cos(i * 0.23 + phase * 0.7))])
  }
  // The outline starts at the lower left corner and climbs to the first ridge point. The default
  // bottom of 2000 lies below every canvas drawn here, so that edge is normally out of view; a
  // scene that puts hills inside a smaller frame has to pass its own bottom.
  let d = `M0,${bottom} L${pts[0][0]},${pts[0][1]}`
  // Starts at 1 because each segment joins a point to the one before it; point 0 is already in the
  // path.
  for (let i = 1; i < pts.length; i++) {
    const [px, py] = pts[i - 1]
    const [x, yy] = pts[i]
    // The control point sits midway in x and 2 units above the mean height, which lifts the middle
    // of each segment 1 unit above the straight chord. That rounds the ridge slightly without
    // moving the points themselves.
    d += ` Q${px + (x - px) / 2},${(py + yy) / 2 - 2} ${x},${yy}`
  }
  return path(d + ` L${w},${bottom} Z`, colour)
}

/** People in a row from x0 to x1, feet on y; seeded looks. */
function row(x0, x1, y, n, h, seed, extra = {}) {
  // The figures come from a generator of their own, started from the seed, so a row does not
  // depend on what else the scene draws. Within the row the calls to r() form one sequence:
  // adding, dropping or reordering a draw changes the people after it, and main.mjs --check
  // compares such redraws with the committed JPEGs.
  const r = rng(seed)
  let out = ''
  for (let i = 0; i < n; i++) {
    // Each person gets an equal slot and stands at its centre, shifted by up to a tenth of a slot
    // either way for r() between 0 and 1. For x0 150, x1 760 and n 7 a slot is about 87.1 wide, so
    // the first person stands near 193.6, give or take 8.7.
    const x = x0 + ((x1 - x0) * (i + 0.5)) / n + (r() - 0.5) * ((x1 - x0) / n) * 0.2
    // Heights vary from 0.94 to 1.04 of h, so 210 gives about 197 to 218.
    const hh = h * (0.94 + r() * 0.1)
    // The feet move by up to 2 units, and that draw comes before the ones in looks(r). The extras
    // are spread last, so they win over the random looks; a function receives the index and the
    // same generator, and any draw it made would shift the following people.
    out += person(x, y + (r() - 0.5) * 4, hh, { ...looks(r), ...(typeof extra === 'function' ? extra(i, r) : extra) })
  }
  return out
}

/** A red cloth banner with a caption, held at (x, y) centre. */
const clothBanner = (x, y, w, h, caption, size) =>
  g(
    rect(-w / 2 + 3, -h / 2 + 4, w, h, '#000', { opacity: 0.15, rx: 3 }) +
      rect(-w / 2, -h / 2, w, h, '#d6322e', { rx: 3 }) +
      rect(-w / 2, -h / 2, w, h * 0.12, '#ffffff', { opacity: 0.15 }) +
      text(0, size * 0.36, caption, { size, fill: '#ffe9a8', anchor: 'middle', bold: true, spacing: size * 0.08 }),
    `translate(${x},${y})`,
  )

// ---- team ----------------------------------------------------------------------------

/** 团建 · 湖边: colleagues on a lake shore, hills and water behind. */
export function teamLake(w = 900, h = 600) {
  const water = linear([
    [0, '#6fb3e0'],
    [1, '#b9e1f5'],
  ])
  // SVG paints in document order, so the order of these strings is the depth of the picture. The
  // hills run far below the canvas and are cut off by the water that starts at h × 0.5; the two
  // shore shapes then cover the water, and the people come last. Trees, clouds and the row's x
  // range are fixed numbers while other parts scale with w and h, so the composition holds
  // together only near the default size. Of the seven people, numbers 1 and 5 raise their arms and
  // 3 in the middle waves.
  return doc(
    w,
    h,
    sky(w, h * 0.6, '#7dbff5', '#e4f4ff') +
      cloud(160, 90, 1.2) +
      cloud(640, 70, 0.9) +
      circle(760, 110, 34, '#fff4c9') +
      hills(w, h * 0.44, 90, '#8fbfa8', 0.5) +
      hills(w, h * 0.5, 60, '#6aa98a', 2) +
      rect(0, h * 0.5, w, h * 0.5, water) +
      [0.56, 0.6, 0.64].map((t, i) => rect(w * (0.1 + i * 0.27), h * t, 120 - i * 20, 3, '#ffffff', { opacity: 0.5, rx: 1.5 })).join('') +
      path(`M0,${h * 0.7} Q${w * 0.5},${h * 0.62} ${w},${h * 0.7} L${w},${h} L0,${h} Z`, '#9fd18b') +
      path(`M0,${h * 0.76} Q${w * 0.5},${h * 0.7} ${w},${h * 0.77} L${w},${h} L0,${h} Z`, '#86c174') +
      tree(60, h * 0.74, 1.6) +
      tree(850, h * 0.75, 1.4, { leaf: '#5bbf77' }) +
      pine(800, h * 0.72, 1.1) +
      row(150, 760, h * 0.93, 7, 210, 31, (i) => ({ arms: i === 1 || i === 5 ? 'up' : i === 3 ? 'wave' : 'down' })),
  )
}

/** 团建 · 登山: a line of hikers on a mountain path, a flag at the top. Portrait. */
export function teamHike(w = 600, h = 900) {
  // One generator serves all five hikers, so the order of the points below also decides who gets
  // which looks.
  const r = rng(5)
  let hikers = ''
  // Each entry is foot x, foot y and height. Perspective is entered by hand: from the nearest
  // hiker at y 836 to the farthest at 444 the height falls from 150 to 66. The positions follow
  // the trail curve drawn below, so moving the trail means moving these too.
  const pts = [
    [166, 836, 150],
    [265, 748, 122],
    [337, 647, 100],
    [399, 556, 82],
    [476, 444, 66],
  ]
  pts.forEach(([x, y, s], i) => {
    const l = looks(r)
    // The pack is placed in proportion to the hiker's height, so it shrinks with distance: at x
    // 166, y 836 and height 150 it is an 18 by 42 block at (136, 725). Its colour is drawn after
    // the looks, from the same generator. The last hiker, index 4, is the one nearest the flag and
    // raises both arms.
    hikers +=
      person(x, y, s, { ...l, arms: i === 4 ? 'up' : 'down' }) + rect(x - s * 0.2, y - s * 0.74, s * 0.12, s * 0.28, pick(r, ['#e2683c', '#2b7de9', '#f2a541']), { rx: s * 0.04 })
  })
  // The trail is the same curve stroked twice, a wide pale band and then a thin dashed line on
  // top, so both path strings must change together. Its end point (520, 380) is also the foot of
  // the flagpole. The snow cap repeats the peak (300, 150) of the mountain polygon behind it. The
  // hikers are added last so that neither trail nor pines cover them.
  return doc(
    w,
    h,
    sky(w, h, '#6cb4f0', '#e8f5ff') +
      cloud(140, 140, 1) +
      cloud(470, 210, 0.7) +
      poly(
        [
          [-40, 640],
          [300, 150],
          [520, 420],
          [680, 300],
          [680, 900],
          [-40, 900],
        ],
        '#9db8c9',
      ) +
      poly(
        [
          [240, 236],
          [300, 150],
          [360, 236],
          [330, 225],
          [300, 240],
          [270, 222],
        ],
        '#ffffff',
        { opacity: 0.9 },
      ) +
      hills(w, 560, 140, '#7fb58f', 1) +
      hills(w, 700, 120, '#5e9f72', 3) +
      path('M60,900 C200,820 260,760 300,700 S420,520 520,380', 'none', { stroke: '#e9d8b4', 'stroke-width': 40, 'stroke-linecap': 'round' }) +
      path('M60,900 C200,820 260,760 300,700 S420,520 520,380', 'none', { stroke: '#d9c49a', 'stroke-width': 4, 'stroke-dasharray': '14 18' }) +
      pine(40, 780, 1.8) +
      pine(560, 640, 1.4) +
      pine(520, 820, 2) +
      line(520, 380, 520, 300, '#5b4a3a', 4) +
      poly(
        [
          [522, 302],
          [570, 318],
          [522, 336],
        ],
        '#d6322e',
      ) +
      hikers,
  )
}

/** 团建 · 合影: two rows of colleagues on a lawn, holding a banner. Square. */
export function teamGroup(w = 720, h = 720) {
  // The front row stands at h × 0.95, or 684, and the back row at 532.8. Both are about 250 tall,
  // so the back row's heads rise some 150 units above those in front. The banner is painted after
  // both rows: centred at 590.4 and 64 high, it crosses the front row, whose arms are set to the
  // front to hold it. Seven people at the back and five in front also keep the two rows from
  // lining up.
  return doc(
    w,
    h,
    sky(w, h * 0.55, '#88c6f7', '#eaf6ff') +
      cloud(130, 100, 1.1) +
      cloud(560, 80, 0.9) +
      hills(w, h * 0.5, 70, '#8fc79a', 1.2) +
      rect(
        0,
        h * 0.5,
        w,
        h * 0.5,
        linear([
          [0, '#9fd18b'],
          [1, '#79b565'],
        ]),
      ) +
      tree(70, h * 0.6, 1.7) +
      tree(660, h * 0.6, 1.6, { leaf: '#5bbf77' }) +
      row(95, 625, h * 0.74, 7, 250, 17, (i) => ({ arms: i === 0 || i === 6 ? 'up' : 'down' })) +
      row(140, 580, h * 0.95, 5, 250, 23, { arms: 'front' }) +
      clothBanner(w / 2, h * 0.82, 420, 64, '2025 春季团建', 36),
  )
}

/** 团建 · 晚宴: a banquet hall, round tables, a stage with a screen. */
export function teamDinner(w = 900, h = 600) {
  // All tables draw their guests from this one generator, so the looks depend on the order in
  // which table() is called at the end of the scene.
  const r = rng(9)
  // guests sit behind the table: the cloth hides them below the chest
  const table = (x, y, s) => {
    let guests = ''
    // The offsets -1.5, -0.5, 0.5 and 1.5 centre four guests on the table; at scale 1.1 that is
    // about 69 and 23 units to either side.
    for (let i = 0; i < 4; i++) {
      const l = looks(r)
      // The outer guests are raised a little more than the inner ones, by 6 × s against 2 × s,
      // which suggests the curve of a round table. Feet land between y + 58 × s and y + 62 × s,
      // inside the area that the cloth paints over.
      guests += person(x + (i - 1.5) * 42 * s, y + 64 * s - Math.abs(i - 1.5) * 4 * s, 100 * s, { ...l, arms: 'front' })
    }
    // Guests must come first so that the cloth covers their legs. The top ellipse and the front
    // rectangle share one colour and merge into a single cloth, the darker ellipse closes it at
    // the hem, and the centrepiece and plates go on last.
    return (
      guests +
      ellipse(x, y + 12 * s, 100 * s, 22 * s, '#fbf4e6') +
      rect(x - 100 * s, y + 12 * s, 200 * s, 44 * s, '#fbf4e6') +
      ellipse(x, y + 56 * s, 100 * s, 14 * s, '#e8dcc6') +
      ellipse(x, y + 8 * s, 14 * s, 5 * s, '#f2a541') +
      circle(x - 50 * s, y + 8 * s, 5 * s, '#ffffff') +
      circle(x + 46 * s, y + 10 * s, 5 * s, '#ffffff')
    )
  }
  // Nine lamps stand 100 units apart from x 60 to 860, alternating between y 40 and 54. Each is a
  // small solid disc under a faint one three times as wide, which gives the glow. The spacing is
  // set for a width of 900.
  const lights = Array.from(
    { length: 9 },
    (_, i) => circle(60 + i * 100, 40 + (i % 2) * 14, 6, '#fff2c4') + circle(60 + i * 100, 40 + (i % 2) * 14, 18, '#fff2c4', { opacity: 0.18 }),
  ).join('')
  // The stage front ends at 290 + 26 = 316, exactly where the floor and the feet of both light
  // beams are, so these numbers belong together. The tables run from the far ones, at y 360 and
  // scale 0.9, to the near ones at 520 and 1.2, so that nearer guests overlap those behind.
  // Reordering the calls would change both the overlap and the guests' looks.
  return doc(
    w,
    h,
    rect(
      0,
      0,
      w,
      h,
      linear([
        [0, '#2c1f4a'],
        [1, '#5a3a6e'],
      ]),
    ) +
      lights +
      rect(220, 90, 460, 200, '#1b1430', { rx: 6 }) +
      rect(
        232,
        102,
        436,
        176,
        linear([
          [0, '#c7352e'],
          [1, '#8e1f2a'],
        ]),
      ) +
      circle(450, 150, 120, '#ffffff', { opacity: 0.05 }) +
      text(450, 185, '2024 年度盛典', { size: 44, fill: '#ffe19a', anchor: 'middle', bold: true, spacing: 4 }) +
      text(450, 232, '感恩同行 · 共赴新程', { size: 22, fill: '#ffffff', anchor: 'middle', opacity: 0.9, spacing: 3 }) +
      rect(160, 290, 580, 26, '#3b2b57') +
      rect(
        0,
        316,
        w,
        h - 316,
        linear([
          [0, '#6c4a6e'],
          [1, '#3a2a45'],
        ]),
      ) +
      poly(
        [
          [300, 0],
          [240, 316],
          [340, 316],
        ],
        '#ffffff',
        { opacity: 0.05 },
      ) +
      poly(
        [
          [600, 0],
          [560, 316],
          [660, 316],
        ],
        '#ffffff',
        { opacity: 0.05 },
      ) +
      table(180, 360, 0.9) +
      table(720, 360, 0.9) +
      table(450, 430, 1.1) +
      table(150, 520, 1.2) +
      table(760, 520, 1.2),
  )
}

/** 团队合影 at the outing: colleagues on a jetty by the lake. 4:3. */
export function newsTeam(w = 800, h = 600) {
  // The lake rectangle begins at h × 0.52, the base line of the nearer hills, and covers what they
  // draw below it. The jetty's back edge slopes from 468 on the left to 432 on the right, and the
  // six people stand at 570, well in front of it. They have slots of 105 units, so the first is
  // centred near 142.5. The row is painted last, over planks and edge board.
  return doc(
    w,
    h,
    sky(w, h * 0.55, '#79bdf2', '#f0f8ff') +
      cloud(620, 90, 1.1) +
      cloud(180, 130, 0.8) +
      hills(w, h * 0.48, 80, '#9cc7b6', 0.2) +
      hills(w, h * 0.52, 50, '#7fb59c', 2.5) +
      rect(
        0,
        h * 0.52,
        w,
        h * 0.48,
        linear([
          [0, '#78b9e2'],
          [1, '#a8d8f0'],
        ]),
      ) +
      poly(
        [
          [0, h * 0.78],
          [w, h * 0.72],
          [w, h],
          [0, h],
        ],
        '#c9a27a',
      ) +
      Array.from({ length: 10 }, (_, i) => line(i * 90, h, i * 90 + 60, h * 0.72, '#b48b63', 2)).join('') +
      rect(0, h * 0.74, w, 8, '#a77f58', { transform: `rotate(-0.4)` }) +
      row(90, 720, h * 0.95, 6, 300, 41, (i) => ({ arms: i === 2 ? 'wave' : i === 4 ? 'up' : 'down' })),
  )
}

// ---- office --------------------------------------------------------------------------

/** An open office: windows on the city, desks with screens, colleagues at work. 16:9. */
export function office(w = 1200, h = 675) {
  // Each worker takes the looks first and the screen colour second from this generator; swapping
  // the two would redraw all three desks.
  const r = rng(13)
  let desks = ''
  for (let i = 0; i < 3; i++) {
    // The desks are centred at x 200, 500 and 800, which leaves the right side of the room free
    // for the standing colleague at 1060.
    const x = 200 + i * 300
    const l = looks(r)
    // Painted from far to near, as seen from behind the worker: the desk with its screen, then the
    // back of the person, then the chair in front of that back. Only hair, top and style are taken
    // from the looks.
    desks +=
      desk(x, 470, 250, { screen: pick(r, ['#2b7de9', '#19a58a', '#6a5cf0', '#e2683c']) }) +
      backView(x + 4, 545, 150, { hair: l.hair, top: l.top, style: l.style }) +
      chair(x, 575, 1.3, '#3d4f6b')
  }
  // The desks were built beforehand but are inserted after wall, windows and floor, which would
  // otherwise cover them. The two windows have equal sizes and different seeds. The blue tablet
  // comes after the standing person so that it lies in front of the body, and it turns about
  // (1062, 515), its own centre: 1040 + 44 / 2 and 500 + 30 / 2.
  return doc(
    w,
    h,
    rect(0, 0, w, h, '#f3efe8') +
      cityWindow(60, 60, 500, 300, { cols: 3, seed: 4 }) +
      cityWindow(640, 60, 500, 300, { cols: 3, seed: 8 }) +
      rect(0, 400, w, 10, '#e4dccf') +
      rect(
        0,
        520,
        w,
        h - 520,
        linear([
          [0, '#cfc3b1'],
          [1, '#b9ab96'],
        ]),
      ) +
      plant(40, 520, 1.5) +
      plant(1165, 520, 1.4, { pot: '#d8cfc0' }) +
      rect(560, 160, 80, 90, '#ffffff', { rx: 4 }) +
      brandMark(574, 172, 52) +
      desks +
      person(1060, 650, 250, { top: '#ffffff', bottom: '#3d4f6b', style: 'bun', hair: HAIRS[1], skin: SKINS[2], arms: 'front' }) +
      rect(1040, 500, 44, 30, '#2b7de9', { rx: 3, transform: 'rotate(-6 1062 515)' }),
  )
}

/** 办公室 · 前台: a reception desk in front of a logo wall. */
export function reception(w = 900, h = 600) {
  // The receptionist is painted before the desk. Her feet are at 420 and the desk starts at 380,
  // so its front hides the lowest 40 units and she appears to stand behind it. The wall slats
  // precede the logo and name so that the lettering stays unbroken. Each lamp cord is 4 wide and
  // starts at 248 + i × 130, which centres it on a shade at 250 + i × 130.
  return doc(
    w,
    h,
    rect(0, 0, w, h, '#f4f1ec') +
      rect(
        160,
        60,
        580,
        280,
        linear([
          [0, '#e9e2d6'],
          [1, '#ddd3c3'],
        ]),
        { rx: 6 },
      ) +
      Array.from({ length: 12 }, (_, i) => rect(170 + i * 48, 60, 2, 280, '#cfc5b3', { opacity: 0.6 })).join('') +
      brandMark(300, 130, 84) +
      text(404, 188, '岚笺科技', { size: 56, fill: '#1f4e9a', bold: true, spacing: 6 }) +
      text(408, 224, 'LANJIAN', { size: 18, fill: '#6b7585', spacing: 10 }) +
      Array.from({ length: 4 }, (_, i) => ellipse(250 + i * 130, 40, 40, 8, '#fff6d8') + rect(248 + i * 130, 0, 4, 34, '#c2b8a8')).join('') +
      rect(
        0,
        430,
        w,
        h - 430,
        linear([
          [0, '#d8cdbb'],
          [1, '#c3b59f'],
        ]),
      ) +
      person(450, 420, 150, { top: '#ffffff', style: 'long', hair: HAIRS[0], skin: SKINS[2] }) +
      rect(170, 380, 560, 130, '#ffffff', { rx: 14 }) +
      rect(170, 380, 560, 18, '#e9eef5', { rx: 8 }) +
      rect(170, 470, 560, 40, '#2b7de9', { rx: 0 }) +
      rect(170, 494, 560, 16, '#2b7de9', { rx: 8 }) +
      rect(600, 354, 50, 30, '#1f2430', { rx: 3 }) +
      teaCup(240, 380, 26) +
      plant(90, 510, 1.6) +
      plant(815, 510, 1.5, { pot: '#2f3a4a' }),
  )
}

/** 办公室 · 茶水间: a pantry with a counter, coffee machine, shelves and a window. Portrait. */
export function pantry(w = 600, h = 900) {
  // Things rest on surfaces by arithmetic: the cups are 30 high from y 80 and meet the shelf at
  // 110, and the machine, 400 + 120, meets the counter at 520. In the map calls the colours and
  // labels are picked by index from lists as long as the list of x positions; adding a position
  // without extending those lists would put undefined in the drawing. The fruit follows the bowl
  // so that it shows above the rim.
  return doc(
    w,
    h,
    rect(0, 0, w, h, '#f6f2ea') +
      rect(0, 0, w, 520, '#eaf1ee') +
      cityWindow(70, 80, 220, 260, { cols: 2, seed: 21 }) +
      rect(340, 110, 210, 10, '#b48b63', { rx: 3 }) +
      rect(340, 220, 210, 10, '#b48b63', { rx: 3 }) +
      [360, 400, 440, 480, 520].map((x, i) => rect(x, 80, 26, 30, ['#f2a541', '#e2557b', '#2b7de9', '#19a58a', '#ffffff'][i], { rx: 4 })).join('') +
      [370, 430, 490].map((x, i) => teaCan(x, 220, 34, { colour: ['#b8892b', '#3f6b2a', '#d6322e'][i], band: '#2f3a4a', label: ['咖啡', '绿茶', '红茶'][i] })).join('') +
      rect(0, 520, w, 24, '#5b6473') +
      rect(0, 544, w, 356, '#dfe6ec') +
      [0, 1, 2].map((i) => rect(20 + i * 195, 570, 180, 300, '#ffffff', { rx: 6 }) + rect(178 + i * 195 - 20, 700, 6, 60, '#9aa4b2', { rx: 3 })).join('') +
      rect(360, 400, 120, 120, '#2f3a4a', { rx: 10 }) +
      rect(375, 415, 90, 30, '#1f2430', { rx: 4 }) +
      circle(395, 430, 5, '#19a58a') +
      rect(404, 460, 32, 22, '#1f2430', { rx: 3 }) +
      teaCup(420, 518, 22, { tea: '#6b4a32' }) +
      ellipse(150, 500, 60, 16, '#ffffff') +
      [110, 150, 190].map((x, i) => circle(x, 486 - (i % 2) * 8, 16, ['#f7a23b', '#f28c28', '#f7b733'][i])).join('') +
      plant(560, 520, 0.9) +
      teaCup(250, 518, 22),
  )
}

// ---- expo ----------------------------------------------------------------------------

/** 展会 · 展台: an exhibition booth with the brand wall, a screen and visitors seen from behind. */
export function expoBooth(w = 900, h = 600) {
  // Used for the visitors alone; the woman behind the counter has fixed looks.
  const r = rng(77)
  let visitors = ''
  ;[
    [60, 595, 190],
    [250, 600, 200],
    [675, 598, 196],
    [850, 592, 186],
  ].forEach(([x, y, s]) => {
    // The back flag is set after the spread, so the random looks cannot replace it. The order of
    // the positions decides who gets which looks.
    visitors += person(x, y, s, { ...looks(r), back: true })
  })
  // The wall screen is a 280 by 170 frame holding a 268 by 158 page at an offset of 6, which
  // leaves an even border of 6 on all sides; resizing one means resizing the other. The counter,
  // from 460 to 550, is painted after the woman whose feet are at 548, so it hides her legs. The
  // visitors come last as the nearest layer, and the gap between x 250 and 675 keeps the counter
  // in view.
  return doc(
    w,
    h,
    rect(
      0,
      0,
      w,
      h,
      linear([
        [0, '#3a4356'],
        [1, '#5d6578'],
      ]),
    ) +
      Array.from({ length: 6 }, (_, i) => rect(i * 160, 0, 4, 120, '#ffffff', { opacity: 0.08 })).join('') +
      Array.from({ length: 7 }, (_, i) => circle(80 + i * 125, 30, 8, '#fff6d8')).join('') +
      rect(0, 120, w, 30, '#2b3040') +
      rect(80, 150, 740, 300, '#ffffff') +
      rect(80, 150, 740, 70, '#2b7de9') +
      brandMark(100, 158, 54) +
      text(170, 200, '岚笺智能名片', { size: 34, fill: '#ffffff', bold: true, spacing: 3 }) +
      text(800, 198, '展位 A12', { size: 22, fill: '#ffffff', anchor: 'end', opacity: 0.9 }) +
      rect(500, 240, 280, 170, '#1f2430', { rx: 6 }) +
      g(siteScreen(268, 158), 'translate(506,246)') +
      text(120, 272, '一张会说话的', { size: 30, fill: '#1f2430', bold: true }) +
      text(120, 312, '电子名片', { size: 30, fill: '#2b7de9', bold: true }) +
      rect(120, 330, 120, 6, '#f2a541', { rx: 3 }) +
      codeBlock(300, 350, 50, 5) +
      text(370, 382, '扫码体验', { size: 18, fill: '#6b7585' }) +
      rect(
        0,
        450,
        w,
        h - 450,
        linear([
          [0, '#bfc6d1'],
          [1, '#9aa3b2'],
        ]),
      ) +
      person(450, 548, 150, { top: '#2b7de9', style: 'long', hair: HAIRS[1], skin: SKINS[2] }) +
      rect(330, 460, 240, 90, '#ffffff', { rx: 6 }) +
      rect(330, 460, 240, 14, '#2b7de9') +
      text(450, 515, '欢迎咨询', { size: 22, fill: '#2b7de9', anchor: 'middle', bold: true }) +
      visitors,
  )
}

/** 展会 · 洽谈: two people talking at a table in the booth, a laptop and cards. Square. */
export function expoTalk(w = 720, h = 720) {
  // The laptop calls the function it is given with the width and height of its screen, so the page
  // is drawn to fit and no size has to be worked out here. Its y of 450 is the top of the table.
  const lap = laptop(360, 450, 190, (sw, sh) => siteScreen(sw, sh))
  // The header is a rounded bar from 60 to 120 with a plain bar over its lowest 20 units, which
  // squares the bottom corners and keeps the top ones round. The two people are painted before the
  // table top, so it crosses in front of them, and the laptop, card and cup go on after it. The
  // translucent strip at the end tints everything below y 620, including the table legs that reach
  // 720.
  return doc(
    w,
    h,
    rect(
      0,
      0,
      w,
      h,
      linear([
        [0, '#e8eef6'],
        [1, '#d4deea'],
      ]),
    ) +
      rect(60, 60, 600, 320, '#ffffff', { rx: 8 }) +
      rect(60, 60, 600, 60, '#2b7de9', { rx: 8 }) +
      rect(60, 100, 600, 20, '#2b7de9') +
      text(360, 102, '岚笺 · 商务洽谈区', { size: 30, fill: '#ffffff', anchor: 'middle', bold: true, spacing: 3 }) +
      [0, 1, 2]
        .map(
          (i) =>
            rect(110 + i * 175, 160, 150, 100, ['#dff5ec', '#e4e9ff', '#ffe2cc'][i], { rx: 8 }) +
            circle(185 + i * 175, 195, 18, ['#19a58a', '#6a5cf0', '#e2683c'][i]) +
            rect(140 + i * 175, 230, 90, 8, '#c2cad6', { rx: 4 }),
        )
        .join('') +
      plant(620, 520, 1.3) +
      person(185, 620, 330, { top: '#2f3a4a', style: 'short', hair: HAIRS[2], arms: 'front', skin: SKINS[1] }) +
      person(540, 620, 320, { top: '#e2557b', style: 'long', hair: HAIRS[0], arms: 'front', skin: SKINS[2] }) +
      rect(60, 450, 600, 22, '#f6efe3', { rx: 6 }) +
      rect(90, 472, 14, 248, '#c9b99d') +
      rect(616, 472, 14, 248, '#c9b99d') +
      lap +
      paperCard(540, 440, 90, -12, { colour: '#e2557b', name: '李娜', job: '高级客户经理' }) +
      teaCup(170, 450, 30) +
      rect(0, 620, w, 100, '#9aa3b2', { opacity: 0.35 }),
  )
}

/** 展会 · 海报: a roll-up stand for the card fair in the hall. Portrait. */
export function expoPoster(w = 600, h = 900) {
  // Supplies the looks of the single visitor in the foreground; the crowd at the back has its own
  // seed, 88, so the two can change independently.
  const r = rng(3)
  // The crowd stands at 640 and the floor, painted after it, starts there, which evens out feet
  // that the row has moved down a little. The stand's shadow is the same rectangle shifted by 8,
  // so the two must keep one size. In the phone's transform the rotation is applied first, about
  // the phone's own corner at (0, 0), and the move second; reversed, the turn would swing the
  // phone about the canvas origin to another place.
  return doc(
    w,
    h,
    rect(
      0,
      0,
      w,
      h,
      linear([
        [0, '#414a5e'],
        [1, '#6b7385'],
      ]),
    ) +
      Array.from({ length: 5 }, (_, i) => circle(60 + i * 120, 40, 7, '#fff6d8')).join('') +
      row(-10, 610, 640, 6, 150, 88, { face: false }) +
      rect(
        0,
        640,
        w,
        h - 640,
        linear([
          [0, '#c4cad4'],
          [1, '#a3abb8'],
        ]),
      ) +
      rect(150, 90, 300, 700, '#000', { opacity: 0.2, rx: 4, transform: 'translate(8,8)' }) +
      rect(
        150,
        90,
        300,
        700,
        linear([
          [0, '#1d4ed8'],
          [1, '#0ea5e9'],
        ]),
      ) +
      circle(400, 160, 120, '#ffffff', { opacity: 0.08 }) +
      brandMark(180, 125, 60) +
      text(180, 250, '国际名片展', { size: 50, fill: '#ffffff', bold: true }) +
      text(182, 292, '2025 杭州 · 国际博览中心', { size: 18, fill: '#ffffff', opacity: 0.85 }) +
      g(
        phone(0, 0, 130, (sw, sh) => cardScreen(sw, sh, { name: '何文远', job: '总经理' })),
        'translate(235,330) rotate(-6)',
      ) +
      text(300, 650, '数字名片 · 一扫即存', { size: 24, fill: '#ffffff', anchor: 'middle', bold: true }) +
      rect(200, 675, 200, 40, '#f2a541', { rx: 20 }) +
      text(300, 703, '展位 A12', { size: 20, fill: '#1f2430', anchor: 'middle', bold: true }) +
      rect(140, 790, 320, 18, '#8a92a0', { rx: 6 }) +
      ellipse(300, 812, 190, 10, '#000', { opacity: 0.18 }) +
      person(520, 880, 240, { ...looks(r), arms: 'down' }),
  )
}

// ---- products ------------------------------------------------------------------------

/** 产品 · 名片: paper cards and a phone with the digital card, on a desk. Square. */
export function productCards(w = 720, h = 720) {
  // The three paper cards overlap in the order listed, the phone lies over them and the cup
  // follows. The pen is two strokes from the same point (60, 120): the long dark one first, then a
  // short coloured one that covers its end, so swapping them would hide the tip.
  return doc(
    w,
    h,
    rect(
      0,
      0,
      w,
      h,
      linear([
        [0, '#f3ece2'],
        [1, '#e4d8c6'],
      ]),
    ) +
      ellipse(560, 140, 200, 140, '#ffffff', { opacity: 0.35 }) +
      paperCard(210, 470, 280, -14, { colour: '#2b7de9', name: '何文远', job: '创始人 / 总经理' }) +
      paperCard(250, 560, 280, 6, { colour: '#19a58a', name: '李娜', job: '高级客户经理' }) +
      paperCard(210, 300, 260, 10, { colour: '#e2683c', name: '张伟', job: '主案设计师' }) +
      g(
        phone(0, 0, 200, (sw, sh) => cardScreen(sw, sh, { colour: '#2b7de9', name: '何文远', job: '总经理' })),
        'translate(430,180) rotate(8)',
      ) +
      teaCup(600, 650, 50) +
      line(60, 120, 200, 60, '#2f3a4a', 7) +
      line(60, 120, 72, 114, '#f2a541', 7),
  )
}

/** 产品 · 官网: a laptop and a phone with the company site. */
export function productSite(w = 900, h = 600) {
  // Laptop and phone each pass their own screen size to siteScreen, so one page drawing serves a
  // wide and a narrow shape. Only the phone overrides the colour. The desk begins at 470 and is
  // painted before the devices, the plant and the cup.
  return doc(
    w,
    h,
    rect(
      0,
      0,
      w,
      h,
      linear([
        [0, '#e6f0fb'],
        [1, '#cfe0f3'],
      ]),
    ) +
      circle(760, 120, 180, '#ffffff', { opacity: 0.4 }) +
      rect(0, 470, w, 130, '#b9c9dc') +
      laptop(420, 440, 520, (sw, sh) => siteScreen(sw, sh)) +
      g(
        phone(0, 0, 130, (sw, sh) => siteScreen(sw, sh, { colour: '#19a58a' })),
        'translate(700,210)',
      ) +
      plant(110, 470, 1.5) +
      teaCup(800, 500, 40),
  )
}

/** 客户案例: the client's tea shop front, a customer scanning the card. Portrait. */
export function clientCase(w = 600, h = 900) {
  // The awning's lower edge runs from 40 to 560, and seven scallops of 74 units starting at 40 end
  // at 558, so width and count must change together. In the window the shelves lie at 420 and 520
  // and the goods are placed at 418 and 518, just above them. The customer comes after shop front
  // and pavement, and the phone after the customer, so that it shows in front of the hand.
  return doc(
    w,
    h,
    sky(w, h * 0.3, '#9fd0ff', '#eef7ff') +
      rect(0, 130, w, 560, '#efe6d6') +
      rect(40, 150, 520, 80, '#3f6b2a') +
      text(300, 205, '青禾茶业', { size: 44, fill: '#f6e7b8', anchor: 'middle', bold: true, spacing: 8 }) +
      path('M20,240 L580,240 L560,300 L40,300 Z', '#d6322e') +
      Array.from({ length: 7 }, (_, i) => path(`M${40 + i * 74},300 q37,26 74,0`, '#d6322e')).join('') +
      Array.from({ length: 7 }, (_, i) => path(`M${20 + i * 80},240 L${60 + i * 80},240 L${54 + i * 80},300 L${28 + i * 80},300 Z`, '#ffffff', { opacity: 0.25 })).join('') +
      rect(70, 350, 220, 300, '#cfe5f0') +
      rect(70, 350, 220, 300, 'none', { stroke: '#6b4a32', 'stroke-width': 10 }) +
      [0, 1].map((i) => rect(90, 420 + i * 100, 180, 8, '#b48b63')).join('') +
      [0, 1, 2, 3].map((i) => teaCan(110 + i * 46, 418, 28, { colour: ['#b8892b', '#3f6b2a', '#d6322e', '#b8892b'][i], band: '#2f3a4a', label: '茶' })).join('') +
      [0, 1, 2].map((i) => teaBox(120 + i * 62, 518, 44, { colour: ['#3f6b2a', '#8e1f2a', '#3f6b2a'][i] })).join('') +
      rect(340, 350, 190, 340, '#6b4a32') +
      rect(355, 365, 160, 325, '#8a6446') +
      circle(500, 530, 6, '#e9c46a') +
      rect(300, 560, 56, 80, '#ffffff', { rx: 4 }) +
      codeBlock(308, 575, 40, 9) +
      text(328, 632, '扫码', { size: 12, fill: '#1f2430', anchor: 'middle' }) +
      rect(
        0,
        690,
        w,
        210,
        linear([
          [0, '#c9c2b4'],
          [1, '#aaa292'],
        ]),
      ) +
      plant(40, 700, 1.2) +
      person(420, 880, 300, { top: '#7ab8f5', bottom: '#3d4f6b', style: 'long', hair: HAIRS[3], skin: SKINS[4], arms: 'front' }) +
      g(
        phone(0, 0, 34, (sw, sh) => cardScreen(sw, sh, { colour: '#3f6b2a', name: '青禾', job: '店长', company: '青禾茶业' })),
        'translate(360,660) rotate(-12)',
      ),
  )
}

// ---- home ----------------------------------------------------------------------------

/** 样板间 · 客厅: a living room with a sofa, a floor lamp, a rug and a window. */
export function livingRoom(w = 900, h = 600) {
  // The curtains, at 540 and 840 and 20 wide, flank the window that fills 560 to 840, so the three
  // move together. The rug has to follow the floor and precede the sofa, and the cushions follow
  // the sofa. The low table is painted legs first, then the top at 526; the book, 516 + 10, rests
  // exactly on it.
  return doc(
    w,
    h,
    rect(0, 0, w, h, '#efe7dc') +
      rect(560, 70, 280, 300, '#cfe8f7') +
      cityWindow(560, 70, 280, 300, { cols: 2, seed: 15, city: '#c9dcec', sky: ['#b7dcf5', '#eef8ff'] }) +
      rect(540, 60, 20, 330, '#e9dcc8') +
      rect(840, 60, 20, 330, '#e9dcc8') +
      rect(120, 120, 150, 110, '#ffffff') +
      rect(
        130,
        130,
        130,
        90,
        linear([
          [0, '#a8d5c2'],
          [1, '#5f9f86'],
        ]),
      ) +
      poly(
        [
          [130, 220],
          [180, 160],
          [230, 220],
        ],
        '#ffffff',
        { opacity: 0.5 },
      ) +
      rect(300, 140, 90, 70, '#ffffff') +
      rect(308, 148, 74, 54, '#f2c6a0') +
      circle(345, 175, 16, '#e2683c', { opacity: 0.7 }) +
      rect(
        0,
        420,
        w,
        h - 420,
        linear([
          [0, '#d4c3a8'],
          [1, '#bfa984'],
        ]),
      ) +
      ellipse(380, 500, 300, 60, '#efe2cc') +
      ellipse(380, 500, 250, 45, '#e4d2b4') +
      sofa(330, 440, 440, { colour: '#a9c4b6', dark: '#8eae9d' }) +
      cushion(200, 330, 56, '#f2c6a0', -10) +
      cushion(460, 330, 56, '#f4e3c3', 8) +
      floorLamp(610, 440, 300) +
      rect(300, 540, 8, 34, '#6b4a32') +
      rect(452, 540, 8, 34, '#6b4a32') +
      rect(290, 526, 180, 16, '#8a6446', { rx: 6 }) +
      teaCup(340, 526, 18) +
      rect(400, 516, 44, 10, '#e2683c', { rx: 2 }) +
      plant(760, 470, 1.6),
  )
}

/** 样板间 · 书房: a study with a bookcase, desk, chair and lamp. Square. */
export function study(w = 720, h = 720) {
  // Drives nothing but the books. Width, height and colour are drawn in that order for each one,
  // so a change to one book shifts all that follow, on the lower shelves too.
  const r = rng(19)
  let books = ''
  for (let s = 0; s < 4; s++) {
    // Begins again for each shelf, 10 units inside the case's inner panel.
    let x = 70
    // Every pass moves x on by at least 17 units, so the loop ends. With r() between 0 and 1 the
    // 250 units from 70 to 320 take 9 to 15 books.
    while (x < 320) {
      const bw = 14 + r() * 14
      // At most 90 high. The boards are 110 apart and 10 thick, which leaves 100 free, but on the
      // top shelf the panel starts at 40 and the board is at 130, so 90 is the limit there.
      const bh = 60 + r() * 30
      // Subtracting the height from the board's y stands every book on the shelf, whatever its
      // height: on shelf 0 a book of 75 starts at 55 and ends at 130.
      books += rect(x, 130 + s * 110 - bh, bw, bh, pick(r, ['#2b7de9', '#e2683c', '#19a58a', '#f2a541', '#6a5cf0', '#c9b99d', '#2f3a4a']), { rx: 2 })
      x += bw + 3
    }
  }
  // The boards are painted before the books and the case before both. Desk and laptop meet at y
  // 440. The chair is added after them because it stands nearer to the viewer and covers part of
  // both. The lampshade turns about (600, 340), the end point of the upper arm, so it stays
  // attached when the angle changes.
  return doc(
    w,
    h,
    rect(0, 0, w, h, '#ece6dc') +
      rect(50, 30, 290, 470, '#8a6446') +
      rect(60, 40, 270, 450, '#f2ebe0') +
      [0, 1, 2, 3].map((s) => rect(60, 130 + s * 110, 270, 10, '#8a6446')).join('') +
      books +
      cityWindow(400, 80, 260, 220, { cols: 2, seed: 5, trees: true }) +
      rect(
        0,
        560,
        w,
        160,
        linear([
          [0, '#c9b08c'],
          [1, '#b09470'],
        ]),
      ) +
      rect(370, 440, 320, 14, '#8a6446', { rx: 4 }) +
      rect(385, 454, 12, 150, '#6b4a32') +
      rect(665, 454, 12, 150, '#6b4a32') +
      rect(560, 454, 110, 70, '#7a5a3c') +
      laptop(470, 440, 130, (sw, sh) => siteScreen(sw, sh)) +
      line(620, 440, 640, 360, '#3d3a36', 4) +
      line(640, 360, 600, 340, '#3d3a36', 4) +
      path('M580,330 L620,330 L612,352 L588,352 Z', '#f2a541', { transform: 'rotate(-20 600 340)' }) +
      circle(600, 360, 40, '#fff3c8', { opacity: 0.25 }) +
      rect(460, 470, 90, 16, '#2f3a4a', { rx: 6 }) +
      rect(470, 400, 70, 80, '#2f3a4a', { rx: 14 }) +
      rect(500, 486, 10, 90, '#5b6473') +
      circle(470, 590, 6, '#23262d') +
      circle(540, 590, 6, '#23262d') +
      plant(60, 580, 1.2),
  )
}

/** A kitchen: wall cabinets, a counter with a hob, jars and a window. 3:2. */
export function kitchen(w = 900, h = 600) {
  // The tiles are 66 by 34 on a grid of 68 by 36, so the wall colour shows through as joints 2
  // wide. The lowest row ends at 372, and the counter, painted later from 370, covers its edge.
  // The jars, 246 + 34, stand on the shelf at 280 and the lids overlap their tops. The six jar
  // positions and six colours are matched by index. The pot follows the hob and its rings so that
  // it appears to stand on them.
  return doc(
    w,
    h,
    rect(0, 0, w, h, '#f4f0e8') +
      [0, 1, 2].map((i) => rect(40 + i * 140, 50, 130, 150, '#ffffff', { rx: 6 }) + rect(95 + i * 140, 170, 20, 5, '#b0b8c4', { rx: 2 })).join('') +
      cityWindow(500, 60, 190, 170, { cols: 2, seed: 31 }) +
      rect(730, 50, 130, 150, '#ffffff', { rx: 6 }) +
      rect(40, 210, 820, 4, '#dcd2c2') +
      Array.from({ length: 12 }, (_, i) => Array.from({ length: 4 }, (_, j) => rect(40 + i * 68, 230 + j * 36, 66, 34, '#eef3f4', { rx: 2 })).join('')).join('') +
      rect(70, 280, 300, 8, '#b48b63', { rx: 3 }) +
      [90, 140, 190, 240, 290, 335]
        .map((x, i) => rect(x, 246, 34, 34, ['#f3e2c3', '#e9d4b0', '#f6ecd2', '#dbe8d6', '#f3e2c3', '#e9d4b0'][i], { rx: 6 }) + rect(x, 240, 34, 10, '#8a6446', { rx: 3 }))
        .join('') +
      rect(20, 370, 860, 30, '#e9e1d4', { rx: 4 }) +
      rect(40, 400, 820, 200, '#7aa08f') +
      [0, 1, 2, 3, 4].map((i) => rect(48 + i * 163, 410, 155, 180, '#86ad9c', { rx: 4 }) + rect(110 + i * 163, 430, 30, 5, '#e9e1d4', { rx: 2 })).join('') +
      rect(560, 360, 200, 14, '#2f3a4a', { rx: 4 }) +
      circle(610, 360, 22, '#3d3a36') +
      circle(700, 360, 22, '#3d3a36') +
      path('M580,358 L640,358 L636,330 L584,330 Z', '#c0392b') +
      rect(575, 325, 70, 8, '#a93226', { rx: 3 }) +
      rect(230, 330, 110, 40, '#ffffff', { rx: 6 }) +
      [250, 280, 310].map((x, i) => circle(x, 336, 14, ['#e74c3c', '#f39c12', '#27ae60'][i])).join('') +
      plant(430, 370, 0.8, { pot: '#ffffff' }) +
      rect(780, 290, 40, 80, '#2f3a4a', { rx: 6 }) +
      teaCup(120, 370, 26),
  )
}

/** A reading corner: armchair, floor lamp, side table with a gift. Square. */
export function corner(w = 800, h = 800) {
  // The framed picture reuses hills with a bottom of 250, its own height; with the default of 2000
  // the brown shape would run out of the frame and down the wall. It is drawn from its own origin
  // and then moved to (95, 105), the corner of the picture area. The armchair is built as back,
  // seat, arms, legs and cushion, each over the one before. The ribbon and bow need to come after
  // the red box.
  return doc(
    w,
    h,
    rect(0, 0, w, h, '#efe6da') +
      rect(
        0,
        560,
        w,
        240,
        linear([
          [0, '#d2bf9f'],
          [1, '#bba57f'],
        ]),
      ) +
      rect(80, 90, 220, 280, '#ffffff') +
      rect(
        95,
        105,
        190,
        250,
        linear([
          [0, '#f2c6a0'],
          [1, '#e2683c'],
        ]),
      ) +
      circle(190, 200, 40, '#fff3c8', { opacity: 0.8 }) +
      g(hills(190, 250, 50, '#a0522d', 0.8, 250), 'translate(95,105)') +
      ellipse(430, 690, 300, 50, '#e8d9c1') +
      // armchair
      rect(300, 400, 300, 230, '#c9a27a', { rx: 40 }) +
      rect(330, 520, 240, 90, '#d9b48c', { rx: 24 }) +
      rect(270, 470, 70, 170, '#b48b63', { rx: 30 }) +
      rect(560, 470, 70, 170, '#b48b63', { rx: 30 }) +
      rect(300, 640, 12, 40, '#6b4a32') +
      rect(590, 640, 12, 40, '#6b4a32') +
      cushion(450, 500, 90, '#f4e3c3', -6) +
      floorLamp(700, 680, 470) +
      ellipse(170, 600, 70, 14, '#8a6446') +
      rect(165, 600, 10, 80, '#6b4a32') +
      ellipse(170, 682, 40, 8, '#6b4a32') +
      rect(130, 540, 70, 56, '#d6322e', { rx: 4 }) +
      rect(160, 540, 10, 56, '#f2c64c') +
      path('M165,540 q-24,-30 -6,-30 q10,0 6,30 q4,-30 14,-30 q18,0 -14,30', '#f2c64c') +
      plant(720, 780, 1.4),
  )
}

/** 青山湖全景: a wide lake between green mountains. 3:1. */
export function lakePanorama(w = 1200, h = 400) {
  // Three ridges with falling amplitudes, 120, 80 and 50, and different phases give depth, and
  // their outlines do not repeat each other. The nearest has its base at h × 0.6, where the lake
  // rectangle starts and covers the rest. The boat is a hull at 300, a mast from there up to 264
  // and a sail that ends at 292; the heights scale with h while the x values are fixed. Both banks
  // are painted over the water, and the trees over the banks.
  return doc(
    w,
    h,
    sky(w, h * 0.62, '#7fc0f2', '#f2f9ff') +
      cloud(220, 70, 1.2) +
      cloud(780, 60, 1) +
      cloud(1050, 110, 0.7) +
      circle(960, 90, 30, '#fff4c9') +
      hills(w, h * 0.5, 120, '#9bb8cf', 0) +
      hills(w, h * 0.56, 80, '#7fae92', 1.6) +
      hills(w, h * 0.6, 50, '#5f9874', 3.1) +
      rect(
        0,
        h * 0.6,
        w,
        h * 0.4,
        linear([
          [0, '#6aaed8'],
          [1, '#a9d7ef'],
        ]),
      ) +
      [0.66, 0.72, 0.8, 0.88].map((t, i) => rect(80 + i * 290, h * t, 180 - i * 20, 3, '#ffffff', { opacity: 0.55, rx: 1.5 })).join('') +
      path(`M560,${h * 0.75} l60,0 l-10,12 l-40,0 Z`, '#ffffff') +
      line(588, h * 0.75, 588, h * 0.66, '#5b4a3a', 2) +
      poly(
        [
          [590, h * 0.66],
          [612, h * 0.73],
          [590, h * 0.73],
        ],
        '#f6f0e0',
      ) +
      path(`M0,${h} L0,${h * 0.86} Q200,${h * 0.8} 380,${h * 0.9} L420,${h} Z`, '#86c174') +
      path(`M${w},${h} L${w},${h * 0.84} Q${w - 220},${h * 0.8} ${w - 380},${h} Z`, '#86c174') +
      pine(60, h * 0.9, 1.1) +
      pine(110, h * 0.92, 0.8) +
      tree(1130, h * 0.9, 1) +
      pine(1080, h * 0.92, 0.9),
  )
}

/** 全屋设计方案: a sofa on a plain studio background, as a product shot. Square. */
export function sofaShot(w = 600, h = 600) {
  // The light behind the sofa is white at both stops and differs only in opacity, from 0.7 at the
  // centre to 0 at the rim, so the ellipse shows no edge. The floor covers its lower part. The
  // cushions come after the sofa, and the middle one is last, so it would lie in front if they
  // were moved closer together.
  return doc(
    w,
    h,
    rect(
      0,
      0,
      w,
      h,
      linear([
        [0, '#f6f1ea'],
        [1, '#e9e0d3'],
      ]),
    ) +
      ellipse(
        300,
        300,
        280,
        200,
        radial([
          [0, '#ffffff', 0.7],
          [1, '#ffffff', 0],
        ]),
      ) +
      rect(0, 440, w, 160, '#e2d6c4') +
      sofa(300, 450, 470, { colour: '#8fae9e', dark: '#779887' }) +
      cushion(150, 338, 62, '#f4e3c3', -12) +
      cushion(440, 338, 62, '#e2a36a', 10) +
      cushion(300, 342, 56, '#ffffff', 0) +
      floorLamp(545, 450, 300, { glow: false }) +
      plant(55, 455, 1.1),
  )
}

/** 品牌海报设计: a poster on the drawing desk with colour swatches and a pencil. Square. */
export function designDesk(w = 600, h = 600) {
  // Used twice: all five colours make the fan of sample cards, and the first three colour the bars
  // on the small palette card. The list needs at least three entries.
  const swatches = ['#2b7de9', '#19a58a', '#f2a541', '#e2557b', '#6a5cf0']
  // Each fan card is drawn about (0, 0), turned and then moved to (440, 470), so all share one
  // pivot, which the small disc covers; the angles are -50, -30, -10, 10 and 30. The pencil is
  // drawn level and turned as one group, so its parts keep together. The palette card and its bars
  // are separate shapes that all turn by 6 degrees about (460, 125), the card's centre; an angle
  // changed in one place would pull them apart.
  return doc(
    w,
    h,
    rect(0, 0, w, h, '#e9eef3') +
      g(
        rect(0, 0, 250, 340, '#ffffff') +
          rect(
            14,
            14,
            222,
            200,
            linear([
              [0, '#ffb88c'],
              [1, '#e2683c'],
            ]),
          ) +
          circle(170, 80, 34, '#fff3c4') +
          poly(
            [
              [14, 214],
              [90, 120],
              [160, 214],
            ],
            '#8f4f45',
          ) +
          poly(
            [
              [100, 214],
              [170, 140],
              [236, 214],
            ],
            '#5a2f33',
          ) +
          text(20, 252, '春日上新', { size: 30, fill: '#1f2430', bold: true }) +
          rect(20, 270, 140, 8, '#c2cad6', { rx: 4 }) +
          rect(20, 288, 100, 8, '#c2cad6', { rx: 4 }),
        'translate(70,110) rotate(-6)',
      ) +
      swatches
        .map((c, i) =>
          g(
            rect(-24, -120, 48, 130, '#ffffff', { rx: 6 }) + rect(-20, -116, 40, 80, c, { rx: 4 }) + rect(-14, -24, 28, 5, '#c2cad6', { rx: 2 }),
            `translate(440,470) rotate(${-50 + i * 20})`,
          ),
        )
        .join('') +
      circle(440, 470, 6, '#5b6473') +
      g(
        rect(0, 0, 260, 14, '#f2c64c', { rx: 3 }) +
          poly(
            [
              [260, 0],
              [290, 7],
              [260, 14],
            ],
            '#f3dcb0',
          ) +
          poly(
            [
              [280, 4.6],
              [290, 7],
              [280, 9.4],
            ],
            '#2f3a4a',
          ) +
          rect(-14, 0, 16, 14, '#e2557b', { rx: 3 }),
        'translate(110,520) rotate(-16)',
      ) +
      rect(380, 70, 160, 110, '#ffffff', { rx: 8, transform: 'rotate(6 460 125)' }) +
      [0, 1, 2].map((i) => rect(395, 90 + i * 26, 120 - i * 20, 10, swatches[i], { rx: 5, transform: 'rotate(6 460 125)' })).join(''),
  )
}

/** 岚笺智能名片 企业版: the phone with the card, stacked paper cards behind. Square. */
export function productCardShot(w = 600, h = 600) {
  // The pale discs reach past the canvas on purpose of the layout: the upper one ends at x 620 on
  // a picture 600 wide, so only part of it shows. The phone is painted after the paper cards and
  // covers them where they meet. Card and phone carry the same name but different job captions,
  // each given at its own call.
  return doc(
    w,
    h,
    rect(
      0,
      0,
      w,
      h,
      linear([
        [0, '#e3efff'],
        [1, '#c7dcf7'],
      ]),
    ) +
      circle(460, 140, 160, '#ffffff', { opacity: 0.45 }) +
      circle(100, 520, 120, '#ffffff', { opacity: 0.3 }) +
      paperCard(190, 300, 250, -10, { colour: '#19a58a', name: '李娜', job: '高级客户经理' }) +
      paperCard(210, 450, 250, 4, { colour: '#2b7de9', name: '何文远', job: '创始人 / 总经理' }) +
      g(
        phone(0, 0, 210, (sw, sh) => cardScreen(sw, sh, { name: '何文远', job: '总经理' })),
        'translate(330,90) rotate(6)',
      ),
  )
}

/** 企业微官网搭建: phone and laptop showing the same site. Square. */
export function productSiteShot(w = 600, h = 600) {
  // Both devices must be given the same colour to pass for one site, so a new colour has to be set
  // in two places. Only the laptop sets a title; the phone shows whatever siteScreen uses by
  // default. The phone is painted second and overlaps the laptop.
  return doc(
    w,
    h,
    rect(
      0,
      0,
      w,
      h,
      linear([
        [0, '#fff1e6'],
        [1, '#ffd9bf'],
      ]),
    ) +
      circle(480, 110, 140, '#ffffff', { opacity: 0.4 }) +
      rect(0, 470, w, 130, '#f3c3a0') +
      laptop(270, 440, 400, (sw, sh) => siteScreen(sw, sh, { colour: '#e2683c', title: '岚笺科技' })) +
      g(
        phone(0, 0, 120, (sw, sh) => siteScreen(sw, sh, { colour: '#e2683c' })),
        'translate(440,250)',
      ),
  )
}

// ---- company banners and share -------------------------------------------------------

/** A banner: a coloured ground, a caption on the left and a picture on the right. */
function banner(w, h, colours, title, subtitle, picture) {
  // Ground and captions scale with the size: at 750 by 400 the title starts at x 52.5 with a 52
  // unit font and its baseline at 168, the subtitle is 24.8 high at 224, and the short rule below
  // is 64 by 7.2 at 256. The picture is a finished SVG string with absolute coordinates. It is
  // added last and not scaled, so another size would move the text but leave the picture where it
  // was. The colours need two entries, start and end of the slanted gradient.
  return doc(
    w,
    h,
    rect(
      0,
      0,
      w,
      h,
      linear(
        [
          [0, colours[0]],
          [1, colours[1]],
        ],
        { x2: 1, y2: 0.6 },
      ),
    ) +
      circle(w * 0.86, h * 0.1, h * 0.55, '#ffffff', { opacity: 0.1 }) +
      circle(w * 0.05, h * 1.05, h * 0.4, '#ffffff', { opacity: 0.08 }) +
      text(w * 0.07, h * 0.42, title, { size: h * 0.13, fill: '#ffffff', bold: true, spacing: h * 0.01 }) +
      text(w * 0.07, h * 0.56, subtitle, { size: h * 0.062, fill: '#ffffff', opacity: 0.9 }) +
      rect(w * 0.07, h * 0.64, h * 0.16, h * 0.018, '#ffffff', { rx: h * 0.009, opacity: 0.85 }) +
      picture,
  )
}

/**
 * The picture is placed in absolute units for 750 by 400, in the right part that the caption
 * leaves free. The paper card comes first, so the tilted phone covers it where they overlap, and
 * the note is drawn over its orange disc with the same centre x of 700.
 */
export const bannerCard = (w = 750, h = 400) =>
  banner(
    w,
    h,
    ['#1d4ed8', '#38bdf8'],
    '智慧名片',
    '一张会说话的电子名片',
    paperCard(470, 290, 170, -14, { colour: '#19a58a', name: '李娜', job: '高级客户经理' }) +
      g(
        phone(0, 0, 150, (sw, sh) => cardScreen(sw, sh, { name: '何文远', job: '总经理' })),
        'translate(540,60) rotate(6)',
      ) +
      circle(700, 330, 26, '#f2a541') +
      text(700, 340, '♪', { size: 28, fill: '#ffffff', anchor: 'middle' }),
  )

/**
 * The dark teal that starts the background gradient is also given to both screens, so a new banner
 * colour has to be changed in three places. The phone follows the laptop and overlaps its right
 * side.
 */
export const bannerSite = (w = 750, h = 400) =>
  banner(
    w,
    h,
    ['#0f766e', '#5eead4'],
    '企业官网',
    '随身携带的企业展厅',
    laptop(560, 330, 260, (sw, sh) => siteScreen(sw, sh, { colour: '#0f766e' })) +
      g(
        phone(0, 0, 80, (sw, sh) => siteScreen(sw, sh, { colour: '#0f766e' })),
        'translate(650,190)',
      ),
  )

/**
 * Builds its picture from plain shapes: a list of three visitors on a translucent panel and a
 * small bar chart in front of it. Both are drawn about their own origin and moved into place, then
 * handed to banner(), which adds ground and captions.
 */
export function bannerCustomers(w = 750, h = 400) {
  // One list row, 230 by 52, with its top at y. The index picks skin, hair, tag colour and tag
  // text from lists that must all cover it; a fourth row would need a fourth skin, colour and
  // label. The tag runs from 184 to 220, so its text is centred at 202.
  const rowCard = (y, i) =>
    rect(0, y, 230, 52, '#ffffff', { rx: 10 }) +
    circle(30, y + 26, 16, ['#f4cfae', '#eab98f', '#f7d9bf'][i]) +
    path(`M14,${y + 22} C14,${y + 8} 46,${y + 8} 46,${y + 22} Q30,${y + 14} 14,${y + 22} Z`, HAIRS[i]) +
    rect(56, y + 14, 80, 9, '#1f2430', { rx: 4, opacity: 0.75 }) +
    rect(56, y + 30, 120, 7, '#c2cad6', { rx: 3 }) +
    rect(184, y + 16, 36, 20, ['#19a58a', '#f2a541', '#e2557b'][i], { rx: 10 }) +
    text(202, y + 31, ['新', '跟进', '已签'][i], { size: 11, fill: '#ffffff', anchor: 'middle' })
  // Rows are 68 apart and 52 high, which leaves gaps of 16. The panel starts at -16 and is 262
  // wide, so it shows 16 units on each side of the rows. The bars start at 70 minus their height
  // and therefore all stand on y 70, just above the axis at 74; the list of heights is written
  // twice and both copies must agree, or the bars lose that common base. The chart is painted
  // second and overlaps the list's left edge.
  return banner(
    w,
    h,
    ['#9a3412', '#fbbf24'],
    '客户管理',
    '每一位访客都值得跟进',
    g(rect(-16, -16, 262, 232, '#ffffff', { rx: 16, opacity: 0.25 }) + [0, 1, 2].map((i) => rowCard(i * 68, i)).join(''), 'translate(440,90)') +
      g(
        rect(0, 0, 120, 90, '#ffffff', { rx: 10 }) +
          [0, 1, 2, 3].map((i) => rect(16 + i * 24, 70 - [20, 34, 28, 50][i], 14, [20, 34, 28, 50][i], '#f2a541', { rx: 3 })).join('') +
          rect(14, 74, 92, 2, '#c2cad6'),
        'translate(380,250)',
      ),
  )
}

/** 岚笺团队: the team in front of the logo wall. 3:2. */
export function companyTeam(w = 900, h = 600) {
  // The back row's feet are at 470, where the floor begins, and the front row stands 110 lower and
  // is painted over it. Eight people have slots of 80 units and six have slots of about 87, so the
  // heads do not line up. The back row passes no extras and keeps its random looks; in front the
  // first and last person, 0 and 5, wave. The index test has to follow if the count changes.
  return doc(
    w,
    h,
    rect(0, 0, w, h, '#eef1f5') +
      rect(
        120,
        50,
        660,
        230,
        linear([
          [0, '#dfe6ef'],
          [1, '#cfd9e6'],
        ]),
        { rx: 6 },
      ) +
      brandMark(290, 90, 90) +
      text(400, 150, '岚笺科技', { size: 60, fill: '#1f4e9a', bold: true, spacing: 6 }) +
      text(404, 190, '让每一张名片都会说话', { size: 22, fill: '#4b5a70', spacing: 3 }) +
      rect(
        0,
        470,
        w,
        130,
        linear([
          [0, '#cdd5df'],
          [1, '#b6c0cc'],
        ]),
      ) +
      plant(60, 480, 1.7) +
      plant(840, 480, 1.6, { pot: '#2f3a4a' }) +
      row(130, 770, 470, 8, 230, 63) +
      row(190, 710, 580, 6, 245, 71, (i) => ({ arms: i === 0 || i === 5 ? 'wave' : 'down' })),
  )
}

/** 服务流程: four steps in a row with icons and captions. 12:5. */
export function serviceSteps(w = 1200, h = 500) {
  // Each entry holds title, caption and colour. The position in the list sets the place in the
  // row, the number on the badge and the icon, so reordering the steps means reordering the icons
  // as well.
  const steps = [
    ['免费咨询', '了解行业与客户', '#2b7de9'],
    ['方案定制', '名片模板与官网', '#19a58a'],
    ['上线发布', '三天开通上线', '#f2a541'],
    ['全员培训', '十分钟上手', '#e2557b'],
  ]
  // Builds all four icons on each call and returns the one at index i. They are drawn around (0,
  // 0), within about 34 units each way, so that the caller can move them to the middle of a disc
  // with a radius of 62. The colour c fills the details that seem cut out of the white shapes. A
  // fifth step without a fifth icon would return undefined.
  const icon = (i, c) =>
    [
      path('M-30,-18 Q-30,-30 -18,-30 L18,-30 Q30,-30 30,-18 L30,6 Q30,18 18,18 L-6,18 L-20,30 L-18,18 Q-30,18 -30,6 Z', '#ffffff') +
        [-12, 0, 12].map((x) => circle(x, -6, 4, c)).join(''),
      rect(-26, -32, 52, 64, '#ffffff', { rx: 6 }) +
        rect(-16, -20, 32, 6, c, { rx: 3 }) +
        rect(-16, -6, 32, 6, c, { rx: 3, opacity: 0.6 }) +
        rect(-16, 8, 20, 6, c, { rx: 3, opacity: 0.4 }),
      path('M0,-34 Q16,-20 14,8 L-14,8 Q-16,-20 0,-34 Z', '#ffffff') +
        circle(0, -12, 6, c) +
        poly(
          [
            [-14, 0],
            [-26, 18],
            [-12, 12],
          ],
          '#ffffff',
        ) +
        poly(
          [
            [14, 0],
            [26, 18],
            [12, 12],
          ],
          '#ffffff',
        ) +
        poly(
          [
            [-7, 12],
            [0, 30],
            [7, 12],
          ],
          '#ffd27a',
        ),
      circle(-14, -14, 12, '#ffffff') +
        path('M-34,26 Q-34,2 -14,2 Q6,2 6,26 Z', '#ffffff') +
        circle(16, -8, 10, '#ffffff', { opacity: 0.85 }) +
        path('M0,26 Q2,8 16,8 Q32,8 32,26 Z', '#ffffff', { opacity: 0.85 }),
    ][i]
  // The dotted connector is painted before the discs, which hide it wherever they cross. It runs
  // from 180 to 1020, so both ends lie under the first and last disc, whose edges are at 212 and
  // 988.
  return doc(
    w,
    h,
    rect(
      0,
      0,
      w,
      h,
      linear([
        [0, '#f5f3ff'],
        [1, '#e8e4fb'],
      ]),
    ) +
      text(w / 2, 88, '服务流程', { size: 46, fill: '#2e2a5e', anchor: 'middle', bold: true, spacing: 6 }) +
      text(w / 2, 128, '咨询 · 定制 · 上线 · 培训', { size: 22, fill: '#6b6890', anchor: 'middle', spacing: 3 }) +
      line(180, 260, 1020, 260, '#c9c2ee', 6, { 'stroke-dasharray': '4 16' }) +
      steps
        .map(([t, s, c], i) => {
          // Gives 150, 450, 750 and 1050, which leaves an equal margin of 150 on both sides of a
          // canvas 1200 wide. The connector's end points assume these positions.
          const x = 150 + i * 300
          // A faint disc of radius 78 makes a halo around the solid one of 62. The icon is placed
          // at y 262, 2 units below the disc's centre. The number badge sits on the upper right
          // rim and counts from 1, so index 0 shows 1.
          return (
            circle(x, 260, 78, c, { opacity: 0.15 }) +
            circle(x, 260, 62, c) +
            g(icon(i, c), `translate(${x},262)`) +
            circle(x + 52, 210, 20, '#ffffff') +
            text(x + 52, 218, String(i + 1), { size: 22, fill: c, anchor: 'middle', bold: true }) +
            text(x, 390, t, { size: 32, fill: '#2e2a5e', anchor: 'middle', bold: true }) +
            text(x, 428, s, { size: 20, fill: '#6b6890', anchor: 'middle' })
          )
        })
        .join(''),
  )
}

/** The company page's share image: a building and the site, with its caption. 5:4. */
export function companyShare(w = 500, h = 400) {
  // The skyline is faded by editing its SVG text: every fill="#ffffff" gets an opacity of 0.12
  // added. This works only while the colour passed in matches the pattern letter for letter; with
  // another colour nothing is replaced and the skyline stays opaque. The building's windows form 3
  // columns and 5 rows in steps of 44 and 34. The last row reaches 378, so the door, from 360, is
  // painted afterwards to cover the lower part of the middle window.
  return doc(
    w,
    h,
    rect(
      0,
      0,
      w,
      h,
      linear(
        [
          [0, '#1e3a8a'],
          [1, '#60a5fa'],
        ],
        { x2: 1, y2: 1 },
      ),
    ) +
      circle(420, 60, 120, '#ffffff', { opacity: 0.08 }) +
      text(36, 96, '岚笺企业官网', { size: 42, fill: '#ffffff', bold: true, spacing: 2 }) +
      text(38, 136, '扫码了解更多', { size: 22, fill: '#ffffff', opacity: 0.88 }) +
      skyline(0, 400, 500, 120, '#ffffff', 12).replace(/fill="#ffffff"/g, 'fill="#ffffff" opacity="0.12"') +
      rect(60, 200, 150, 200, '#e6eefb') +
      rect(60, 190, 150, 16, '#c7d6ef') +
      Array.from({ length: 5 }, (_, j) => Array.from({ length: 3 }, (_, i) => rect(76 + i * 44, 222 + j * 34, 30, 20, '#7aa7e8')).join('')).join('') +
      rect(112, 360, 46, 40, '#1e3a8a') +
      brandMark(110, 140, 50) +
      g(
        phone(0, 0, 100, (sw, sh) => siteScreen(sw, sh)),
        'translate(330,170) rotate(8)',
      ),
  )
}

/** 青禾茶业: a tea garden on hills, a gift box, a caddy and a cup, with its caption. */
export function teaBanner(w = 750, h = 400) {
  // The dark veil over the left 55 percent keeps one colour and fades from 0.78 to 0 towards the
  // right, so it shows no edge at 412.5. It must come after the hills and tea rows, which it
  // darkens, and before the captions, which need that contrast. The button text is centred at w ×
  // 0.07 + h × 0.15, half of the button's h × 0.3 width. Captions scale with the size, while box,
  // can and cup stand at fixed points over their shadow.
  return doc(
    w,
    h,
    sky(w, h * 0.6, '#cfe9d9', '#f4fbf2') +
      circle(620, 80, 40, '#fff6d6') +
      hills(w, 170, 60, '#b7d8b0', 0.4) +
      path(`M0,${h} L0,190 Q${w * 0.35},140 ${w * 0.7},190 T${w},170 L${w},${h} Z`, '#6cab55') +
      teaRows(w, 200, 400, 7) +
      rect(
        0,
        0,
        w * 0.55,
        h,
        linear(
          [
            [0, '#1f3d17', 0.78],
            [1, '#1f3d17', 0],
          ],
          { x2: 1, y2: 0 },
        ),
      ) +
      text(w * 0.07, h * 0.4, '青禾茶业', { size: h * 0.14, fill: '#f6ecd0', bold: true, spacing: h * 0.02 }) +
      text(w * 0.07, h * 0.55, '明前龙井 · 茶礼定制', { size: h * 0.062, fill: '#ffffff', opacity: 0.92, spacing: 2 }) +
      rect(w * 0.07, h * 0.63, h * 0.3, h * 0.085, '#c9a45c', { rx: h * 0.042 }) +
      text(w * 0.07 + h * 0.15, h * 0.69, '春茶预售', { size: h * 0.045, fill: '#1f3d17', anchor: 'middle', bold: true }) +
      ellipse(570, 372, 170, 18, '#000', { opacity: 0.12 }) +
      teaBox(560, 370, 150) +
      teaCan(680, 370, 56) +
      teaCup(455, 372, 54),
  )
}

// ---- article banners -----------------------------------------------------------------

/** 春季优惠: a strip with the spring offer. 750×200. */
export function springOffer(w = 750, h = 200) {
  // Nine blossoms in steps of 84 units, joined into one string that is painted before the
  // captions, so a blossom that comes near the text stays behind it.
  const petals = Array.from({ length: 9 }, (_, i) => {
    // Every blossom has its own seed, 100 to 108, so an extra draw in one does not move the
    // others, and a tenth could be added without changing the first nine.
    const r = rng(100 + i)
    // The draws go in this order: x offset, upper or lower edge, y within that edge, scale. With
    // r() between 0 and 1 the centre lies at y 28 to 48 or 160 to 180, which keeps the blossoms
    // near the edges and the middle free for the text. The five petals are one ellipse set 9 units
    // above the origin and turned about it in steps of 72 degrees.
    return g(
      [0, 72, 144, 216, 288].map((a) => ellipse(0, -9, 6, 10, '#ffd1dc', { transform: `rotate(${a})` })).join('') + circle(0, 0, 4, '#f7b733'),
      `translate(${40 + i * 84 + r() * 20},${r() < 0.5 ? 28 + r() * 20 : 160 + r() * 20}) scale(${0.7 + r() * 0.6})`,
      { opacity: 0.9 },
    )
  }).join('')
  // The gradient runs straight from left to right because y2 is 0. The thin rule at x 400
  // separates the title from the two lines of the offer, which share their left edge at 430. The
  // font sizes are fixed, so a longer title could run into the rule.
  return doc(
    w,
    h,
    rect(
      0,
      0,
      w,
      h,
      linear(
        [
          [0, '#c0392b'],
          [1, '#f39c12'],
        ],
        { x2: 1, y2: 0 },
      ),
    ) +
      petals +
      text(60, 118, '春季优惠', { size: 64, fill: '#ffffff', bold: true, spacing: 6 }) +
      rect(400, 60, 2, 80, '#ffffff', { opacity: 0.5 }) +
      text(430, 96, '企业版开通', { size: 30, fill: '#ffffff' }) +
      text(430, 142, '立享 8 折', { size: 40, fill: '#ffe9a8', bold: true }),
  )
}

/** The top image of an article's spread: the new card on a phone, with its caption. 750×300. */
export function newCard(w = 750, h = 300) {
  // The gradient's dark start colour is used again for the paper card, while the phone's card has
  // a lighter teal of its own. The phone is painted after the paper card and covers it where they
  // overlap. All places and font sizes are fixed for 750 by 300.
  return doc(
    w,
    h,
    rect(
      0,
      0,
      w,
      h,
      linear(
        [
          [0, '#0b5563'],
          [1, '#36c2b4'],
        ],
        { x2: 1, y2: 0.5 },
      ),
    ) +
      circle(640, 40, 150, '#ffffff', { opacity: 0.08 }) +
      text(56, 130, '新版名片上线', { size: 52, fill: '#ffffff', bold: true, spacing: 4 }) +
      text(58, 178, '语音介绍 · 访客记录 · 一键保存', { size: 24, fill: '#ffffff', opacity: 0.9 }) +
      paperCard(480, 200, 150, -12, { colour: '#0b5563', name: '何文远', job: '总经理' }) +
      g(
        phone(0, 0, 120, (sw, sh) => cardScreen(sw, sh, { colour: '#0b8a8a', name: '何文远', job: '总经理' })),
        'translate(560,30) rotate(8)',
      ),
  )
}

/** The article list's advertisement: the free card offer. 750×240. */
export function adCard(w = 750, h = 240) {
  // The button's corner radius of 22 is half its height of 44, which gives fully round ends, and
  // its text is centred at 52 + 150 / 2 = 127. Here the paper card follows the phone, so it lies
  // in front of it, the reverse of the order in newCard.
  return doc(
    w,
    h,
    rect(
      0,
      0,
      w,
      h,
      linear(
        [
          [0, '#b3122a'],
          [1, '#f0653c'],
        ],
        { x2: 1, y2: 0.4 },
      ),
    ) +
      circle(680, 20, 140, '#ffffff', { opacity: 0.08 }) +
      text(50, 104, '岚笺智慧名片', { size: 50, fill: '#ffffff', bold: true, spacing: 3 }) +
      text(52, 148, '三分钟做好你的电子名片', { size: 24, fill: '#ffffff', opacity: 0.9 }) +
      rect(52, 168, 150, 44, '#ffe9a8', { rx: 22 }) +
      text(127, 198, '免费创建', { size: 22, fill: '#b3122a', anchor: 'middle', bold: true }) +
      g(
        phone(0, 0, 100, (sw, sh) => cardScreen(sw, sh, { colour: '#d6322e', name: '何文远', job: '总经理' })),
        'translate(560,20) rotate(8)',
      ) +
      paperCard(520, 170, 130, -10, { colour: '#d6322e', name: '李娜', job: '客户经理' }),
  )
}

/** 活动海报: the spring outing poster. 2:3. */
export function outingPoster(w = 600, h = 900) {
  // The nearer hills have their base at 640 and their ridge stays at least 11 units above it, so
  // the meadow starting at 640 joins them without a gap. The large title is painted over the hills
  // and ends well above the people, whose heads are near 620. The four alternate by index: wave,
  // up, wave, up. The date's pill, from 110 and 380 wide, is centred on 300, the same x as its
  // text.
  return doc(
    w,
    h,
    sky(w, h, '#7cc6b0', '#e9f7ef') +
      circle(450, 200, 60, '#fff4c9') +
      cloud(150, 170, 1.2) +
      hills(w, 560, 150, '#a3cfae', 0.6) +
      hills(w, 640, 110, '#6fb287', 2.2) +
      rect(
        0,
        640,
        w,
        260,
        linear([
          [0, '#4f9b6b'],
          [1, '#2f7d55'],
        ]),
      ) +
      pine(60, 660, 1.6) +
      pine(540, 650, 1.3) +
      text(w / 2, 330, '春季团建', { size: 96, fill: '#1f4d3a', anchor: 'middle', bold: true, spacing: 8 }) +
      text(w / 2, 390, '一起去青山湖', { size: 36, fill: '#1f4d3a', anchor: 'middle', spacing: 6 }) +
      row(150, 450, 780, 4, 160, 55, (i) => ({ arms: i % 2 ? 'up' : 'wave' })) +
      rect(110, 810, 380, 56, '#ffffff', { rx: 28, opacity: 0.92 }) +
      text(w / 2, 848, '4 月 19 日 · 岚笺科技', { size: 26, fill: '#1f4d3a', anchor: 'middle', bold: true }),
  )
}

// ---- videos -----------------------------------------------------------------------------

/** Still of an uploaded video: a play button over a film frame, "视频介绍". 16:9. */
export function uploadFrame(w = 640, h = 360) {
  // The film holes are 12 pairs in steps of 52, with the same margin of 14 at top and bottom: the
  // lower ones start at h - 32 and are 18 high. The play triangle runs from 16 left to 26 right of
  // the middle; this uneven split puts its centre of mass at x 318, close to the disc's centre at
  // 320, so it looks centred.
  return doc(
    w,
    h,
    rect(
      0,
      0,
      w,
      h,
      linear(
        [
          [0, '#1f2937'],
          [1, '#475569'],
        ],
        { x2: 1, y2: 1 },
      ),
    ) +
      Array.from(
        { length: 12 },
        (_, i) => rect(18 + i * 52, 14, 30, 18, '#ffffff', { opacity: 0.12, rx: 3 }) + rect(18 + i * 52, h - 32, 30, 18, '#ffffff', { opacity: 0.12, rx: 3 }),
      ).join('') +
      circle(w / 2, 150, 52, '#ffffff', { opacity: 0.92 }) +
      poly(
        [
          [w / 2 - 16, 124],
          [w / 2 + 26, 150],
          [w / 2 - 16, 176],
        ],
        '#334155',
      ) +
      text(w / 2, 262, '视频介绍', { size: 40, fill: '#ffffff', anchor: 'middle', bold: true, spacing: 4 }),
  )
}

/**
 * A frame of the short product film (t in seconds, 0..4): the card slides up on the phone,
 * the caption fades in, then the visitor count ticks up.
 */
export function introFrame(t, w = 480, h = 270) {
  // Limits v to 0 to 1 and then slows towards the end with a cubic curve: 0.5 gives 0.875. The
  // limit lets each motion be written as (t - start) / duration, since it stays at 0 before its
  // start and at 1 after its end; without it the phone would move past its final place.
  const ease = (v) => 1 - Math.pow(1 - Math.min(1, Math.max(0, v)), 3)
  // The phone's slide is complete at 0.8 s.
  const rise = ease(t / 0.8)
  // The caption runs from 0.4 s to 1.0 s, so it begins to appear while the phone is still moving.
  const fade = ease((t - 0.4) / 0.6)
  // Counts from 1.6 s to 3.6 s and rounds to whole visitors: at 2.6 s it shows 0.875 × 128 = 112.
  // The last frame main.mjs asks for is at 95 / 24, about 3.96 s, so the film ends with 128
  // standing still.
  const count = Math.round(ease((t - 1.6) / 2) * 128)
  // Starts at 300, below the canvas height of 270, so the phone is out of view in the first frame,
  // and ends at 40. At 0.4 s it is at 72.5.
  const phoneY = 40 + (1 - rise) * 260
  // The picture depends on t alone, so frames can be drawn in any order. The opacity is set on the
  // group, so mark, caption and counter fade together as one. The phone turns from 0 to 6 degrees
  // in step with its rise, and the two pale discs drift slowly in opposite directions, which keeps
  // some movement after the slide has ended.
  return doc(
    w,
    h,
    rect(
      0,
      0,
      w,
      h,
      linear(
        [
          [0, '#1d4ed8'],
          [1, '#0ea5e9'],
        ],
        { x2: 1, y2: 1 },
      ),
    ) +
      circle(420 - t * 10, 40, 120, '#ffffff', { opacity: 0.08 }) +
      circle(40 + t * 8, 260, 90, '#ffffff', { opacity: 0.06 }) +
      g(
        brandMark(36, 50, 44, { bg: '#ffffff', fg: '#1d4ed8' }) +
          text(36, 138, '一分钟看懂', { size: 22, fill: '#ffffff', opacity: 0.9 }) +
          text(36, 176, '岚笺智能名片', { size: 34, fill: '#ffffff', bold: true, spacing: 2 }) +
          rect(36, 196, 150, 30, '#ffffff', { rx: 15, opacity: 0.95 }) +
          text(111, 217, `今日访客 ${count}`, { size: 15, fill: '#1d4ed8', anchor: 'middle', bold: true }),
        '',
        { opacity: fade.toFixed(3) },
      ) +
      g(
        phone(0, 0, 104, (sw, sh) => cardScreen(sw, sh, { name: '何文远', job: '总经理' })),
        `translate(318,${phoneY.toFixed(1)}) rotate(${(6 * rise).toFixed(2)})`,
      ),
  )
}
