// Sample pictures the stand-in serves itself: a coloured card with a short label, as SVG.
const PALETTE = [
  '#f2709c',
  '#ff9472',
  '#4facfe',
  '#43e97b',
  '#fa709a',
  '#30cfd0',
  '#a18cd1',
  '#f6d365',
  '#84fab0',
  '#e93323',
]

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function placeholderSvg(name: string, label: string, w = 400, h = 400): string {
  let hash = 0
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const a = PALETTE[hash % PALETTE.length]
  const b = PALETTE[(hash >> 4) % PALETTE.length]
  const text = esc(label.slice(0, 12))
  const size = Math.round(Math.min(w, h) / 9)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${text}</text>
</svg>`
}

/** Address of a sample picture: `imageUrl('goods-3', '有机大米')`. */
export function imageUrl(name: string, label = '', w = 400, h = 400): string {
  const q = new URLSearchParams({ t: label, w: String(w), h: String(h) })
  return `/static/sample/${encodeURIComponent(name)}.svg?${q.toString()}`
}
