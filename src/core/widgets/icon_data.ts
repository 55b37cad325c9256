/** An icon's SVG body and its box (24 × 24 unless given). */
export interface IconData {
  body: string
  width?: number
  height?: number
}
