/** 积分规则: the points rules, an agreement text the back end keeps. */
import { ref } from 'vue'
import { getAuthProtocolInfo } from '@/api/points'
import { userStore } from '@/stores/user'
import { debugLog } from '@/utils/core/runtime'

const HERE = 'at subPackages/credits/useCreditsRules.ts'
const RULES_PROTOCOL_ID = 1025

export function useCreditsRules() {
  /** The rules HTML; shown only through the sanitising rich-text view. */
  const content = ref('')

  async function load(): Promise<void> {
    try {
      const answer = await getAuthProtocolInfo({
        protocolId: RULES_PROTOCOL_ID,
        userId: userStore().userInfo?.userId,
      })
      content.value = typeof answer?.content === 'string' ? answer.content : ''
    } catch (error) {
      debugLog('warn', HERE, error)
    }
  }

  return { content, load }
}
