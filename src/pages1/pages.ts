// The pages of this package, by their file below it ("./assets/agentWith.vue"). The route table reaches
// them through this one module, so the entry carries one import per package however many pages it holds.
import type { Component } from 'vue'

// Eager: the pages share the package's chunk anyway, and a lazy list would pull the preload helper into
// a chunk of its own that the entry then loads too.
export const pages = import.meta.glob<{ default: Component }>(['./**/*.vue', '!**/components/**'], {
  eager: true,
})
