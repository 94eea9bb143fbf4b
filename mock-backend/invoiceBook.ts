/**
 * The invoice book: every invoice application as it came, and the applications for the order
 * book's work orders, by work order, with who asked and when. A user with a world of their own has
 * only the titles of their own applications. It changes only through its methods and is emptied by
 * the shared reset.
 */
import type { InvoiceRequest } from '../src/api/invoice'
import type { BodyOf } from './requests'
import { bookOnShelf } from './bookShelf'

export interface InvoiceApplication {
  body: BodyOf<InvoiceRequest>
  decoded: Record<string, string>
  invoicedAmount: number
}

/** An application for a work order of the order book: who asked and when (epoch ms). */
export type BookedApplication = InvoiceApplication & { at: number; token: string }

export class InvoiceBook {
  private applications: InvoiceApplication[] = []
  private booked = new Map<string, BookedApplication>()

  reset(): void {
    this.applications = []
    this.booked.clear()
  }

  /** Every application as it came, oldest first. */
  all(): readonly Readonly<InvoiceApplication>[] {
    return this.applications
  }

  /** The application for the work order `workId`. */
  bookedFor(workId: string): Readonly<BookedApplication> | undefined {
    return this.booked.get(workId)
  }

  /** The latest application of the holder of `token`. */
  latestOf(token: string): Readonly<BookedApplication> | undefined {
    return [...this.booked.values()].filter((entry) => entry.token === token).sort((a, b) => b.at - a.at)[0]
  }

  /** Records an application; `booked` one invoices its work order from now on. */
  apply(application: InvoiceApplication, booked?: { workId: string; token: string; at: number }): void {
    if (booked) this.booked.set(booked.workId, { ...application, at: booked.at, token: booked.token })
    this.applications.push(application)
  }
}

/** The invoice book of a stand-in, emptied at every reset. */
export const invoiceBookOf = bookOnShelf(() => new InvoiceBook())
