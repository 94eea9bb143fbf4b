/** Endpoints of the sticker service-guarantee activity and its prize list. */
import { sendRequest } from '@/utils/request'

/** One won lottery award. */
export interface LotteryAward {
  awardDate?: string
  awardsImage?: string
  prizeName?: string
  prizeDesc?: string
}

/** The user's won awards, one page at a time ({pageIndex, pageSize 10, win 2}). */
export function listMyLotteryAward(data: { pageIndex: number; pageSize: number; win: 2 }) {
  return sendRequest<LotteryAward[] | null>({
    url: 'act/api/lottery/listMyLotteryAward',
    data,
    apiUrl: 'apiAct',
    showLoading: true,
  })
}
