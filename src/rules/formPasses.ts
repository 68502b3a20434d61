// A form's validate() rejects when a field fails, and the field shows why; the pages only need to know
// whether to go on. A form not mounted yet has nothing to refuse.
export async function formPasses(
  form: { validate(): Promise<unknown> } | null | undefined,
): Promise<boolean> {
  if (!form) return true
  try {
    await form.validate()
    return true
  } catch {
    return false
  }
}
