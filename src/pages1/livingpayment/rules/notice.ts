// The recharge notices are the server's HTML: only text runs, their colours and highlights, lists and
// http(s) links survive; scripts, event handlers, frames, forms and other links are dropped.
import DOMPurify from 'dompurify'

const TAGS = new Set([
  'p',
  'div',
  'span',
  'br',
  'b',
  'strong',
  'em',
  'i',
  'u',
  'font',
  'ol',
  'ul',
  'li',
  'a',
  'h3',
  'h4',
])
const ATTRS = ['style', 'color', 'href', 'class']
/** Dropped with everything inside them; any other unknown tag keeps its text. */
const DROP_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'template',
  'noscript',
  'textarea',
  'select',
  'svg',
  'math',
])
const STYLE_PROPS = new Set([
  'color',
  'background',
  'background-color',
  'font-weight',
  'font-size',
  'text-decoration',
])
const WEB_LINK = /^https?:\/\//i

/** Only colour-like declarations survive; no url(), no expressions. */
function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.split(':'))
    .filter(
      ([k, v]) => k && v && STYLE_PROPS.has(k.trim().toLowerCase()) && !/url\(|expression|[<>\\]/i.test(v),
    )
    .map(([k, v]) => `${k.trim().toLowerCase()}:${v.trim()}`)
    .join(';')
}

function copyInto(from: Node, to: Node, doc: Document): void {
  for (const node of Array.from(from.childNodes)) {
    if (node.nodeType === 3) {
      to.appendChild(doc.createTextNode(node.textContent ?? ''))
      continue
    }
    if (node.nodeType !== 1) continue
    const el = node as Element
    const tag = el.tagName.toLowerCase()
    if (DROP_WITH_CONTENT.has(tag)) continue
    if (!TAGS.has(tag)) {
      copyInto(el, to, doc)
      continue
    }
    const out = doc.createElement(tag)
    for (const name of ATTRS) {
      const v = el.getAttribute(name)
      if (v === null) continue
      if (name === 'href') {
        if (WEB_LINK.test(v.trim())) out.setAttribute('href', v.trim())
      } else if (name === 'style') {
        const s = safeStyle(v)
        if (s) out.setAttribute('style', s)
      } else if (/^[\w\s#(),.%-]*$/.test(v)) out.setAttribute(name, v)
    }
    copyInto(el, out, doc)
    to.appendChild(out)
  }
}

/**
 * DOMPurify with the allow-list, then the same allow-list again over an inert parsed copy, so the
 * notice is clean even where the sanitiser cannot run (it leaves nested markup alone on some engines).
 */
export function safeNotice(html: string): string {
  const first = DOMPurify.sanitize(`<div>${html}</div>`, {
    ALLOWED_TAGS: [...TAGS],
    ALLOWED_ATTR: ATTRS,
    ALLOWED_URI_REGEXP: WEB_LINK,
  })
  const parsed = new DOMParser().parseFromString(first, 'text/html')
  const doc = document.implementation.createHTMLDocument('')
  const box = doc.createElement('div')
  copyInto(parsed.body, box, doc)
  return box.innerHTML
}

export const PHONE_NOTICE =
  '<p>1. 充值过程中请勿在其他平台给同一号码充值，否则<span style="color:#e93323">充值无效且不予退款</span>；</p>' +
  '<p>2. 话费预计<span style="background:#ffeb3b">2-24小时</span>内到账，未按时到账的将在24-36小时内原路退回，急用请勿下单；每月26日至次月9日为高峰期，到账时间会延长；</p>' +
  '<p>3. <span style="color:#e93323">欠费停机、空号、错号、携号转网、副卡、虚拟号、集团号</span>不支持充值，此类充值无效且不予退款；</p>' +
  '<p>4. 付款前请核对号码，<span style="color:#e93323">已付款订单无法中止或退回</span>。</p>'

export const POWER_NOTICE =
  '<p>1. 欠费金额不得超过<span style="color:#e93323">100元</span>，到账前请勿使用其他平台充值，否则充值无效且不予退款；</p>' +
  '<p>2. 电费预计<span style="background:#ffeb3b">48-72小时</span>内到账，未到账将原路退回，急用请勿下单；</p>' +
  '<p>3. 付款前请核对户号，<span style="color:#e93323">已付款订单无法中止或退回</span>；</p>' +
  '<p>4. 到账可能分多笔，每笔100元或200元；</p>' +
  '<p>5. 仅支持国家电网，天津每日最多充值100元，<span style="color:#e93323">上海、广东、广西、云南、贵州、海南、香港、澳门、台湾</span>暂不支持。</p>'
