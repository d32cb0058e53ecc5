// The users' delivery addresses, kept per run (until the next /__demo/reset),
// seeded from fixtures/orders/orders.json. Read by the pay orders and kept by
// the points mall's address pages.
import { runState } from './session.mjs'

const runs = new WeakMap()

function stateOf(ctx) {
  return runState(runs, ctx, () => {
    const seeded = ctx.fx('orders/orders').addresses || {}
    return { books: new Map(Object.entries(seeded).map(([k, list]) => [k, list.map((a) => ({ tag: '', ...a }))])), next: 900 }
  })
}

/** The address book of one user: a list the caller may change. */
export function addressBook(ctx, uid) {
  const { books } = stateOf(ctx)
  const key = String(uid)
  if (!books.has(key)) books.set(key, [])
  return books.get(key)
}

/** A fresh address id of this run. */
export const nextAddressId = (ctx) => stateOf(ctx).next++

/** The book as the site lists it: the default address first. */
export const listed = (book) => [...book].sort((a, b) => b.is_default - a.is_default)

export const addressText = (a) => [a.province, a.city, a.area, a.address].filter(Boolean).join('')
