/**
 * The complaint book: each user's complaints (the fixtures for a user who sees them, none for a
 * user with a world of their own), what was filed, urged, supplemented and cancelled, and every
 * submission as it came. It changes only through its methods and is emptied by the shared reset.
 */
import { ownsWorld } from './fixtures/accounts'
import {
  MANY_COMPLAINTS_TOKEN,
  complaintRecords,
  manyComplaintRecords,
  type ComplaintFixture,
} from './fixtures/complaint'
import { now, operatorDateText, operatorStamp } from './clock'
import { bookOnShelf } from './bookShelf'

/** What a user filed: the contents chosen, the note and the pictures. */
export interface Filed {
  contents: string[]
  remark: string
  pictures: string[]
}
export type Complaint = ComplaintFixture & {
  urged: boolean
  supplements: string[]
  mobile?: string
  filed?: Filed
}
/** A submission as it came, with its kind ("submit", "cancel", "supplement", "comment", "confirm"). */
export type Submission = Record<string, unknown> & { kind: string }

/** A complaint a user files: what it names of its work order, and what the user wrote. */
export interface FiledComplaint {
  workId: string
  product: { smallPicture: string; showProductName: string }
  mobile: string
  filed: Filed
}

/** Statuses of a complaint still open. */
export const OPEN_COMPLAINT = new Set([10, 20])

export class ComplaintBook {
  private users = new Map<string, Complaint[]>()
  private made: Submission[] = []
  private serial = 0

  reset(): void {
    this.users.clear()
    this.made = []
    this.serial = 0
  }

  private own(token: string): Complaint[] {
    let list = this.users.get(token)
    if (!list) {
      const records = ownsWorld(token)
        ? []
        : token === MANY_COMPLAINTS_TOKEN
          ? manyComplaintRecords()
          : complaintRecords()
      list = records.map((entry) => ({ ...entry, urged: false, supplements: [] }))
      this.users.set(token, list)
    }
    return list
  }

  /** The complaints of the holder of `token`, newest first. */
  complaintsOf(token: string): readonly Readonly<Complaint>[] {
    return this.own(token)
  }

  find(token: string, complainId: unknown): Readonly<Complaint> | undefined {
    return this.own(token).find((entry) => entry.complainId === String(complainId ?? ''))
  }

  /** The open complaint of a work order. */
  openOf(token: string, workId: string): Readonly<Complaint> | undefined {
    return this.own(token).find((entry) => entry.workId === workId && OPEN_COMPLAINT.has(entry.status))
  }

  /** Every submission as it came, oldest first. */
  submissions(): readonly Readonly<Submission>[] {
    return this.made
  }

  /** Records a submission that changes no complaint (an evaluation, a confirmation). */
  record(submission: Submission): void {
    this.made.push(submission)
  }

  /** Urges a complaint: whether this was its first urge; undefined when there is none. */
  urge(token: string, complainId: unknown): boolean | undefined {
    const found = this.own(token).find((entry) => entry.complainId === String(complainId ?? ''))
    if (!found) return undefined
    if (found.urged) return false
    found.urged = true
    return true
  }

  /** Cancels a complaint; false when there is none. */
  cancel(token: string, complainId: unknown, submission: Submission): boolean {
    const found = this.own(token).find((entry) => entry.complainId === String(complainId ?? ''))
    if (!found) return false
    found.status = 60
    found.currentProgressTitle = '已取消'
    this.made.push(submission)
    return true
  }

  /** Adds the user's supplement to a complaint; false when there is none. */
  supplement(token: string, complainId: unknown, content: string, submission: Submission): boolean {
    const found = this.own(token).find((entry) => entry.complainId === String(complainId ?? ''))
    if (!found) return false
    found.supplements.push(content)
    this.made.push(submission)
    return true
  }

  /** Files a complaint first in the user's list, numbered by the day it is filed: its number. */
  file(token: string, complaint: FiledComplaint, submission: Submission): string {
    this.serial += 1
    const submittedAt = operatorStamp(now())
    const complainId = `TS${operatorDateText(now()).replaceAll('-', '')}${String(this.serial).padStart(4, '0')}`
    this.own(token).unshift({
      complainId,
      createTime: submittedAt,
      currentProgressTitle: '已提交',
      currentProgressTime: submittedAt,
      currentProgressContent: '您的反馈已提交',
      enableUrge: 2,
      orderId: complaint.workId,
      workId: complaint.workId,
      status: 10,
      complainOrderProductList: [{ ...complaint.product, number: 1 }],
      userCannotCancel: 1,
      urged: false,
      supplements: [],
      mobile: complaint.mobile,
      filed: complaint.filed,
    })
    this.made.push({ ...submission, complainId })
    return complainId
  }
}

/** The complaint book of a stand-in, emptied at every reset. */
export const complaintBookOf = bookOnShelf(() => new ComplaintBook())
