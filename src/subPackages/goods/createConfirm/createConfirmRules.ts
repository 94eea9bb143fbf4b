/** Rules of the marketing-goods create-confirm page: the task record, its status texts and rows. */

export interface GoodsCreateConfirmTask {
  /**
   * Null when the answer holds nothing that converts to a finite number, such as a missing field
   * or 'x'. Null then matches no status, so the task is neither awaiting nor finished.
   */
  taskStatus: number | null
  /**
   * Ids are kept as text whatever type the answer used: 7001 is stored as '7001'.
   */
  productId: string
  productName: string
  servCategName: string
  categOneName: string
  categName: string
  productTypeName: string
  cooperationName: string
  smallPic: string
  intro: string
  productUrl: string
  marketGoodsId: string
  marketGoodsName: string
  goodsStatusText: string
  goodsEditUrl: string
  failReason: string
}

/**
 * Status 1, the one awaiting a choice, has no entry; looking it up gives the default text of
 * `createConfirmStatusText`.
 */
const STATUS_TEXTS: Readonly<Record<number, string>> = {
  2: '该产品已确认创建营销商品，系统排队处理中，请耐心等待。',
  3: '该产品确认无需创建营销商品，任务已结束。',
  4: '该产品已创建营销商品，无需重复确认。',
  5: '该任务发起失败，系统将自动重试，请联系管理员关注处理进度。',
  6: '该产品创建失败，请联系管理员处理。',
}

export const MISSING_TASK_TEXT = '缺少建品任务ID，请从钉钉待办重新进入'

/** The read-only text of a task that is not awaiting confirmation. */
export function createConfirmStatusText(status: unknown): string {
  // The conversion lets '4' and 4 find the same text. Anything not numeric becomes NaN, which is
  // no key of the table, so the lookup is undefined and the default applies.
  return STATUS_TEXTS[Number(status)] ?? '该任务当前不可确认。'
}

/**
 * Keeps strings, prints finite numbers and turns everything else into '', including null,
 * booleans, objects and NaN. The rows rely on '' as the single mark of an empty field.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''

/** The detail answer as a task record; null when it is no record. */
export function readCreateConfirmTask(answer: unknown): GoodsCreateConfirmTask | null {
  // Arrays and null also have the type 'object', so both need their own test before fields are
  // read.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null
  const field = (key: string) => text(Reflect.get(answer, key))
  const status = Number(Reflect.get(answer, 'taskStatus'))
  return {
    taskStatus: Number.isFinite(status) ? status : null,
    productId: field('productId'),
    productName: field('productName'),
    servCategName: field('servCategName'),
    categOneName: field('categOneName'),
    categName: field('categName'),
    productTypeName: field('productTypeName'),
    cooperationName: field('cooperationName'),
    smallPic: field('smallPic'),
    intro: field('intro'),
    productUrl: field('productUrl'),
    marketGoodsId: field('marketGoodsId'),
    marketGoodsName: field('marketGoodsName'),
    goodsStatusText: field('goodsStatusText'),
    goodsEditUrl: field('goodsEditUrl'),
    failReason: field('failReason'),
  }
}

export interface CreateConfirmView {
  awaiting: boolean
  created: boolean
  failed: boolean
  finished: boolean
  showClose: boolean
  resultText: string
}

export function createConfirmView(task: GoodsCreateConfirmTask, todoClosed: boolean): CreateConfirmView {
  const awaiting = task.taskStatus === 1
  const created = task.taskStatus === 4
  const failed = task.taskStatus === 6
  const finished = created || failed
  return {
    awaiting,
    created,
    failed,
    finished,
    showClose: finished && !todoClosed,
    resultText: created ? '成功' : failed ? '失败' : '-',
  }
}

/**
 * `kind` decides which further fields a row has: only a link carries its own link text and the
 * `copy` mark.
 */
export type TaskRow =
  | { kind: 'text'; label: string; value: string }
  | { kind: 'picture'; label: string; value: string }
  | { kind: 'link'; label: string; value: string; linkText: string; copy: boolean }

/** The card's rows in order; empty texts show "-". */
export function createConfirmRows(task: GoodsCreateConfirmTask, view: CreateConfirmView): TaskRow[] {
  // `||` rather than `??`, because an empty field arrives as '' and not as null. A numeric 0 was
  // already turned into '0', which is not empty and stays visible.
  const row = (label: string, value: string): TaskRow => ({ kind: 'text', label, value: value || '-' })
  const rows: TaskRow[] = [
    row('前台产品ID', task.productId),
    row('前台产品名称', task.productName),
    row('服务分类', task.servCategName),
    row('一级分类', task.categOneName),
    row('二级分类', task.categName),
    row('产品类型', task.productTypeName),
    row('使用合作', task.cooperationName),
  ]
  // Picture and link rows are left out when empty instead of showing "-", since there would be
  // nothing to draw or open. The pushes keep the order of the card, so moving one moves its row.
  if (task.smallPic) rows.push({ kind: 'picture', label: '小图', value: task.smallPic })
  rows.push(row('简介', task.intro))
  if (task.productUrl)
    rows.push({
      kind: 'link',
      label: '产品信息地址',
      value: task.productUrl,
      linkText: '查看前台产品详情',
      copy: true,
    })
  rows.push(row('营销商品ID', task.marketGoodsId), row('营销商品名称', task.marketGoodsName))
  // Result rows appear only for statuses 4 and 6. Created and failed exclude each other, so a card
  // has either the goods status or the failure reason, not both.
  if (view.finished) {
    rows.push(row('创建结果', view.resultText))
    if (view.created) {
      rows.push(row('商品状态', task.goodsStatusText))
      if (task.goodsEditUrl)
        rows.push({
          kind: 'link',
          label: '商品编辑地址',
          value: task.goodsEditUrl,
          linkText: '查看商品详情>',
          copy: false,
        })
    }
    if (view.failed) rows.push(row('失败原因', task.failReason))
  }
  return rows
}

/** The confirmation text of a choice (1 create, 0 do not create). */
export function confirmDialogText(createFlag: 0 | 1): string {
  return createFlag === 1
    ? '确认创建营销商品？提交后系统将按该产品信息创建营销商品（创建后暂不启用）。'
    : '确认取消创建营销商品？提交后该任务将结束，不可修改。'
}

/** The message of a failure, else the fallback. */
export function failureMessage(error: unknown, fallback: string): string {
  // Reads `message` from any object, so an `Error` and a plain rejected answer work alike; a
  // thrown string is not used as a message.
  const message = typeof error === 'object' && error !== null ? Reflect.get(error, 'message') : undefined
  // An empty message counts as none. `fetchTask` depends on this: it throws an empty error to get
  // its caller's fallback text.
  return typeof message === 'string' && message !== '' ? message : fallback
}
