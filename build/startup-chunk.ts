// Build step: everything the entry module imports statically (the code start-up runs before the
// first screen) goes into one chunk, so the page loads one script instead of a cascade of small
// shared ones. Lazy pages import what they share with start-up from that chunk.

interface ModuleInfo {
  isEntry: boolean
  importedIds: readonly string[]
}
type GetModuleInfo = (id: string) => ModuleInfo | null

/** A code-splitting group naming `name` the modules statically reachable from `entry` (its path). */
export function startupGroup(name: string, entry: string) {
  let reachable: Set<string> | null = null
  const collect = (ctx: { getModuleInfo: GetModuleInfo }) => {
    const seen = new Set<string>()
    const todo = [entry]
    while (todo.length) {
      const next = todo.pop()!
      if (seen.has(next)) continue
      seen.add(next)
      todo.push(...(ctx.getModuleInfo(next)?.importedIds ?? []))
    }
    return seen
  }
  return {
    debugName: name,
    name(id: string, ctx: { getModuleInfo: GetModuleInfo }): string | null {
      reachable ??= collect(ctx)
      return reachable.has(id) || id.includes('rolldown/runtime') ? name : null
    },
    // Before the sub-package groups, so a module start-up needs is never pulled into them.
    priority: 10,
  }
}
