/** State and actions of `stay-order-modal`: kind, texts, tracking and the action records. */
import { computed, getCurrentScope, onScopeDispose, watch } from 'vue'
import { addCouponPopupRecord } from '@/api/popups'
import { generalStore } from '@/stores/general'
import { RetentionTriggerPage, retentionGroupLabel, type RetentionPopupInfo } from '@/utils/retention-popup'
import { debugLog } from '@/utils/core/runtime'
import { callPhone } from '@/utils/subscribe'
import { trackRetentionPopupClick } from '@/utils/track/eventCatalogue'
import {
  couponCountdownSeconds,
  couponFace,
  DEFAULT_TOP_IMAGE,
  isStayModalDrawn,
  kindPopupType,
  stayButtonText,
  stayModalKind,
} from './stayOrderModalRules'

const HERE = 'at components/retention-popup/useStayOrderModal.ts'

export interface StayModalProps {
  stayVisible: boolean
  senderInfo: RetentionPopupInfo
  triggerPage: number
}

export interface StayModalEvents {
  hide(): void
  close(): void
  countdownEnd(): void
  couponsSuccess(): void
  physicalSuccess(): void
}

/**
 * `props` is a getter, so the computed values read the host's current props and follow their
 * changes. Call it during setup: the disposal hook below needs an active scope.
 */
export function useStayOrderModal(props: () => StayModalProps, events: StayModalEvents) {
  const general = generalStore()
  // With no sender info the empty object gives kind 'consult', since `Number(undefined)` matches
  // no code.
  const info = computed(() => props().senderInfo ?? {})
  const kind = computed(() => stayModalKind(info.value.type))
  const drawn = computed(() => isStayModalDrawn(props().stayVisible, info.value.type))
  const topImage = computed(() => info.value.backgroundImage || DEFAULT_TOP_IMAGE)
  const buttonText = computed(() => stayButtonText(info.value))
  const face = computed(() => couponFace(info.value))
  const countdownSeconds = computed(() => couponCountdownSeconds(info.value))

  function trackClick(button: string): void {
    const track = info.value.trackInfo
    // A falsy label leaves `product_abtest` out of the event altogether.
    const label = retentionGroupLabel(general.detailRetentionAbTestGroup)
    void trackRetentionPopupClick({
      pageretrieval_type: track?.pageRetrievalType,
      popup_strategy: track?.popupStrategy,
      market_goods_id: track?.marketGoodsId,
      popup_category: props().triggerPage === RetentionTriggerPage.DETAIL ? '商详页挽回' : '下单页挽回',
      ...(label ? { product_abtest: label } : {}),
      button,
    })
  }

  // Does nothing without a goods id. A failed request is just logged, so it cannot disturb the
  // events already sent to the host.
  function record(action: 'close' | 'receive'): void {
    const marketGoodsId = info.value.trackInfo?.marketGoodsId
    if (!marketGoodsId) return
    addCouponPopupRecord({
      marketGoodsId: String(marketGoodsId),
      popupType: kindPopupType[kind.value],
      action,
      triggerPage: props().triggerPage,
    }).catch((error: unknown) => debugLog('warn', HERE, 'addCouponPopupRecord', error))
  }

  // Tracking runs first because the consult branch returns early. That branch dials and leaves the
  // modal open; the other two hide it before reporting success. Only a coupon is recorded as
  // 'receive'.
  function onButton(): void {
    trackClick(buttonText.value)
    if (kind.value === 'consult') {
      void callPhone(undefined, 2)
      record('close')
      return
    }
    events.hide()
    if (kind.value === 'coupon') {
      events.couponsSuccess()
      record('receive')
    } else {
      events.physicalSuccess()
      record('close')
    }
  }

  // Emits `close` besides `hide`, so the host can tell a dismissal from a button press or an
  // expired countdown.
  function onClose(): void {
    trackClick('关闭')
    events.hide()
    events.close()
    record('close')
  }

  // Running out of time is neither tracked as a click nor recorded.
  function onCountdownEnd(): void {
    events.countdownEnd()
    events.hide()
  }

  // `immediate` sets the shared flag at creation, not just on the first change.
  watch(drawn, (shown) => (general.recoveryPopupShown = shown), { immediate: true })
  // Without this reset, a host unmounted while the modal is drawn would leave the flag true. The
  // guard skips registration where no scope exists.
  if (getCurrentScope()) onScopeDispose(() => (general.recoveryPopupShown = false))

  return {
    kind,
    drawn,
    topImage,
    buttonText,
    face,
    countdownSeconds,
    info,
    onButton,
    onClose,
    onCountdownEnd,
  }
}
