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

// Line icons for the sample bottom navigation, drawn on a 24-unit grid.
const TAB_ICONS: Record<string, string> = {
  home: 'M3 11 12 3l9 8M5 9.5V21h5v-6h4v6h5V9.5',
  class: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z',
  cart: 'M3 4h2.5l2.2 11h10.6L21 7H7M9.5 20a1 1 0 1 0 0-.1M17.5 20a1 1 0 1 0 0-.1',
  user: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4.4 3.6-7 8-7s8 2.6 8 7',
}

/** A tab icon of the sample navigation, or undefined for a name that is none. */
export function tabIconSvg(name: string): string | undefined {
  const path = TAB_ICONS[name.replace(/^tab-/, '')]
  if (!name.startsWith('tab-') || !path) return undefined
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24" fill="none" stroke="#666" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="${path}"/></svg>`
}
