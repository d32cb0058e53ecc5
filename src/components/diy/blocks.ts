// Every block component, in one chunk of its own: a designed page draws many
// kinds at once, and one file with one style sheet arrives and draws in one
// go, where a file per kind meant dozens of requests and style sheets, each
// laying the page out again as it came in. The chunk loads when a designed
// page is first drawn, never with the first screen.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>(['./*/*.vue', '!./_*/*.vue'], { eager: true })

/** The block components by path ("./suspension/suspension.vue"). */
export const blockFiles: Readonly<Record<string, Component>> = Object.freeze(Object.fromEntries(Object.entries(files).map(([path, mod]) => [path, mod.default])))
