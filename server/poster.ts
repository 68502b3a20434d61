// The invitation poster the stand-in hands out: a PNG drawn here, pixel by pixel, with the user's QR
// code in a white card. The app writes the invitation code itself onto the dark band below the card.
import { crc32, deflateSync } from 'node:zlib'
import QRCode from 'qrcode'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1418

type Rgb = [number, number, number]

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** An RGB picture as PNG bytes. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const at = y * (width * 3 + 1)
    rows[at] = 0
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), at + 1)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

class Picture {
  readonly rgb: Uint8Array
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgb = new Uint8Array(width * height * 3)
  }
  rect(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++) {
        const i = (yy * this.width + xx) * 3
        this.rgb[i] = r
        this.rgb[i + 1] = g
        this.rgb[i + 2] = b
      }
    }
  }
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb

/** The poster for one invitation link; the same link always gives the same bytes. */
export function invitationPoster(link: string): Buffer {
  const p = new Picture(POSTER_WIDTH, POSTER_HEIGHT)
  const top: Rgb = [240, 72, 52]
  const bottom: Rgb = [168, 24, 20]
  for (let y = 0; y < POSTER_HEIGHT; y++) p.rect(0, y, POSTER_WIDTH, 1, mix(top, bottom, y / POSTER_HEIGHT))

  // Title bars in place of lettering: the poster carries no text of its own.
  p.rect(175, 220, 400, 36, [255, 226, 160])
  p.rect(235, 286, 280, 20, [255, 200, 180])

  const qr = QRCode.create(link, { errorCorrectionLevel: 'M' })
  const size = qr.modules.size
  const cell = Math.floor(360 / (size + 8))
  const side = cell * (size + 8)
  const left = Math.round((POSTER_WIDTH - side) / 2)
  const cardTop = 560
  p.rect(left - 20, cardTop - 20, side + 40, side + 40, [255, 255, 255])
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (qr.modules.get(r, c))
        p.rect(left + (c + 4) * cell, cardTop + (r + 4) * cell, cell, cell, [34, 34, 34])
    }
  }

  // The band the invitation code is written on (baseline 1102, from x 325).
  p.rect(120, 1052, 510, 68, [120, 14, 12])
  p.rect(150, 1074, 150, 24, [255, 226, 160])
  return encodePng(POSTER_WIDTH, POSTER_HEIGHT, p.rgb)
}
