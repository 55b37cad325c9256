/*
 * Builds a poster PNG and a one-page PDF in memory and hands them out by kind. sampleAttachment is
 * the way in: it makes a file on the first request and keeps its name, content type and bytes in
 * the samples map. Later callers get the same object and Buffer, so changing either would change
 * it for everyone.
 */
import { PNG } from 'pngjs'
import type { Rgb } from './avatars'

// Real files for the announcements' attachments, made here so the demo ships no binaries.

const NAVY: Rgb = [0x16, 0x25, 0x5a]
const YELLOW: Rgb = [0xf9, 0xae, 0x05]
const RED: Rgb = [0xd9, 0x2d, 0x20]
const WHITE: Rgb = [0xff, 0xff, 0xff]

/** A 480 × 270 poster: a red cross on a white disc over navy, with a yellow band at the foot. */
function posterPng(): Buffer {
  const width = 480
  const height = 270
  const png = new PNG({ width, height })
  const [cx, cy, radius, arm, thickness] = [240, 120, 80, 50, 30]
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Two bars 30 wide and 100 long, crossing at (240, 120): the upright one covers x 225 to 255
      // and y 70 to 170.
      const inCross = (Math.abs(x - cx) <= thickness / 2 && Math.abs(y - cy) <= arm) || (Math.abs(y - cy) <= thickness / 2 && Math.abs(x - cx) <= arm)
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2
      // The order is the layering: the cross lies within the disc, so it must be tested before it.
      const colour = y >= height - 28 ? YELLOW : inCross ? RED : inDisc ? WHITE : NAVY
      const i = (y * width + x) * 4
      png.data.set([...colour, 0xff], i)
    }
  }
  return PNG.sync.write(png)
}

/**
 * Parentheses delimit a PDF string and the backslash escapes, so all three need a backslash in
 * front.
 */
const pdfText = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`)

/** A one-page A4 PDF with the lines in Helvetica (ASCII text only), with a correct cross-reference table. */
function textPdf(lines: string[]): Buffer {
  // T* moves down by the 22 points set with TL, so the baselines are 780, 758, 736; an empty line
  // leaves a gap.
  const content = ['BT', '/F1 16 Tf', '56 780 Td', '22 TL', ...lines.map((line) => `(${pdfText(line)}) Tj T*`), 'ET'].join('\n')
  // The position fixes the object number (index 0 is object 1), and references such as 2 0 R rely
  // on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at its first byte; the first offset is 9,
    // the length of the header line.
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // A cross-reference entry must be exactly 20 bytes, hence the padding and the space before the
  // newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte per character, matching the lengths and offsets counted above.
  return Buffer.from(out, 'latin1')
}

export type SampleAttachmentKind = 'image' | 'pdf'

const samples = new Map<SampleAttachmentKind, { name: string; contentType: string; data: Buffer }>()

/** The poster and the guide the seeded and test-published announcements carry, made once per process. */
export function sampleAttachment(kind: SampleAttachmentKind): { name: string; contentType: string; data: Buffer } {
  let sample = samples.get(kind)
  if (!sample) {
    sample =
      kind === 'image'
        ? { name: 'poster-donor-darah.png', contentType: 'image/png', data: posterPng() }
        : {
            name: 'Panduan-absen-WFH.pdf',
            contentType: 'application/pdf',
            data: textPdf([
              'Panduan absen kerja dari rumah (WFH)',
              '',
              '1. Buka HRIS QIV di hari WFH yang sudah terjadwal.',
              '2. Pastikan lokasi (GPS) aktif dan izinkan kamera.',
              '3. Ketuk "Absen masuk dengan selfie" lalu kirim.',
              '4. Di akhir jam kerja, ketuk "Absen pulang dengan selfie".',
              '',
              'Pertanyaan: hubungi tim SDM & Umum.',
            ]),
          }
    samples.set(kind, sample)
  }
  return sample
}
