// What the route modules share of the demo site's state: the logged-in user
// of a request, and a module's own state for one run (it starts over with
// every /__demo/reset, which replaces `requests`).

/** The user whose unexpired token the request carries, or null. */
export function sessionUser(ctx) {
  const token = String(ctx.params.token || '')
  if (!token) return null
  const s = ctx.state.sessions.get(token)
  if (!s || s.expires < Date.now() / 1000) return null
  return ctx.state.users.get(s.uid) || null
}

/** A module's state for this run: `make()` builds it the first time it is asked for. */
export function runState(runs, ctx, make) {
  let s = runs.get(ctx.state.requests)
  if (!s) {
    s = make()
    runs.set(ctx.state.requests, s)
  }
  return s
}
