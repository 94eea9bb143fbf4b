/** 积分明细: the user's points records; those loaded earlier show until the answer arrives. */
import { debugLog } from '@/utils/core/runtime'
import { useCredits } from './src'

const HERE = 'at subPackages/credits/useCreditsDetail.ts'

export function useCreditsDetail() {
  const credits = useCredits()

  function load(): void {
    void credits.listUserScoreDetailFun().catch((error: unknown) => debugLog('warn', HERE, error))
  }

  return { data: credits.data, load }
}
