/**
 * The users' points accounts: per token a total, today's points, tasks, records, today's sign-in
 * and the exchange goods' stock. Every change of a total goes through `credit` or `spend`, with a
 * record of its own.
 */
import type { FastifyInstance } from 'fastify'
import { now, operatorStamp } from './clock'
import {
  POINTS_GROUPS_TOKEN,
  POINTS_TODAY,
  POINTS_TOTAL,
  pointsGoods,
  pointsRecords,
  pointsTasks,
  type PointsGoodsRecord,
  type PointsRecord,
  type PointsTask,
} from './fixtures/points'
import type { StandInState } from './standInTypes'

export interface PointsAccount {
  total: number
  today: number
  /** The operator's day of the last sign-in ("" before any). */
  signedDay: string
  tasks: PointsTask[]
  records: PointsRecord[]
  goods: PointsGoodsRecord[]
}

export class PointsBook {
  private accounts = new Map<string, PointsAccount>()

  reset(): void {
    this.accounts.clear()
  }

  /** The account of `token`, opened with the fixture's points on first use; pictures on `origin`. */
  accountOf(token: string, origin: string): PointsAccount {
    let account = this.accounts.get(token)
    if (!account) {
      account = {
        total: POINTS_TOTAL,
        today: POINTS_TODAY,
        signedDay: '',
        tasks: pointsTasks(origin),
        records: token === POINTS_GROUPS_TOKEN ? [] : pointsRecords(now()),
        goods: pointsGoods(origin),
      }
      this.accounts.set(token, account)
    }
    return account
  }

  /** Adds `points` to the total and today's points, recorded under `reason`. */
  credit(account: PointsAccount, points: number, reason: string): void {
    account.total += points
    account.today += points
    account.records.unshift({ taskName: reason, createTime: operatorStamp(now()), scoreStr: `+${points}` })
  }

  /** Takes `points` off the total, recorded under `reason`. */
  spend(account: PointsAccount, points: number, reason: string): void {
    account.total -= points
    account.records.unshift({ taskName: reason, createTime: operatorStamp(now()), scoreStr: `-${points}` })
  }
}

const books = new WeakMap<StandInState, PointsBook>()

/** The points accounts of a stand-in, emptied at every reset. */
export function pointsBookOf(app: FastifyInstance): PointsBook {
  let book = books.get(app.standIn)
  if (!book) {
    const created = new PointsBook()
    book = created
    books.set(app.standIn, created)
    app.standIn.onReset(() => created.reset())
  }
  return book
}
