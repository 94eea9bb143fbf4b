import { defineStore } from 'pinia'
import { ref } from 'vue'
import { shell } from '@shell'
import type { EvalPopupInfo, RetentionAnswer } from '@/api/popups'
import { imageHostBase } from '@/utils/config/imageHost'
import { platform } from '@/utils/core/resultPair'
import { isIos } from '@/utils/core/platformName'
import { storeRoot } from './root'

/** The evaluation variant of a pending retention pop-up, left by the order comment page. */
export interface EvalRetentionRecord {
  servWorkId: string
  unionId: string
  popupInfo: EvalPopupInfo | null
  /** Route of the page under the comment page; empty = any page. */
  sourcePage: string
}

/** Retention pop-up that the goods page or the comment page leave for the next page. */
export interface RetentionPendingInfo {
  /** 10 goods page, 20 order form; 0 in the evaluation variant. */
  triggerPage: number
  /** Route of the page that may show it; empty = any page. */
  sourcePage: string
  /** 0 in the evaluation variant. */
  marketGoodsId: string | number
  /** Query text with which the order form is to be opened. */
  orderQuery?: string
  /** The retention answer; null in the evaluation variant. */
  popupData: RetentionAnswer | null
  evalRetention?: EvalRetentionRecord
}

/** Device identifiers gathered once per run. */
export interface AppDeviceInfo {
  device_id?: string
  OAID?: string
  idfv?: string
  idfa?: string
}

export { abTagPatternMatches, MAX_AB_TAG_PATTERN_LENGTH } from '@/utils/core/abTag'

export const useGeneralStore = defineStore('general', () => {
  /** Patterns tested against each request's base address to fill the `abTag` header. */
  const abTagApiList = ref<string[]>([])
  /** A/B header switch. */
  const abTagOpen = ref(false)
  /** Per phone number ("<number>_timestamp") the time in ms of the last SMS code sent. */
  const msgCodeTimestamp = ref<Record<string, number>>({})
  /** Marketing code of the last page query that carried a code and a source. */
  const marketCode = ref('')
  /** Marketing source of that query. */
  const marketSource = ref('')
  /** Device identifiers gathered once per run. */
  const appDeviceInfo = ref<AppDeviceInfo>({})
  /** Result of the last consent check; statistics and cloud-log helpers send nothing while false. */
  const appIsAgreePrivacy = ref(false)
  /** Statistics key information fetched by the page plugin. */
  const umSecretKeyInfo = ref('')
  /** Placeholder picture of products without one. */
  const defaultProduct = ref(`${imageHostBase}brand/not-product.png`)
  /** The location-settings prompt was offered once in this run. */
  const hasLoadDialogLocation = ref(false)
  /** The album-settings prompt was offered once in this run. */
  const hasLoadDialogAlbum = ref(false)
  /** Gate of the login-page redirect: false for a short while after a login page was opened. */
  const isLoginFlag = ref(true)
  /** Source scene id (also kept in storage by its setter). */
  const sourcecSceneId = ref('')
  /** Source channel id and its expiry time in ms. */
  const sourcechannel = ref({ id: '', time: 0 })
  /** The utm source record as JSON text. */
  const utmSource = ref('')
  /** Recommended engineer with expiry time. */
  const recommendEngineer = ref({ engineerId: '', servWorkId: '', time: 0 })
  /** Source-order parameters with expiry time. */
  const sourceOrderParams = ref({
    sourceWorkId: '',
    sourceUserId: '',
    sourcePassId: '',
    sourceCooperationTwoId: '',
    time: 0,
  })
  /** Customer-service id with expiry time. */
  const customerService = ref({ id: '', time: 0 })
  /** The order form was opened from the goods page. */
  const isReserveBackGoodsDetail = ref(false)
  /** Set and cleared with the field above; the goods page consumes it on its next show. */
  const backFromReserveToDetail = ref(false)
  /** The order form must apply the coupon of a retention pop-up. */
  const isGoodsDetailCouponOrder = ref(false)
  /** Scene id of that coupon. */
  const goodsDetailCouponSceneId = ref(0)
  /** Batch id of that coupon. */
  const goodsDetailCouponBatchId = ref(0)
  /** The order form must open the physical-gift choice. */
  const isGoodsDetailPhysicalOrder = ref(false)
  /** Physical-gift eligibility of the last retention answer (2: eligible). */
  const physicalEligibilityFlag = ref(0)
  /** Pop-up type of the last order-form retention answer (40: no pop-up). */
  const backStayPopueType = ref(10)
  /** Strategy text of that answer, for tracking. */
  const backStayPopueStrategy = ref('')
  /** The no-pop-up retention event was already sent for that answer. */
  const hasReportStayNopopue = ref(false)
  /** Retention pop-up left for the next page. */
  const recoveryPopupPendingInfo = ref<RetentionPendingInfo | null>(null)
  /** A retention pop-up is on screen. */
  const recoveryPopupShown = ref(false)
  /** The page kind that last looked for a pending retention pop-up. */
  const currentEntryPage = ref('')
  /** A/B group of the goods-detail retention. */
  const detailRetentionAbTestGroup = ref('')

  /** Takes the `abTag` of the launch query: the tag list becomes that tag and the switch turns on. */
  function initAbTagFromUrl(): void {
    const tag = shell.getLaunchOptionsSync()?.query?.abTag
    if (typeof tag !== 'string' || tag === '') return
    abTagApiList.value = [tag]
    abTagOpen.value = true
  }

  /**
   * Whether the location-settings prompt was already offered in this run (then a toast says so).
   * The first call on Android marks it offered and answers false; iOS always answers false.
   */
  function configLoadDialogLocation(): boolean {
    if (isIos()) return false
    if (hasLoadDialogLocation.value) {
      void platform.showToast({ title: '你已拒绝获取位置信息，\n请前往系统设置中开启 ', icon: 'none' })
      return true
    }
    hasLoadDialogLocation.value = true
    return false
  }

  return {
    abTagApiList,
    abTagOpen,
    msgCodeTimestamp,
    marketCode,
    marketSource,
    appDeviceInfo,
    appIsAgreePrivacy,
    umSecretKeyInfo,
    defaultProduct,
    hasLoadDialogLocation,
    hasLoadDialogAlbum,
    isLoginFlag,
    sourcecSceneId,
    sourcechannel,
    utmSource,
    recommendEngineer,
    sourceOrderParams,
    customerService,
    isReserveBackGoodsDetail,
    backFromReserveToDetail,
    isGoodsDetailCouponOrder,
    goodsDetailCouponSceneId,
    goodsDetailCouponBatchId,
    isGoodsDetailPhysicalOrder,
    physicalEligibilityFlag,
    backStayPopueType,
    backStayPopueStrategy,
    hasReportStayNopopue,
    recoveryPopupPendingInfo,
    recoveryPopupShown,
    currentEntryPage,
    detailRetentionAbTestGroup,
    initAbTagFromUrl,
    configLoadDialogLocation,
  }
})

/** The `general` store on the store root. */
export const generalStore = () => useGeneralStore(storeRoot)

/** Source scene id: the store's, else the one kept in storage. */
export function getSourceSceneId(): string {
  const fromStore = generalStore().sourcecSceneId
  if (fromStore) return fromStore
  const stored = shell.getStorageSync('sourcecSceneId')
  return stored === null || stored === undefined ? '' : String(stored)
}

/** Source channel id, else empty text. */
export function getSourceChannelId(): string {
  const id = generalStore().sourcechannel?.id
  return id === null || id === undefined ? '' : String(id)
}
