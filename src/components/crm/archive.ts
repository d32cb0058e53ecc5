// A site article (an archive record) read for the information pages.
import { isRecord, text } from '@/core/read'

export const ARCHIVE_PATH = '/mobile/archive/get_archive'
export const ABOUT_ID = 5
export const PRIVACY_ID = 11

export interface Archive {
  id: string
  title: string
  content: string
}

/** The article of a good reply, or undefined when the reply holds none (a failed read). */
export function archiveOf(data: unknown): Archive | undefined {
  if (!isRecord(data)) return undefined
  return { id: text(data.id), title: text(data.title), content: text(data.content) }
}
