// The pages of this package, by their file below it ("./hotelPages/hotelList.vue"), each fetched on
// its own: a link into one page loads that page's code and what it shares, never its neighbours'.
import type { Component } from 'vue'

export const pages = import.meta.glob<{ default: Component }>(['./**/*.vue', '!**/components/**'])
