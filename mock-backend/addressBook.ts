/**
 * The user's address book: the fixture addresses at reset, then what the user adds, edits,
 * deletes and makes the default. The order form books its visits at one of these addresses.
 */
import type { FastifyInstance } from 'fastify'
import { addressRecords, type StoredAddress } from './fixtures/address'
import type { StandInState } from './standInTypes'

/** The first default flag: 2 marks the default address. */
const DEFAULT_FLAG = 2
const OTHER_FLAG = 1

export class AddressBook {
  private entries: StoredAddress[] = []
  private nextId = 9101

  constructor() {
    this.reset()
  }

  reset(): void {
    this.entries = addressRecords.map((entry) => ({ ...entry }))
    this.nextId = 9101
  }

  /** The addresses, newest first. */
  list(): readonly StoredAddress[] {
    return this.entries
  }

  find(addrId: unknown): StoredAddress | undefined {
    return this.entries.find((entry) => String(entry.addrId) === String(addrId ?? ''))
  }

  /** The default address, else the newest. */
  defaultAddress(): StoredAddress | undefined {
    return this.entries.find((entry) => entry.newestDefaultFlag === DEFAULT_FLAG) ?? this.entries[0]
  }

  /** Adds an address (first in the book; the default when it is the only one). */
  add(
    fields: Omit<StoredAddress, 'addrId' | 'newestDefaultFlag' | 'needModify' | 'contactPhone2'>,
  ): StoredAddress {
    const added: StoredAddress = {
      newestDefaultFlag: this.entries.length ? OTHER_FLAG : DEFAULT_FLAG,
      needModify: 1,
      contactPhone2: '',
      ...fields,
      addrId: this.nextId++,
    }
    this.entries = [added, ...this.entries]
    return added
  }

  /** Changes the address `addrId`; undefined when there is none. */
  modify(addrId: number, fields: Partial<StoredAddress>): StoredAddress | undefined {
    const before = this.find(addrId)
    if (!before) return undefined
    const kept: StoredAddress = { ...before, ...fields, addrId, contactPhone2: before.contactPhone2 }
    this.entries = this.entries.map((entry) => (entry === before ? kept : entry))
    return kept
  }

  remove(addrId: unknown): void {
    this.entries = this.entries.filter((entry) => String(entry.addrId) !== String(addrId ?? ''))
  }

  makeDefault(addrId: unknown): void {
    this.entries = this.entries.map((entry) => ({
      ...entry,
      newestDefaultFlag: String(entry.addrId) === String(addrId ?? '') ? DEFAULT_FLAG : OTHER_FLAG,
    }))
  }
}

const books = new WeakMap<StandInState, AddressBook>()

/** The address book of a stand-in, built anew at every reset. */
export function addressBookOf(app: FastifyInstance): AddressBook {
  let book = books.get(app.standIn)
  if (!book) {
    const created = new AddressBook()
    book = created
    books.set(app.standIn, created)
    app.standIn.onReset(() => created.reset())
  }
  return book
}
