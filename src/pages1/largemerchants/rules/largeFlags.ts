// The query flags of the large-merchant steps.

/** Step one's `istrue` and `shib`: true when present and not the text "false". */
export function flagOf(value: string | undefined): boolean {
  return value !== undefined && value !== 'false'
}

/** Step two's `shib`: read-only when present, not empty and not the text "false". */
export function readOnlyOf(value: string | undefined): boolean {
  return value !== undefined && value !== '' && value !== 'false'
}
