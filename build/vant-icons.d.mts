/**
 * Gives TypeScript callers the signatures of the plain-JavaScript icon helpers. A map from icon
 * name to code point links them: `usedIcons` collects names against it, `subsetIconFont` turns
 * those names into a font, and `rewriteIconCss` puts that font into the stylesheet.
 * `iconFontSources` and `fontCodePoints` read the result back, so a caller can check its glyphs.
 */
export function vantEsDir(): string
export function vantIconCss(): string
export function iconCodePoints(css?: string): Map<string, number>
export function vantIconFont(css?: string): Buffer
export function iconNamesInText(text: string, known: Map<string, number>): Set<string>
export function declaredIconNames(text: string): string[]
export function usedIcons(
  root: string,
  options?: { known?: Map<string, number> },
): { names: string[]; where: Map<string, Set<string>>; unknown: Array<{ name: string; file: string }> }
export function subsetIconFont(
  names: string[],
  options?: { known?: Map<string, number>; font?: Uint8Array },
): Promise<Uint8Array>
export function fontCodePoints(bytes: Uint8Array): Promise<Set<number>>
export function inlinedIconFont(css: string): Buffer | null
export function missingGlyphs(
  fontBytes: Uint8Array,
  names: string[],
  known?: Map<string, number>,
): Promise<string[]>
/**
 * When both are set, `data` is inlined and `url` ignored; without `codes` the face gets no
 * unicode-range.
 */
export interface IconFace {
  data?: Uint8Array
  url?: string
  codes?: number[]
}
export function rewriteIconCss(css: string, names: string[], faces: Uint8Array | IconFace[]): string
export function iconFontSources(css: string): Array<{ data?: Buffer; url?: string }>
export function iconNamesInModules(ids: string[], known?: Map<string, number>): Set<string>
export function unicodeRange(codes: Iterable<number>): string
