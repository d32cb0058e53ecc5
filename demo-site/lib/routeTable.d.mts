export interface RouteCase {
  /** The route, as the route table lists it (package/dir/file, no leading slash). */
  route: string
  /** The query that opens a real record the demo serves ('' or starting with '?'). */
  query: string
  /** Whether the page needs a logged-in user. */
  user: boolean
  /** API paths of the page's first (main) read; empty for a page that reads nothing on opening. */
  reads: string[]
  /** Why a page has no main read, where it has none. */
  note?: string
  /**
   * What the page soundly shows when its main read is refused, where the
   * refusal is no failure (a form that starts empty, a void code): the walk
   * then asks for a settled page, not the failure state, on a refusal.
   */
  refusalShows?: string
  /**
   * Where the main read's `data` is itself a text (an article's HTML), why:
   * a text in place of the record is then content, and the walk asks for a
   * settled page, not the failure state, on that fault.
   */
  textData?: string
  /** The route a page replaces itself by at once (an older address kept for shared links): the walks expect the page to stand there. */
  becomes?: string
}
export const routeTable: RouteCase[]
export function successCode(path: string): 1 | 200
export const codeAnswers: Record<string, { why: string; visitor?: boolean; sent?: string }>
