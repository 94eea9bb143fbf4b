/** 平台收费标准: the product's charging standard, the agreement, and the way on to the confirmation page. */
import { ref } from 'vue'
import {
  getProductChargingStandardConfig,
  listDetectionItem,
  matchValueAddedPackage,
  sendLoginLog,
  type DetectionItem,
  type FeeItem,
} from '@/api/recordAuth'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { getAgreementLink } from '@/utils/tools/h5Link'
import { eventCatalogue } from '@/utils/track'
import { pilotMode, recordAuthLink, type PilotMode } from './recordAuthRules'

const HERE = 'at subPackages/recordAuth/useCostComposition.ts'
const OPEN_DELAY_MS = 300
/**
 * Drives the record type, the empty record and the reading in `open`, so a key added here reaches
 * all three.
 */
const QUERY_KEYS = [
  'pilotType',
  'engineerId',
  'servWorkId',
  'productId',
  'miniProgramType',
  'cityId',
  'cooperationId',
] as const
type QueryRecord = Record<(typeof QUERY_KEYS)[number], string>

export const agreements = [
  { title: '《用户协议》', key: 'USER_PROTOCOL' },
  { title: '《隐私政策》', key: 'PRIVACY_PROTOCOL' },
] as const

/** The entries of a list answer; anything but a list is none, and empty entries are dropped. */
const listOf = <T extends object>(value: ReadonlyArray<T | null> | null | undefined): T[] =>
  Array.isArray(value) ? value.filter((entry): entry is T => !!entry && typeof entry === 'object') : []

export function useCostComposition() {
  const record = ref<QueryRecord>(Object.fromEntries(QUERY_KEYS.map((key) => [key, ''])) as QueryRecord)
  const mode = ref<PilotMode>('detection')
  const packageImage = ref('')
  const mustItems = ref<FeeItem[]>([])
  const repairItems = ref<FeeItem[]>([])
  const detectionItems = ref<DetectionItem[]>([])
  // These warranty defaults stay in detection mode and when the config request fails or answers
  // nothing; a config answer replaces both, even with undefined.
  const warrantyDays = ref<number | string | undefined>(90)
  const warrantyText = ref<string | undefined>('保修期内，同性质同部位故障，免费上门返修')
  const agreed = ref(false)
  const dialogShown = ref(false)
  // Doubles as the sign that an opening is under way, so it must return to undefined once the
  // timer has fired.
  let openTimer: ReturnType<typeof setTimeout> | undefined

  async function matchPackage(): Promise<void> {
    if (!record.value.servWorkId) return
    try {
      const answer = await matchValueAddedPackage({ servWorkId: record.value.servWorkId })
      // Only a hit supplies a picture; otherwise the text is empty.
      const image = answer?.hit ? answer.packageView?.feeImgUrl : ''
      packageImage.value = typeof image === 'string' ? image : ''
    } catch (error) {
      debugLog('warn', HERE, 'package', error)
    }
  }

  // Branches on `mode`, which `open` must set first. Each mode fills its own lists and leaves the
  // other's empty.
  async function loadStandard(): Promise<void> {
    const body = {
      productId: record.value.productId,
      cooperationId: record.value.cooperationId,
      cityId: record.value.cityId,
    }
    try {
      if (mode.value === 'config') {
        const answer = await getProductChargingStandardConfig(body)
        if (!answer) return
        warrantyDays.value = answer.warrantyLength
        warrantyText.value = answer.warrantyDescription
        mustItems.value = listOf(answer.mustReceiveConfigDetailList)
        repairItems.value = listOf(answer.notMustReceiveConfigDetailList)
      } else detectionItems.value = listOf(await listDetectionItem(body))
    } catch (error) {
      debugLog('warn', HERE, 'standard', error)
    }
  }

  /** Mode 1 from the button, 2 from the load, none from the dialog's "同意"; one opening at a time. */
  function proceed(kind?: 1 | 2): void {
    // Without agreement the button only opens the dialog: no log is sent and no timer starts.
    if (kind === 1 && !agreed.value) {
      dialogShown.value = true
      return
    }
    // Stands before the log, so a second tap within the 300 ms sends neither another log nor
    // another navigation.
    if (openTimer !== undefined) return
    // The automatic way on from `open` sends no log. The others do not wait for it, so a failed
    // log does not hold up the confirmation page.
    if (kind !== 2)
      void sendLoginLog({ servWorkId: record.value.servWorkId }).catch((error: unknown) =>
        debugLog('warn', HERE, 'login log', error),
      )
    const link = recordAuthLink(record.value)
    openTimer = setTimeout(() => {
      // Cleared before navigating, so the button works again when the user comes back.
      openTimer = undefined
      void navigateByLink(link, 2)
    }, OPEN_DELAY_MS)
  }

  function open(query: Record<string, string | undefined> | undefined): void {
    // Absent values become empty texts, so a link without `pilotType` ends in detection mode.
    record.value = Object.fromEntries(QUERY_KEYS.map((key) => [key, query?.[key] ?? ''])) as QueryRecord
    mode.value = pilotMode(record.value.pilotType)
    void eventCatalogue
      .brandFeeFtandardsShow()
      .catch((error: unknown) => debugLog('warn', HERE, 'event', error))
    // Nothing to show in this mode, so neither request is sent and the page moves straight on.
    if (mode.value === 'none') return proceed(2)
    // The two requests run side by side and each catches its own error, so one failing leaves the
    // other's result on the page.
    void matchPackage()
    void loadStandard()
  }

  // Calls `proceed` without a kind, which passes the agreement check and still sends the log.
  function agree(): void {
    agreed.value = true
    dialogShown.value = false
    proceed()
  }

  function decline(): void {
    dialogShown.value = false
    agreed.value = false
  }

  const openAgreement = (key: string) => void navigateByLink(getAgreementLink(key), 2)

  // Leaving within the delay cancels the navigation, which would otherwise open over another page;
  // with no timer set this does nothing.
  onUnload(() => clearTimeout(openTimer))
  return {
    mode,
    packageImage,
    mustItems,
    repairItems,
    detectionItems,
    warrantyDays,
    warrantyText,
    agreed,
    dialogShown,
    open,
    proceed,
    agree,
    decline,
    openAgreement,
  }
}
