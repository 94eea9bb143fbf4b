/**
 * The users' points accounts: per token a total, today's points, tasks, records, today's sign-in
 * and the exchange goods' stock. An account changes only through the book's methods; every change
 * of a total comes with a record of its own.
 */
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
import { bookOnShelf } from './bookShelf'

export interface PointsAccount {
  readonly total: number
  readonly today: number
  /** The operator's day of the last sign-in ("" before any). */
  readonly signedDay: string
  readonly tasks: readonly Readonly<PointsTask>[]
  readonly records: readonly Readonly<PointsRecord>[]
  readonly goods: readonly Readonly<PointsGoodsRecord>[]
}

/** What the book itself may change of an account. */
interface OpenAccount {
  total: number
  today: number
  signedDay: string
  tasks: PointsTask[]
  records: PointsRecord[]
  goods: PointsGoodsRecord[]
}

export class PointsBook {
  private accounts = new Map<string, OpenAccount>()

  reset(): void {
    this.accounts.clear()
  }

  /** The account of `token`, opened with the fixture's points on first use; pictures on `origin`. */
  accountOf(token: string, origin: string): PointsAccount {
    return this.open(token, origin)
  }

  private open(token: string, origin: string): OpenAccount {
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
  private credit(account: OpenAccount, points: number, reason: string): void {
    account.total += points
    account.today += points
    account.records.unshift({ taskName: reason, createTime: operatorStamp(now()), scoreStr: `+${points}` })
  }

  /** Credits `points` to the holder of `token`, recorded under `reason`. */
  earn(token: string, origin: string, points: number, reason: string): void {
    this.credit(this.open(token, origin), points, reason)
  }

  /** Sets the total of `token` (a test's set-up), without a record. */
  setTotal(token: string, origin: string, total: number): void {
    this.open(token, origin).total = total
  }

  /** Claims the ready task `taskCode`: its points, recorded under its name; undefined when it is not ready. */
  claimTask(token: string, origin: string, taskCode: number): number | undefined {
    const account = this.open(token, origin)
    const task = account.tasks.find((candidate) => candidate.taskCode === taskCode)
    if (!task || task.drawStatus !== 1) return undefined
    task.drawStatus = 2
    task.prompt = '已完成'
    this.credit(account, task.score, task.taskName)
    return task.score
  }

  /** Exchanges the goods `id` for its points; a text saying why not when it cannot be. */
  exchange(token: string, origin: string, id: number): true | string {
    const account = this.open(token, origin)
    const goods = account.goods.find((item) => item.id === id)
    if (!goods) return '商品不存在'
    if (goods.exchangeQuota <= 0) return '库存不足'
    if (account.total < goods.points) return '积分不足'
    account.total -= goods.points
    account.records.unshift({
      taskName: '兑换',
      createTime: operatorStamp(now()),
      scoreStr: `-${goods.points}`,
    })
    goods.exchangeQuota -= 1
    return true
  }

  /**
   * Signs in for the operator's day `day`, crediting `points` (0 for a prize day); false when the
   * user signed in that day already.
   */
  signIn(token: string, origin: string, day: string, points: number): boolean {
    const account = this.open(token, origin)
    if (account.signedDay === day) return false
    account.signedDay = day
    if (points > 0) this.credit(account, points, '签到')
    return true
  }
}

/** The points accounts of a stand-in, emptied at every reset. */
export const pointsBookOf = bookOnShelf(() => new PointsBook())
