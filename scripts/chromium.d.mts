/**
 * Types for the Chromium lookup, null when none is found, and its launch flags.
 */
export function findChromium(): string | null
export const chromiumArgs: string[]
