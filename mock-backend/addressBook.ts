/**
 * The users' address books: the fixture user's addresses at reset, then what the user adds,
 * edits, deletes and makes the default. Every user who sees the fixtures shares the fixture
 * user's book; a user with a world of their own starts with an empty one. The order form books
 * its visits at one of these addresses.
 */
import { ownsWorld } from './fixtures/accounts'
import { addressRecords, type StoredAddress } from './fixtures/address'
import { bookOnShelf } from './bookShelf'

/** The first default flag: 2 marks the default address. */
const DEFAULT_FLAG = 2
const OTHER_FLAG = 1
/** The key of the fixture user's book. */
const FIXTURE_BOOK = ''

export class AddressBook {
  private books = new Map<string, StoredAddress[]>()
  private nextId = 9101

  constructor() {
    this.reset()
  }

  reset(): void {
    this.books = new Map([[FIXTURE_BOOK, addressRecords.map((entry) => ({ ...entry }))]])
    this.nextId = 9101
  }

  private keyOf(token: string): string {
    return ownsWorld(token) ? token : FIXTURE_BOOK
  }

  private entriesOf(token: string): StoredAddress[] {
    return this.books.get(this.keyOf(token)) ?? []
  }

  private keep(token: string, entries: StoredAddress[]): void {
    this.books.set(this.keyOf(token), entries)
  }

  /** The addresses of the holder of `token`, newest first. */
  list(token: string): readonly StoredAddress[] {
    return this.entriesOf(token)
  }

  find(token: string, addrId: unknown): StoredAddress | undefined {
    return this.entriesOf(token).find((entry) => String(entry.addrId) === String(addrId ?? ''))
  }

  /** The default address, else the newest. */
  defaultAddress(token: string): StoredAddress | undefined {
    const entries = this.entriesOf(token)
    return entries.find((entry) => entry.newestDefaultFlag === DEFAULT_FLAG) ?? entries[0]
  }

  /** Adds an address (first in the book; the default when it is the only one). */
  add(
    token: string,
    fields: Omit<StoredAddress, 'addrId' | 'newestDefaultFlag' | 'needModify' | 'contactPhone2'>,
  ): StoredAddress {
    const entries = this.entriesOf(token)
    const added: StoredAddress = {
      newestDefaultFlag: entries.length ? OTHER_FLAG : DEFAULT_FLAG,
      needModify: 1,
      contactPhone2: '',
      ...fields,
      addrId: this.nextId++,
    }
    this.keep(token, [added, ...entries])
    return added
  }

  /** Changes the address `addrId`; undefined when there is none. */
  modify(token: string, addrId: number, fields: Partial<StoredAddress>): StoredAddress | undefined {
    const before = this.find(token, addrId)
    if (!before) return undefined
    const kept: StoredAddress = { ...before, ...fields, addrId, contactPhone2: before.contactPhone2 }
    this.keep(
      token,
      this.entriesOf(token).map((entry) => (entry === before ? kept : entry)),
    )
    return kept
  }

  remove(token: string, addrId: unknown): void {
    this.keep(
      token,
      this.entriesOf(token).filter((entry) => String(entry.addrId) !== String(addrId ?? '')),
    )
  }

  makeDefault(token: string, addrId: unknown): void {
    this.keep(
      token,
      this.entriesOf(token).map((entry) => ({
        ...entry,
        newestDefaultFlag: String(entry.addrId) === String(addrId ?? '') ? DEFAULT_FLAG : OTHER_FLAG,
      })),
    )
  }
}

/** The address books of a stand-in, built anew at every reset. */
export const addressBookOf = bookOnShelf(() => new AddressBook())
