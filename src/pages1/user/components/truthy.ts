// Yes/no fields come as the server writes them: true/false, 1/0, or those as text.

/** A yes: true, a non-zero number, or a text other than "", "0" and "false". */
export function isYes(value: unknown): boolean {
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase()
    return t !== '' && t !== '0' && t !== 'false' && t !== 'null' && t !== 'undefined'
  }
  return Boolean(value)
}
