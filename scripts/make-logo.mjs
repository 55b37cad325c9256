// Draws the company logo (a navy "Q" ring with an amber tail) at the sizes the app shows it:
// src/assets/images/company_logo_<px>.png, the login's 40 CSS px at 1×, 2× and 3× (the home's 30 px
// takes the same files); and the icons of the installed web app in public/icons/: the launcher's 192 and
// 512 px, the same as maskable (the logo inside the safe zone), and the 180 px touch icon. Drawn from
// the shapes at each size, not scaled down from a big one.
// Run: node scripts/make-logo.mjs
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'

const LOGO_SIZES = [40, 80, 120]
/** The shapes are laid out on a 512 px square. */
const DESIGN = 512
const SAMPLES = 8 // per axis, for anti-aliased edges
const NAVY = [0x16, 0x25, 0x5a]
const AMBER = [0xf9, 0xae, 0x05]
const WHITE = [0xff, 0xff, 0xff]

const cx = 256
const cy = 246
const ringOuter = 178
const ringInner = 122

/**
 * Projects the point onto the line through a and b, then clamps t to 0..1 so that points past an
 * end measure to that end. This gives the tail round caps. The two ends must differ, or the
 * division is by zero.
 */
function distToSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

// Later shapes paint over earlier ones.
const shapes = [
  { color: NAVY, inside: (x, y) => { const d = Math.hypot(x - cx, y - cy); return d <= ringOuter && d >= ringInner } },
  { color: AMBER, inside: (x, y) => distToSegment(x, y, 318, 312, 420, 414) <= 30 },
]

/**
 * The logo at `size` px. `share`: the part of the width the logo's square takes, centred; `plate`: what
 * lies under it, nothing, a white circle (as the app draws its logo) or a white square to the edges.
 */
function draw(size, { share = 1, plate = 'none' } = {}) {
  const png = new PNG({ width: size, height: size })
  const scale = DESIGN / size
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const dx = (x + (sx + 0.5) / SAMPLES) * scale
          const dy = (y + (sy + 0.5) / SAMPLES) * scale
          const px = (dx - DESIGN / 2) / share + DESIGN / 2
          const py = (dy - DESIGN / 2) / share + DESIGN / 2
          let color = plate === 'square' || (plate === 'circle' && Math.hypot(dx - DESIGN / 2, dy - DESIGN / 2) <= DESIGN / 2) ? WHITE : null
          for (const s of shapes) if (s.inside(px, py)) color = s.color
          if (color) { r += color[0]; g += color[1]; b += color[2]; a += 1 }
        }
      }
      const i = (y * size + x) * 4
      png.data[i] = a ? Math.round(r / a) : 0
      png.data[i + 1] = a ? Math.round(g / a) : 0
      png.data[i + 2] = a ? Math.round(b / a) : 0
      png.data[i + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255)
    }
  }
  return PNG.sync.write(png)
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
// A maskable icon may be cut to any shape inside its central circle of 80 %: the logo stays within it.
const images = [
  ...LOGO_SIZES.map((size) => [`src/assets/images/company_logo_${size}.png`, draw(size)]),
  ['public/icons/icon-192.png', draw(192, { share: 0.78, plate: 'circle' })],
  ['public/icons/icon-512.png', draw(512, { share: 0.78, plate: 'circle' })],
  ['public/icons/maskable-192.png', draw(192, { share: 0.62, plate: 'square' })],
  ['public/icons/maskable-512.png', draw(512, { share: 0.62, plate: 'square' })],
  ['public/icons/apple-touch-icon.png', draw(180, { share: 0.7, plate: 'square' })],
]
for (const [path, png] of images) {
  const out = resolve(root, path)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, png)
  console.log(`wrote ${out}`)
}
