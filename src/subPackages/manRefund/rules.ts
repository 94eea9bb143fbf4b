/** Rules of the refund pages: texts by mode, payee methods, the page state and the amounts. */
import type { RefundConfirmRecord } from '@/api/manRefund'

export type ConfirmMode = 'refund' | 'compensation'
export type ConfirmState = 'cancelled' | 'confirmed' | 'form'

export function confirmModeOf(bizType: unknown): ConfirmMode {
  return bizType === 'compensation' ? 'compensation' : 'refund'
}

export interface ConfirmTexts {
  statusLabel: string
  confirmTitle: string
  submitButton: string
  successText: string
  confirmedTitle: string
  cancelledTitle: string
  cancelledText: string
  notices: [string, string, string]
  navigationTitle: string
  breadCrumb: string
}

/** The texts of a mode; the hotline follows the texts that end in "拨打" or "电话：". */
export function refundConfirmTexts(mode: ConfirmMode): ConfirmTexts {
  const refund = mode === 'refund'
  const what = refund ? '退款' : '赔付'
  return {
    statusLabel: refund ? '退款金额' : '赔偿金额',
    confirmTitle: `${what}信息是否准确`,
    submitButton: refund ? '信息准确，提交退款申请' : '信息准确，提交申请',
    successText: `您已完成${what}信息确认，${what}将在1-7个工作日内到账。如有其他问题，可拨打`,
    confirmedTitle: `您已完成${what}信息确认`,
    cancelledTitle: `${what}已取消`,
    cancelledText: `您的${what}已取消，如有其他问题，可拨打`,
    notices: [
      `若${what}信息准确，请点击【${refund ? '信息准确，提交退款申请' : '信息准确，提交申请'}】按钮，方可发起${what}申请`,
      `若是支付宝/银行卡${what}信息不准确，请拨打下方电话联系客服进行修改，电话：`,
      `若是微信${what}信息不准确，请使用正确的手机号去打开已发送给您的短信链接，使用正确的手机号授权登录链接地址后，发起${what}申请，后续平台将${what}至该发起${what}申请的微信号。`,
    ],
    navigationTitle: refund ? '确认退款信息' : '确认赔付信息',
    breadCrumb: refund ? '退款确认-收款方账号' : '赔偿确认-收款方账号',
  }
}

export interface PayeeMethod {
  name: string
  description: string
  accountLabel: string
  icon: 'shares-weixin' | 'ic_alipay' | 'ic_bankcard'
  /** WeChat: the account is the user's mobile and the name is typed. */
  isWeChat: boolean
}

/** The payee method of a refund path. */
export function payeeMethodOf(refundPath: unknown): PayeeMethod {
  switch (Number(refundPath)) {
    case 2:
      return {
        name: '微信',
        description: '退款将退回微信账号，请确认信息',
        accountLabel: '手机号',
        icon: 'shares-weixin',
        isWeChat: true,
      }
    case 1:
      return {
        name: '支付宝',
        description: '退款将退回支付宝账号，请确认信息',
        accountLabel: '账号',
        icon: 'ic_alipay',
        isWeChat: false,
      }
    case 5:
      return {
        name: '银行卡',
        description: '退款将退回银行卡账号，请确认信息',
        accountLabel: '卡号',
        icon: 'ic_bankcard',
        isWeChat: false,
      }
    default:
      return { name: '', description: '', accountLabel: '账号', icon: 'ic_bankcard', isWeChat: false }
  }
}

const CANCELLED: Readonly<Record<ConfirmMode, number>> = { refund: 60, compensation: 50 }
const AWAITING = 5

/** What the confirmation page shows for a record. */
export function refundConfirmState(
  record: RefundConfirmRecord | null | undefined,
  mode: ConfirmMode,
): ConfirmState {
  if (!record) return 'cancelled'
  const status = Number(record.status)
  if (status === CANCELLED[mode]) return 'cancelled'
  if (record.confirmed === true || status !== AWAITING) return 'confirmed'
  return 'form'
}

const amountOf = (fen: unknown): number | null => {
  if (fen === null || fen === undefined || fen === '') return null
  const amount = Number(fen)
  return Number.isFinite(amount) ? Math.round(amount) : null
}

/** The form's price parts: whole yuan and the two-digit fen; "--" and "00" without an amount. */
export function refundFormPrice(fen: unknown): [string, string] {
  const amount = amountOf(fen)
  if (amount === null) return ['--', '00']
  return [String(Math.trunc(amount / 100)), String(Math.abs(amount % 100)).padStart(2, '0')]
}

/** The collection card's amount: "¥" and yuan with two decimals, 0 when missing. */
export function collectionAmountText(fen: unknown): string {
  return `¥${((amountOf(fen) ?? 0) / 100).toFixed(2)}`
}
