/*
 * Types for the helper that taps the map label holding a given text.
 */
import type { Page } from '@playwright/test'
export function tapLabel(page: Page, text: string): Promise<void>
