// The user agreement as one HTML string (the authorisation page's copy). Inline styles only.
import { agreementText, itemMark, type Clause } from './agreement-clauses'
import { buildTarget, serviceNames } from './variant'

/**
 * Some paragraphs append further declarations straight after this string, so it has to end with a
 * semicolon.
 */
const P = 'margin:0 0 8pt;line-height:1.8;text-align:justify;'

/**
 * Listed items follow the clause's text in the same paragraph, each behind its mark; a clause
 * without items adds nothing.
 */
function clauseText(c: Clause): string {
  const items = (c.items ?? []).map((item, i) => `${itemMark(i)}${item}`).join('')
  return `${c.no}、${c.text}${items}`
}

function render(): string {
  const t = agreementText(serviceNames[buildTarget])
  const parts: string[] = []
  parts.push(`<h2 style="text-align:center;font-size:14pt;margin:0 0 12pt;">${t.notice}</h2>`)
  parts.push(`<p style="${P}">${t.introduction}</p>`)
  for (const chapter of t.chapters) {
    parts.push(
      `<h3 style="font-size:11pt;font-weight:600;margin:14pt 0 8pt;">${chapter.no}、${chapter.title}</h3>`,
    )
    if (chapter.no === 1) parts.push(`<p style="${P}font-weight:600;">${t.firstSubHeading}</p>`)
    // Once a clause has listed items, the rest of the chapter runs on in that clause's paragraph.
    let runOn: string[] | null = null
    for (const clause of chapter.clauses) {
      // With clauses 1, 2 and 3, where only 2 lists items, clause 1 gets its own paragraph while 2
      // and 3 share one.
      if (runOn) {
        runOn.push(clauseText(clause))
        continue
      }
      // An empty item list counts as none, so such a clause still becomes an ordinary paragraph.
      if (clause.items?.length) {
        runOn = [clauseText(clause)]
        continue
      }
      parts.push(`<p style="${P}">${clauseText(clause)}</p>`)
      for (const sub of clause.sub ?? [])
        parts.push(`<p style="${P}padding-left:2em;">${clauseText(sub)}</p>`)
    }
    // The collected clauses are written only here; without this step they would be missing from
    // the chapter.
    if (runOn) parts.push(`<p style="${P}">${runOn.join('<br/>')}</p>`)
  }
  parts.push('<p><br/></p>', '<p><br/></p>')
  return `<div style="color:#000000;font-size:10pt;padding:0 4pt;">${parts.join('')}</div>`
}

/**
 * Rendered once, when the module is first loaded.
 */
export const privacy: string = render()
