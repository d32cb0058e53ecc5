/*
 * Types for two build steps, one changing a map in place and one giving a Vite plugin.
 */
import type { Plugin, Rollup } from 'vite'

export function shiftMap(map: Rollup.OutputBundle[string] | undefined): void
export function cssInChunks(): Plugin
