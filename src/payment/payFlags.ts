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
