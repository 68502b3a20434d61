/** A flag of the server's records, which comes as true, 1, "1" or "true" (and false, 0, "0", "", null). */
export function isSet(v: unknown): boolean {
  if (typeof v === 'string') return v.trim() !== '' && v.trim() !== '0' && v.trim() !== 'false'
  return Boolean(v)
}

/**
 * Sends a password payment with `passwd` on the page's record, and takes the password off the
 * record again once the answer is in, so it does not linger in the page's state.
 */
export async function payWithPassword<R extends { passwd?: string }, T>(
  record: R,
  passwd: string,
  send: (record: R) => Promise<T>,
): Promise<T> {
  record.passwd = passwd
  try {
    return await send(record)
  } finally {
    delete record.passwd
  }
}
