/** 服务信息确认: on each show, the one-time number swap, the order's state, the engineer request, the event. */
import { ref } from 'vue'
import { orderApi } from '@/api/order'
import { getEngineerServiceInfo } from '@/api/recordAuth'
import { storeRoot } from '@/stores/index'
import { useUserStore } from '@/stores/user'
import { debugLog, onShow } from '@/utils/core/runtime'
import { eventCatalogue } from '@/utils/track'
import { engineerMiniProgramType, isVisitWindowOpen, wantsVirtualPhoneSwap } from './recordAuthRules'

const HERE = 'at subPackages/recordAuth/useRecordAuthPage.ts'

export function useRecordAuthPage() {
  const query = ref<Record<string, string | undefined>>({})
  /** The supervision view; turns to the visit-confirmed view once and stays there. */
  const isShow = ref(true)
  let virtualPhoneReplaced = false

  function open(pageQuery: Record<string, string | undefined> | undefined): void {
    query.value = { ...(pageQuery ?? {}) }
  }

  async function show(): Promise<void> {
    const servWorkId = query.value.servWorkId ?? ''
    if (
      wantsVirtualPhoneSwap(query.value.virtualPhoneOrder) &&
      useUserStore(storeRoot).userInfo?.token &&
      !virtualPhoneReplaced
    ) {
      virtualPhoneReplaced = true
      void orderApi
        .virtualPhoneRealNumberReplace({ servWorkId })
        .catch((error: unknown) => debugLog('warn', HERE, 'swap', error))
    }
    let order: Record<string, unknown> | null
    try {
      order = await orderApi.getDetail({ servWorkId })
    } catch (error) {
      return debugLog('warn', HERE, 'work order', error)
    }
    if (isVisitWindowOpen(order)) {
      void getEngineerServiceInfo({
        servWorkId,
        miniProgramType: engineerMiniProgramType(query.value.miniProgramType),
      }).catch((error: unknown) => {
        // As the page is meant to: a failed engineer request reads as a confirmed visit.
        debugLog('warn', HERE, 'engineer service info', error)
        isShow.value = false
      })
    } else isShow.value = false
    void eventCatalogue
      .brandServiceInformationShow({ successful_on_site: isShow.value ? '是' : '否' })
      .catch((error: unknown) => debugLog('warn', HERE, 'show event', error))
  }

  onShow(() => void show())
  return { isShow, open }
}
