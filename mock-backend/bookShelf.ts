/**
 * The shelf of the books that keep the users' state on one stand-in (orders, addresses,
 * coupons, points, memberships, complaints, invoices, punch cards): every book on it is reset together, in the order shelved, by the one reset of
 * /__control/reset.
 */
import type { FastifyInstance } from 'fastify'
import type { StandInState } from './standInTypes'

export interface Resettable {
  reset(): void
}

const shelves = new WeakMap<StandInState, Resettable[]>()

/** Puts `book` on the shelf of `app`'s stand-in and hands it back. */
export function shelve<Book extends Resettable>(app: FastifyInstance, book: Book): Book {
  let shelf = shelves.get(app.standIn)
  if (!shelf) {
    const created: Resettable[] = []
    shelf = created
    shelves.set(app.standIn, created)
    app.standIn.onReset(() => {
      for (const shelved of created) shelved.reset()
    })
  }
  shelf.push(book)
  return book
}

/**
 * The accessor of one kind of book: the stand-in's book of that kind, made by `make` and shelved
 * on first use, the same one on every later call.
 */
export function bookOnShelf<Book extends Resettable>(
  make: (app: FastifyInstance) => Book,
): (app: FastifyInstance) => Book {
  const books = new WeakMap<StandInState, Book>()
  return (app) => {
    let book = books.get(app.standIn)
    if (!book) {
      book = shelve(app, make(app))
      books.set(app.standIn, book)
    }
    return book
  }
}
