// The agreement page's copy: the same wording as the text module, in the paragraph-only form of a
// word-processor export, every clause and listed item on a line of its own.
import { agreementText, itemMark, type Clause } from '@/pages1/static/agreement-clauses'
import { buildTarget, serviceNames } from '@/pages1/static/variant'

const BASE = "font-family:'宋体',SimSun,serif;font-size:14px;line-height:25px;margin:0;"

const para = (html: string, extra = '') => `<p style="${BASE}${extra}">${html}</p>`
const empty = () => para('<br/>')

function clauseLines(c: Clause, indent: string): string[] {
  const lines = [para(`${c.no}、${c.text}`, indent)]
  ;(c.items ?? []).forEach((item, i) => lines.push(para(`${itemMark(i)}${item}`, 'text-indent:2em;')))
  for (const sub of c.sub ?? []) lines.push(...clauseLines(sub, 'text-indent:2em;'))
  return lines
}

export function agreementPageCopy(): string {
  const t = agreementText(serviceNames[buildTarget])
  const lines: string[] = [
    para(`<b>${t.name}</b>`, 'text-align:center;'),
    empty(),
    para(`（${t.notice}）`),
    para(t.introduction, 'text-indent:2em;'),
  ]
  for (const chapter of t.chapters) {
    lines.push(para(`<b>${chapter.no}、${chapter.title}</b>`))
    for (const clause of chapter.clauses) lines.push(...clauseLines(clause, ''))
    lines.push(empty())
  }
  return `<div style="color:#000000;">${lines.join('')}</div>`
}
