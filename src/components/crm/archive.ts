// A site article (an archive record) read for the information pages; any
// failure leaves the page empty, as these pages stay silent.
import { readSite } from '@/app/siteRead'
import { rec, text } from '@/core/read'

export const ARCHIVE_PATH = '/mobile/archive/get_archive'
export const ABOUT_ID = 5
export const PRIVACY_ID = 11

export interface Archive {
  id: string
  title: string
  content: string
}

/** The record, or null when the site did not answer it with success. */
export async function readArchive(url: string, data?: Record<string, unknown>, method?: string): Promise<Archive | null> {
  try {
    const r = await readSite(url, data, method)
    if (!r.ok) return null
    const d = rec(r.data)
    return { id: text(d.id), title: text(d.title), content: text(d.content) }
  } catch {
    return null
  }
}
