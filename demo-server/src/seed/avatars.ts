/*
 * Draws an avatar pixel by pixel, with initials from a built-in bitmap font on a coloured disc.
 * avatarPng first works out the size and position of the text, then takes each pixel's colour from
 * inkAt and its transparency from the disc. The caller chooses the colour; AVATAR_COLOURS is a
 * ready list of them.
 */
import { PNG } from 'pngjs'

// 5×7 capitals for drawing initials without a font file.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
}

export type Rgb = [number, number, number]

const SIZE = 192
const INK: Rgb = [0xff, 0xff, 0xff]

/** A coloured disc with the initials in white on a transparent square, as a PNG. */
export function avatarPng(initials: string, colour: Rgb): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE })
  const centre = SIZE / 2
  const radius = SIZE / 2 - 2
  // Characters without a glyph are dropped before the cut to two, so '1bcd' gives B and C. If none
  // is left, the disc stays plain.
  const letters = [...initials.toUpperCase()].filter((c) => GLYPHS[c]).slice(0, 2)
  const scale = 9
  const gap = 2 * scale
  // Two letters take 2 × 45 + 18 = 108 pixels, so left is 42. The Math.max keeps the gap from
  // going negative when there are no letters.
  const textWidth = letters.length * 5 * scale + Math.max(0, letters.length - 1) * gap
  const left = Math.round(centre - textWidth / 2)
  const top = Math.round(centre - (7 * scale) / 2)

  const inkAt = (x: number, y: number): boolean => {
    const row = Math.floor((y - top) / scale)
    // Pixels left of the text must stop here: they would give index -1, which passes the length
    // test below and then finds no glyph.
    if (row < 0 || row > 6 || x < left) return false
    const offset = x - left
    // A letter and its gap take 63 pixels. With two letters, x = 110 has offset 68, so index 1 and
    // column 0; offsets 45 to 62 give columns 5 and 6, the blank gap.
    const index = Math.floor(offset / (5 * scale + gap))
    const column = Math.floor((offset - index * (5 * scale + gap)) / scale)
    return index < letters.length && column < 5 && GLYPHS[letters[index]][row][column] === '1'
  }

  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // 2×2 samples soften the disc's edge.
      let inside = 0
      for (const [dx, dy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
        if ((x + dx - centre) ** 2 + (y + dy - centre) ** 2 <= radius ** 2) inside++
      }
      // The ink is not tested against the disc; two letters fit well inside its radius of 94, so
      // they come out fully opaque.
      const fill = inkAt(x, y) ? INK : colour
      const i = (y * SIZE + x) * 4
      for (let c = 0; c < 3; c++) png.data[i + c] = fill[c]
      // The count of samples inside sets the alpha: 4 gives 255, 3 gives 191, 0 is transparent.
      png.data[i + 3] = Math.round((255 * inside) / 4)
    }
  }
  return PNG.sync.write(png)
}

export const AVATAR_COLOURS: Rgb[] = [
  [0x16, 0x25, 0x5a],
  [0x0f, 0x76, 0x6e],
  [0xb4, 0x53, 0x09],
  [0x6d, 0x28, 0xd9],
  [0xbe, 0x12, 0x3c],
  [0x15, 0x80, 0x3d],
  [0x1d, 0x4e, 0xd8],
  [0x9d, 0x17, 0x4d],
]
