/**
 * 我的会员: the member centre of a gold or diamond card member: expiry, amount saved, member
 * coupons, rights pictures, the gift card and the service row. Loads are tagged.
 */
import { computed, reactive, ref } from 'vue'
import { shell } from '@shell'
import type { ChosenContact } from '@/components/service-dialog/serviceDialogRules'
import { listBatchProduct } from '@/api/coupon'
import { getMemberProductDetail, getMyMemberEquity } from '@/api/membership'
import { checkSubjectEnable } from '@/api/shared'
import { useAddressStore } from '@/stores/address'
import { useUserStore } from '@/stores/user'
import { getAppConfig } from '@/utils/config/editions'
import { serviceConfig } from '@/utils/config/serviceConfig'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateTo, showToast, switchTab } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog, onPullDownRefresh, onShow, onUnload } from '@/utils/core/runtime'
import { navigateToLogin } from '@/utils/session/userSession'
import { getContactEntries, openContactEntry, type ContactServiceInfo } from '@/utils/subscribe'
import { batchCouponRoute, memberExpiryDate, sortMemberCoupons, type MemberCoupon } from './myRules'

const HERE = 'subPackages/vip/useVipMy.ts'
const HOME_TAB = '/pages/tab/home/index'
const GIFT_PRODUCT_ID = 100001
const REFRESH_STOP_MS = 1000

const recordOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
/**
 * Null and primitive entries are dropped, so sorting and drawing can read coupon fields without a
 * check.
 */
const couponsOf = (value: unknown): MemberCoupon[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is MemberCoupon => !!entry && typeof entry === 'object')
    : []
const levelNames: Readonly<Record<number, string>> = { 1: '金卡', 2: '钻卡' }

export function useVipMy() {
  const user = useUserStore()
  const address = useAddressStore()
  const state = reactive({
    name: '',
    vipUnit: '',
    levelName: '',
    giftValue: 0,
    saved: 0,
    expiry: '',
    monthly: [] as MemberCoupon[],
    yearly: [] as MemberCoupon[],
    rightsPicture: '',
    moreRightsPicture: '',
    totalSendNum: 0,
    selfCoupon: false,
    contactVisible: false,
  })
  const contacts = ref<ContactServiceInfo>({ showEntry: false, tags: [], data: {} })
  // `saved` is held in hundredths: 1234 is shown as "12.34", and 5 as "0.05".
  const savedText = computed(() => (state.saved / 100).toFixed(2))
  // Number of the newest load. A load keeps its own copy in `mine` and stops writing once the two
  // differ.
  let latest = 0
  // The city is read at call time, so an event carries the location known at that moment. `extra`
  // is spread last and could replace `cityId`.
  const stats = (extra: Record<string, unknown> = {}) => ({ cityId: address.locationCity?.cityId, ...extra })

  // Fills the page in three stages: the two products, the diamond subject check, then the member's
  // equity. A user without a token is sent to login and one without membership to the home tab,
  // before any of those requests starts.
  async function load(): Promise<void> {
    const mine = ++latest
    contacts.value = getContactEntries(['servicePhone', 'online', 'weChat'])
    const info = user.userInfo
    if (!info.token) {
      void navigateToLogin()
      return
    }
    if (!info.memberStatusBool) {
      void switchTab({ url: HOME_TAB })
      return
    }
    try {
      // The two requests do not depend on each other, so they run together. If either fails, the
      // equity is not requested and the error is logged.
      const [product, gift] = await Promise.all([
        getMemberProductDetail({ productId: info.memberOrderId }),
        getMemberProductDetail({ productId: GIFT_PRODUCT_ID }),
      ])
      if (mine !== latest) return
      state.vipUnit = String(recordOf(product).unit ?? '')
      // A missing or non-numeric amount gives NaN, which `|| 0` turns into 0.
      state.giftValue = Number(recordOf(gift).equityDesDiscountAmount) || 0
      // `replace` with a string removes just the first match: 'V+钻卡' becomes '钻卡'. The test below
      // works on this shortened name.
      state.name = String(info.memberName ?? '').replace('V+', '')
      if (state.name.includes('钻卡')) {
        const enabled = await checkSubjectEnable({
          channelId: getAppConfig().channelId,
          cityId: address.locationCity?.cityId,
          subjectId: 10261,
        })
        // Checked again after this await, because a newer load may have started while the subject
        // check was running.
        if (mine !== latest) return
        state.selfCoupon = enabled === true
      }
      const equity = recordOf(await getMyMemberEquity())
      if (mine !== latest) return
      // The level name comes from the numeric level, not from `state.name`. A level other than 1
      // or 2 gives '', and the events below then report an empty type.
      state.levelName = levelNames[Number(equity.memberLevel)] ?? ''
      state.monthly = sortMemberCoupons(couponsOf(equity.monthlyCoupList))
      state.yearly = sortMemberCoupons(couponsOf(equity.yearlyCoupList))
      state.rightsPicture = String(equity.equityImgSrc5 ?? '')
      state.moreRightsPicture = String(equity.equityImgSrc6 ?? '')
      // An expiry that is not a string is handed over as undefined, so `memberExpiryDate` has to
      // cope with a missing date.
      state.expiry = memberExpiryDate(
        typeof equity.expiredTime === 'string' ? equity.expiredTime : undefined,
        Date.now(),
      )
      state.saved = Number(equity.memberTotalDiscountAmount) || 0
      state.totalSendNum = Number(equity.totalSendNum) || 0
      // Sent last, because its type needs the level name set above; a load that was overtaken or
      // has failed does not report it.
      umMethods('vip_my_index_1', stats({ type: state.levelName }))
    } catch (error) {
      debugLog('warn', HERE, 'load', error)
    }
  }

  // Reports the tap first, then branches on the status: 12 opens the products of the coupon's
  // batch, while other statuses lead at most to a "not yet valid" notice.
  async function useCoupon(coupon: MemberCoupon, title: string): Promise<void> {
    umMethods('vip_my_use_1', stats({ type: state.levelName, equitiesDetails: title }))
    if (Number(coupon.status) === 12) {
      try {
        const route = batchCouponRoute(
          coupon.batchId,
          await listBatchProduct({ batchId: coupon.batchId, pageIndex: 1, pageSize: 2 }),
        )
        // The route has either a `navigateTo` or a `switchTab` key, and the key present picks the
        // call. Tab pages need `switchTab`, as `navigateTo` cannot open them.
        if ('navigateTo' in route) void navigateTo({ url: route.navigateTo })
        else void switchTab({ url: route.switchTab })
      } catch (error) {
        debugLog('warn', HERE, 'listBatchProduct', error)
      }
      return
    }
    // Dashes become slashes because some engines, iOS among them, do not parse '2024-01-05
    // 10:00:00'. Without a `lifeTime` the start is NaN, the comparison below is false and no
    // notice appears.
    const start = coupon.lifeTime ? new Date(coupon.lifeTime.replace(/-/g, '/')).getTime() : Number.NaN
    if (Date.now() < start)
      void showToast({ title: '卡券暂未生效，再耐心等等吧', icon: 'none', duration: 2000 })
  }

  function openCouponPack() {
    umMethods('vip_my_get_1', stats({ type: state.levelName }))
    const link = serviceConfig.h5Bill
    // The subject follows the configured host link: one containing 'test2' gets 10368, another
    // gets 10261. The parameters are joined with '&', so the link must already hold the start of a
    // query.
    const subject = link.includes('test2') ? 10368 : 10261
    void navigateByLink(`${link}&subjectId=${subject}&pageId=1&flag=activity&title=V+钻卡会员券包领取活动`, 2)
  }

  // The type becomes part of the event name, as in 'vip_my_record_1', so renaming a value also
  // renames its event. Callers must use the spelling 'protocal'.
  function service(type: 'rights' | 'protocal' | 'record' | 'service') {
    umMethods(`vip_my_${type}_1`, stats({ type: state.levelName }))
    if (type === 'rights') void navigateTo({ url: '/subPackages/vip/explain?type=vipexplain' })
    else if (type === 'protocal') void navigateTo({ url: '/subPackages/vip/explain?type=vipagreement' })
    else if (type === 'record') void navigateTo({ url: '/subPackages/vip/record' })
    else state.contactVisible = true
  }
  function chooseContact(entry: ChosenContact) {
    // The dialog hands back its own entry, so the full tag is looked up by name; a name not found
    // among the current tags does nothing.
    const picked = contacts.value.tags.find((tag) => tag.name === entry.name)
    if (picked) void openContactEntry(picked, contacts.value, '我的会员')
  }
  function giveCard() {
    umMethods('vip_my_giving_1', stats({ type: state.name }))
    void showToast({ title: '会员升级中...', icon: 'none' })
  }

  // The platform also fires this on the first display, so no separate load on page creation is
  // needed.
  onShow(() => void load())
  let refreshTimer: ReturnType<typeof setTimeout> | undefined
  onPullDownRefresh(() => {
    void load()
    // The spinner stops 1000 ms after the last pull, whether or not the load has finished.
    // Clearing the old timer keeps an earlier pull from cutting a later one short.
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => shell.stopPullDownRefresh(), REFRESH_STOP_MS)
  })
  onUnload(() => {
    // Raising the number makes a pending load fail its next check, so it writes nothing after the
    // page is gone.
    latest += 1
    clearTimeout(refreshTimer)
  })

  return { state, savedText, contacts, useCoupon, openCouponPack, service, chooseContact, giveCard }
}
