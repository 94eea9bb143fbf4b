/** What the open payment sheet shows; `answer(true)` is "确认支付", `answer(false)` "取消". */
export interface PaymentSheetState {
  /** Amount in fen, as the provider holds it. */
  amount: number
  subject: string
  answer(confirm: boolean): void
}
