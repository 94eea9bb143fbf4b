/**
 * The named analytics events. Each method fixes the event name, adds what every sender of the
 * event must carry (current page, referring page, user segment, identity texts) and hands the
 * event to `trackEvent`.
 */
import { useMemberStore } from '@/stores/member'
import { useUserStore } from '@/stores/user'
import { debugLog } from '@/utils/core/runtime'
import { trackEvent, userOrderSegment, type TrackingProperties } from './trackEvent'
import { currentPageRoute, referPageUrl } from './pages'
import { toFlowDeptUserType, userIdentityForTracking } from './identity'
import {
  abGroupLabelOrEmpty,
  lifeMemberTypeLabel,
  membershipLevelLabel,
  stripEmptyResourceFields,
} from './labels'
import { getMarketGoodsCategoryInfo } from '../../api/track'
import {
  firstScreenEvents,
  firstScreenR0Events,
  firstScreenR1Events,
  firstScreenR3Events,
  pageOnlySenders,
  rules,
  segmentTag,
  senders,
  withFlow,
  withSegment,
  type NoPropsSender,
} from './firstScreenEvents'
import { storeRoot } from '@/stores/root'

/**
 * Passed to `debugLog` by the two senders here that swallow failures, so a dropped event can be
 * traced back to this module.
 */
const HERE = 'at utils/track/eventCatalogue.ts'

/**
 * Builds one sender per entry of `names`, each closed over its own method name. The senders take
 * no arguments and pass a fresh `{}`, so fields a caller hands over anyway never reach the event.
 * The cast is needed because `out` starts empty and is complete only after the loop.
 */
function bareSenders<T extends Record<string, string>>(names: T): { [K in keyof T]: NoPropsSender } {
  const out = {} as { [K in keyof T]: NoPropsSender }
  for (const method of Object.keys(names) as Array<keyof T>) out[method] = () => trackEvent(names[method], {})
  return out
}

/**
 * Keys are the method names callers use, values the event names that go on the wire; renaming a
 * value changes what the collector receives. These events carry the caller's fields as they are:
 * `{ page_url_path: 'pages/mine', foo: 1 }` goes out unchanged, so a caller that wants a page in
 * the event must name it.
 */
export const r0Events = {
  ...firstScreenR0Events,
  brandGlobalLogIn: 'brand_global_login',
  brandCategoryServiceClick: 'brand_category_services_list_click',
  shareCourtesyShow: 'brand_share_with_courtesy_show',
  shareInviteClick: 'brand_share_with_courtesy_invite_button_click',
  shareInvitePopClick: 'brand_share_with_courtesy_invite_pop_click',
  shareRulesPopShow: 'brand_share_with_courtesy_activity_rules_pop_show',
  shareHistoryShow: 'brand_share_with_courtesy_assist_history_show',
  shareReceiveButtonClick: 'brand_share_with_courtesy_receive_button_click',
  shareUseButtonClick: 'brand_share_with_courtesy_use_button_click',
  shareAssistButtonClick: 'brand_share_with_courtesy_assist_button_click',
  shareInvitedGiftButtonClick: 'brand_share_with_courtesy_invited_gift_receive_button_click',
  shareGoPageClick: 'brand_share_with_courtesy_go_activity_page_button_click',
  brandMyButtonClick: 'brand_my_button_click',
  brandCategoryListClick: 'brand_category_list_click',
  brandProductDetailsSuspendClick: 'brand_productdetails_suspend_click',
  brandDuplicateOrderPlacing: 'brand_duplicate_order_placing',
  brandBundleSalesProductDetailsPopShow: 'brand_bundle_sales_product_details_pop_show',
  brandBundleSalesProductDetailsPopClick: 'brand_bundle_sales_product_details_pop_click',
  brandBundleSalesAddPurchaseModuleShow: 'brand_bundle_sales_add_purchase_module_show',
  brandOrderSuccessProductsAddModuleShow: 'brand_order_success_products_add_module_show',
  brandOrderSuccessProductsAddPopShow: 'brand_order_success_products_add_pop_show',
  brandOrderSuccessProductsAddPopClick: 'brand_order_success_products_add_pop_click',
  brandOrderSuccessProductsAddOperationClick: 'brand_order_success_products_add_operation_click',
  brandOrderDetailsProductsAddModuleShow: 'brand_order_details_products_add_module_show',
  brandOrderDetailsProductsAddPopShow: 'brand_order_details_products_add_pop_show',
  brandOrderDetailsProductsAddPopClick: 'brand_order_details_products_add_pop_click',
  brandOrderDetailsProductsAddOperationClick: 'brand_order_details_products_add_operation_click',
  brandMembershipOpenButtonClick: 'brand_membership_open_button_click',
  InProgressOrderComponentButtonClick: 'In_progress_order_component_button_click',
  brandMemberorederplaceExplainButtonClick: 'brand_memberorederplace_explain_button_click',
  brandSignuppagePointsTaskButtonClick: 'brand_signuppage_points_task_button_click',
  brandUseDiscountsButtonClick: 'brand_use_discounts_button_click',
  brandSignuppageSignupButtonClick: 'brand_signuppage_signup_button_click',
  brandAppliqueShortcutClick: 'brand_applique_shortcut_click',
  brandAppliqueShortcutPopClick: 'brand_applique_shortcut_pop_click',
  brandAppliqueResourceClick: 'brand_applique_resource_click',
  brandLoginExpose: 'brand_login_expose',
  brandLoginClick: 'brand_login_click',
  brandCompanyCooperateSubmitClick: 'brand_company_cooperate_submit_click',
  brandAddPurchaseAssemblyShow: 'brand_add_purchase_assembly_show',
  brandAddPurchaseAssemblyClick: 'brand_add_purchase_assembly_click',
  brandAddPurchaseAssemblyPopShow: 'brand_add_purchase_assembly_pop_show',
  brandGlobalSearchAssociationalWordShow: 'brand_global_search_associational_word_show',
  brandSearchResultProductExposureShow: 'brand_search_result_product_exposure_show',
  brandSearchResultClassificationClick: 'brand_search_result_classification_click',
  brandGlobalSearchButtonClick: 'brand_global_search_button_click',
  brandProductdetailsRotationRoll: 'brand_productdetails_rotation_roll',
} as const

/**
 * These events carry the current route, which replaces a page named by the caller: `{
 * page_url_path: 'pages/mine', foo: 1 }` sent from `pages/current` becomes `{ page_url_path:
 * 'pages/current', foo: 1 }`. An event that must keep the caller's page belongs under another
 * rule.
 */
export const r1Events = {
  ...firstScreenR1Events,
  brandGlobalMemberGuideResourceClick: 'brand_global_member_guide_resource_click',
  brandOrderCancelButtonClick: 'brand_order_cancel_button_click',
  brandProductdetailsRotationTabClick: 'brand_productdetails_rotation_tab_click',
  brandServiceInformationShow: 'brand_service_information_show',
  brandGlobalContactOperationClick: 'brand_global_contact_operation_click',
  brandOrderplaceFeeAgreementPopClick: 'brand_orderplace_fee_agreement_pop_click',
  brandRepeatOrderVerificationShow: 'brand_repeat_order_verification_show',
  brandOrderPhoneNumberVerificationShow: 'brand_order_phone_number_verification_show',
  brandMemberorederplacePayButtonClick: 'brand_memberorederplace_pay_button_click',
  brandAppliquePageUserInfo: 'brand_applique_page_user_info',
  brandStrategicPartnershipClick: 'brand_strategic_partnership_click',
  brandGroupCancelPopClick: 'brand_group_cancel_pop_click',
  brandGroupCancelPopShow: 'brand_group_cancel_pop_show',
  brandGroupGoodsSelectPopClick: 'brand_group_goods_select_pop_click',
  brandGroupGoodsStepsSelectPopClick: 'brand_group_goods_steps_select_pop_click',
  brandGlobalSubmitBottomClick: 'brand_global_submit_bottom_click',
  brandProductDetailsShareClick: 'brand_productdetails_share_click',
  brandSecondaryCardProductDetailsShow: 'brand_secondary_card_productdetails_show',
  brandGlobalSecondaryCardSubmitBottomClick: 'brand_global_secondary_card_submit_bottom_click',
  // The collector knows this event under its name with the blank after "pull".
  brandSecondaryCardOrderPullupPayment: 'brand_secondary_card_order_pull _up_payment',
  brandSecondaryCardOrderCancelPayment: 'brand_secondary_card_order_cancel_payment',
  brandSecondaryCardOrderPaySuccess: 'brand_secondary_card_order_pay_success',
  brandSecondaryCardOrderdetailsShow: 'brand_secondary_card_orderdetails_show',
  brandSecondaryCardOrderCancelButtonClick: 'brand_secondary_card_order_cancel_button_click',
  s1732MemberorderCancel: 's1732_memberorder_cancel',
} as const

/**
 * Here the caller's `page_url_path` wins and the current route fills in only when it is missing,
 * so `{}` becomes `{ page_url_path: 'pages/current' }`.
 */
export const r2Events = { brandGlobalContactShow: 'brand_global_contact_show' } as const

/**
 * The current page is the whole content of these events. Further fields given by a caller are left
 * out: `{ foo: 1 }` goes out as `{ page_url_path: 'pages/current' }`.
 */
export const r3Events = {
  ...firstScreenR3Events,
  brandFeeFtandardsShow: 'brand_fee_standards_show',
  brandGlobalSubmitOrderGiftPopShow: 'brand_global_submit_order_gift_pop_show',
  brandInvoiceButtonClick: 'brand_invoice_button_click',
} as const

/**
 * Sent with an empty record through `bareSenders`. A field that one of these events should carry
 * needs a move to another rule, since passing it as an argument has no effect.
 */
export const r4Events = {
  brandSignuppagePointsDetailsButtonClick: 'brand_signuppage_points_details_button_click',
  brandSignuppagePointsRuleButtonClick: 'brand_signuppage_points_rule_button_click',
  brandRedemptionDiscountCodeButtonClick: 'brand_redemption_discount_code_button_click',
  brandPersonalChangeResult: 'brand_personal_change_result',
} as const

/**
 * The caller's fields, its own page included, go out together with `refer_page_url`. The current
 * route is not filled in, so a call without `page_url_path` sends none.
 */
export const r5Events = {
  bannerShow: 'bannerShow',
  bannerClick: 'bannerClick',
  brandMemberAddPurchaseOperationClick: 'brand_member_add_purchase_operation_click',
  brandStrategicPartnershipShow: 'brand_strategic_partnership_show',
  brandMembershipShow: 'brand_membership_show',
  brandGlobalAdressAdd: 'brand_global_adress_add',
} as const

/**
 * Combines both additions: the current route replaces the caller's page and `refer_page_url` is
 * added, while other fields such as `foo: 1` stay.
 */
export const r6Events = { brandGlobalMemberOrederplaceShow: 'brand_global_member_orederplace_show' } as const

/**
 * Writes the identity texts into the caller's own record and returns that same object; a field of
 * the same name is overwritten. The lookup is awaited before the write, so a failed lookup leaves
 * the record untouched and rejects, and the event that waits for it is not sent.
 */
async function withIdentity(
  props: TrackingProperties,
  mode: 'cache' | 'always',
): Promise<TrackingProperties> {
  return Object.assign(props, await userIdentityForTracking(mode))
}

/**
 * Only the two new-user values have a department. Other values, `访客` among them, give an empty
 * text, which `showIdentityText` takes as "add nothing".
 */
function departmentText(platIdentity: string): string {
  if (platIdentity === '平台流量新用户') return '平台流量部-新用户'
  if (platIdentity === '非平台流量新用户') return '非平台流量部-新用户'
  return ''
}

/** "游客" for a visitor; else the identity, with the traffic department after a full-width comma. */
export function showIdentityText(identity: string, platIdentity: string): string {
  // Tested first, so a visitor is shown as `游客` whatever the platform identity says.
  if (identity === '访客') return '游客'
  const department = departmentText(platIdentity)
  // `老用户` with `平台流量新用户` gives `老用户，平台流量部-新用户`; `新用户` with `访客` has no department and stays `新用户`.
  // When identity and department are both empty, the fallback below yields `游客`.
  const text = department ? `${identity}，${department}` : identity
  return text || '游客'
}

/**
 * Spread order matters: a later entry replaces an earlier one of the same name, so a method
 * written out below wins over a generated sender, and `firstScreenEvents` wins over the rule
 * tables above it. Most events need only a line in a table; a method of its own is for an event
 * whose fields no rule produces. Many methods write into the record they are given, so callers
 * should pass a fresh object for each event.
 */
export const eventCatalogue = {
  ...senders(rules.R0, r0Events),
  ...senders(rules.R1, r1Events),
  ...senders(rules.R2, r2Events),
  ...pageOnlySenders(r3Events),
  ...bareSenders(r4Events),
  ...senders(rules.R5, r5Events),
  ...senders(rules.R6, r6Events),
  ...firstScreenEvents,

  /** The referring page, sent as `page_url_path`. */
  brandBundleSalesAddPurchaseOperationClick(props: TrackingProperties = {}) {
    // The assignment comes after the caller's fields, so a `page_url_path` passed in is replaced
    // by the referring page, also in the caller's own object.
    return trackEvent(
      'brand_bundle_sales_add_purchase_operation_click',
      Object.assign(props, { page_url_path: referPageUrl() }),
    )
  },
  brandHomePageResourceClick(props: TrackingProperties = {}) {
    // The spread stands after `page_url_path`, so a page named by the caller wins over the current
    // route, the reverse of `rules.R1`. Placeholder resource values are taken out first: with
    // `bit_plan_id: '0'`, `bit_plan: '默认兜底'` and `page_assembly_id: '12'`, only the last is sent,
    // plus the page.
    return trackEvent('brand_home_page_resource_click', {
      page_url_path: currentPageRoute(),
      ...stripEmptyResourceFields(props),
    })
  },
  brandGlobalResourceClick(props: TrackingProperties = {}) {
    // Both deletions act on the caller's own record, and `rules.R1` then adds the page to it. A
    // caller that still needs the two sort fields must read them before the call.
    delete props.resource_bit_page_sort
    delete props.resource_title_page_sort
    return trackEvent('brand_global_resource_click', rules.R1(props))
  },
  /** Callers count positions from 0, the event from 1. */
  brandGlobalClassifyCardClick(props: TrackingProperties = {}) {
    // Position 0 goes out as 1. A missing `content_sort` becomes `NaN` instead of a misleading 1.
    // The sum is stored in the caller's record, so sending the same object again would count one
    // further.
    return trackEvent(
      'brand_global_classify_card_click',
      rules.R1(Object.assign(props, { content_sort: (props.content_sort as number) + 1 })),
    )
  },
  /** The share action of the product detail calls it; no event goes out. */
  brandGlobalWechatShareClick(_props?: TrackingProperties): Promise<void> {
    // Returns a resolved promise so that callers can await it like the other methods.
    return Promise.resolve()
  },
  // Adds just the flow text, without page or segment; a page must come from the caller.
  async brandAppliqueShow(props: TrackingProperties = {}) {
    return trackEvent('brand_applique_page_show', await withFlow(props, 'cache'))
  },
  // Three additions in turn: `rules.R5` the referring page, `withSegment` the order segment,
  // `withFlow` the flow text. `rules.R5` runs before the first await, so the referring page is the
  // one at the moment of the call, even if the user moves on while the lookups run. `cache` is the
  // mode handed to the flow lookup.
  async brandCategoryShow(props: TrackingProperties = {}) {
    return trackEvent('brand_category_show', await withFlow(await withSegment(rules.R5(props)), 'cache'))
  },
  // Carries both identity texts, looked up in mode `always`, but no page and no segment unless the
  // caller supplies them.
  async brandCategoryPageServiceBannerShow(props: TrackingProperties = {}) {
    return trackEvent('brand_category_page_service_banner_show', await withIdentity(props, 'always'))
  },
  async brandCategoryPageServiceBannerClick(props: TrackingProperties = {}) {
    return trackEvent('brand_category_page_service_banner_click', await withIdentity(props, 'always'))
  },
  // Same chain as `brandCategoryShow`, except that the flow text is asked for in mode `always`.
  async brandProductDetailsShow(props: TrackingProperties = {}) {
    return trackEvent(
      'brand_productdetails_show',
      await withFlow(await withSegment(rules.R5(props)), 'always'),
    )
  },
  // The fullest of the show events: referring page, segment, both identity texts and the flow text
  // join the caller's fields, the last two lookups in mode `always`. The steps are awaited one
  // after another, so the event goes out only once they have all succeeded.
  async brandOrderplaceShow(props: TrackingProperties = {}) {
    const withIds = await withIdentity(await withSegment(rules.R5(props)), 'always')
    return trackEvent('brand_orderplace_show', await withFlow(withIds, 'always'))
  },
  // Adds segment and flow text but no page fields, so what the caller says about the page, or
  // leaves out, is what goes out.
  async brandOrderSubmitOrderResult(props: TrackingProperties = {}) {
    return trackEvent('brand_order_submit_order_result', await withFlow(await withSegment(props), 'cache'))
  },
  async brandPreferentialShow(props: TrackingProperties = {}) {
    return trackEvent('brand_preferential_show', await withFlow(await withSegment(props), 'cache'))
  },
  /** Only the search-page fields go out; other fields of the caller are not sent. */
  async brandGlobalSearchShow(props: TrackingProperties = {}) {
    // A new record, not the caller's, is what keeps other fields out; a new search field has to be
    // listed here to be sent. Note the changed name: `ordering_elements_experimental` is read,
    // `ordering_elements_experimental_group` is sent.
    const record: TrackingProperties = {
      refer_page_url: referPageUrl(),
      ordering_elements_experimental_group: props.ordering_elements_experimental,
      user_order_segment: await segmentTag(),
      recommend_type: props.recommend_type,
      search_ab_group: props.search_ab_group,
    }
    return trackEvent('brand_global_search_show', await withFlow(record, 'always'))
  },
  // Identity is looked up once and serves two fields, `show_identity` and `flow_dept_user_type`,
  // so both describe the same answer. The raw identity texts are not added to the event.
  async brandActivityShow(props: TrackingProperties = {}) {
    // The two lookups don't depend on each other and run side by side. If either rejects, the
    // method rejects and no event is sent.
    const [segment, identity] = await Promise.all([
      userOrderSegment('cache'),
      userIdentityForTracking('always'),
    ])
    // `memberInfo` may be null, in which case the level is undefined and its label an empty text.
    // Level 3 gives `L3_黄金会员`; 7, which has no name, gives `L7`.
    const memberLevel = (useMemberStore(storeRoot).memberInfo as { memberLevel?: number | string } | null)
      ?.memberLevel
    return trackEvent(
      'brand_activity_show',
      Object.assign(props, {
        refer_page_url: referPageUrl(),
        user_order_segment: segment.cachedTag,
        show_identity: showIdentityText(identity.user_identity_type, identity.user_plat_identity_type),
        flow_dept_user_type: toFlowDeptUserType(identity.user_plat_identity_type),
        membership_level: membershipLevelLabel(memberLevel),
      }),
    )
  },
}

/**
 * Derived from the object, so a new table entry or method shows up in the type without a second
 * edit.
 */
export type EventCatalogue = typeof eventCatalogue

// ---------- event functions beside the catalogue ----------

function loginContext() {
  // Tolerates a store without a login context: the empty object lets the defaults below apply to
  // every field.
  const context = (useUserStore(storeRoot).loginTrackingContext ?? {}) as {
    page_type?: string
    login_launch_page?: string
    abtest_login?: string
  }
  // `||` rather than `??`, so an empty string is replaced as well as a missing value. Without a
  // test group the event reports the control group, `对照组`.
  return {
    page_type: context.page_type || '未知页面',
    login_launch_page: context.login_launch_page || '未知页面',
    abtest_login: context.abtest_login || '对照组',
  }
}

/** `login_method`: "验证码登录", "APP一键登录" or "手机号授权". */
export function trackLoginShow(loginMethod: string) {
  return trackEvent('brand_login_show', rules.R1({ login_method: loginMethod }))
}

export function trackLoginExpose() {
  // This event adds no page of its own, so the login context is its entire content.
  return eventCatalogue.brandLoginExpose(loginContext())
}

export function trackLoginClick(buttonClick: string) {
  // The context is spread last and holds no `button_click`, so the caller's text stays.
  return eventCatalogue.brandLoginClick({ button_click: buttonClick, ...loginContext() })
}

/**
 * The three tables turn the numeric codes of the search page into the texts the event carries. A
 * code without an entry reads as undefined; `trackSearchButtonClick` decides what is sent then.
 */
const searchMethodNames: Record<number, string> = { 10: '历史词', 20: '热词', 40: '输入词', 50: '联想词' }
const searchShowMethodNames: Record<number, string> = { 10: '结果列表', 20: '直达结果' }
const searchMatchingMethodNames: Record<number, string> = { 10: '历史匹配', 20: '其他匹配' }

/**
 * Codes come in as numbers and go out as texts, under other names: `keyword` becomes
 * `search_keyword` and `number` becomes `result_number`.
 */
export interface SearchButtonClick {
  keyword?: string
  method?: number
  number?: number
  show_method?: number
  matching_method?: number
  lenovo_word_sort?: number | string
  lenovo_word_type?: string
  recommend_type?: unknown
  search_ab_group?: unknown
}

/**
 * With `method: 40`, `matching_method: 20` and no `show_method`, the event says `输入词`, `其他匹配` and,
 * through the default 10, `结果列表`. Unknown codes differ by field: the show and matching methods
 * fall back to an empty text, while the search method stays undefined.
 */
export function trackSearchButtonClick({
  keyword,
  method,
  number,
  show_method = 10,
  matching_method,
  lenovo_word_sort,
  lenovo_word_type = '',
  recommend_type,
  search_ab_group,
}: SearchButtonClick) {
  return eventCatalogue.brandGlobalSearchButtonClick({
    search_keyword: keyword,
    search_method: method === undefined ? undefined : searchMethodNames[method],
    show_method: searchShowMethodNames[show_method] ?? '',
    result_number: number,
    search_matching_method:
      (matching_method !== undefined && searchMatchingMethodNames[matching_method]) || '',
    lenovo_word_sort,
    lenovo_word_type,
    recommend_type,
    search_ab_group,
  })
}

/**
 * Of the caller's fields just `search_ab_group` is sent, in a new record, so the argument is not
 * changed. A further field must be added here by hand.
 */
export async function trackSearchResultPageShow(props: TrackingProperties = {}) {
  const record = await withFlow(
    { user_order_segment: await segmentTag(), search_ab_group: props.search_ab_group },
    'cache',
  )
  return trackEvent('brand_global_search_result_page_show', record)
}

type RetentionKind = 'show' | 'noPopup' | 'goodsNoPopup' | 'click'

/**
 * What sets the four kinds apart: the event name, whether the current route is added as
 * `show_path`, and the prefix that tells their failures apart in the log.
 */
const retentionEvents: Record<RetentionKind, { event: string; showPath: boolean; errorLine: string }> = {
  show: { event: 'brand_global_order_pageretrieval_show', showPath: true, errorLine: '～～ tk.err.1 => ' },
  noPopup: {
    event: 'brand_global_order_pageretrieval_nopup',
    showPath: false,
    errorLine: '～～ tk.err.2.1 => ',
  },
  goodsNoPopup: { event: 'brand_global_goodsuser_nopup', showPath: true, errorLine: '～～ tk.err.2.2 => ' },
  click: { event: 'brand_global_order_pageretrieval_click', showPath: false, errorLine: '～～ tk.err.3 => ' },
}

/** Retention events go out only whole: any failure on the way drops them. */
async function trackRetention(kind: RetentionKind, props: TrackingProperties): Promise<void> {
  // The `try` covers the lookups as well as the sending, so the returned promise resolves even
  // when the event was dropped; callers can't tell from it whether anything went out.
  const { event, showPath, errorLine } = retentionEvents[kind]
  try {
    // A record without a retention type is dropped silently, before any request is made and
    // without a log line.
    if (!props.pageretrieval_type) return
    // Without a goods id the lookup is skipped, but the event still goes out, lacking the goods
    // fields.
    if (props.market_goods_id) {
      const info = await getMarketGoodsCategoryInfo({
        marketGoodsId: props.market_goods_id as string | number,
      })
      // Fields are written into the caller's record as they become known. An empty answer gives an
      // undefined name instead of an error.
      props.market_goods_name = info?.marketGoodsName
      if (kind !== 'click') {
        // The category id is sent as text, and a missing id or 0 becomes `'-1'`: 0 gives `'-1'`,
        // 12 gives `'12'`. The click event carries the goods name but neither category field.
        props.market_serv_categ_id = info?.marketServCategId ? String(info.marketServCategId) : '-1'
        props.market_serv_categ_name = info?.marketServiceCategName
      }
    }
    props.user_order_segment = await segmentTag()
    if (showPath) props.show_path = currentPageRoute()
    // The `await` keeps a rejection inside this `try`; returning the bare promise would let it
    // pass the `catch` and reach the caller.
    await trackEvent(event, props)
  } catch (error) {
    debugLog('warn', HERE, errorLine, error)
  }
}

export const trackRetentionPopupShow = (props: TrackingProperties) => trackRetention('show', props)
export const trackRetentionNoPopup = (props: TrackingProperties) => trackRetention('noPopup', props)
export const trackGoodsUserNoPopup = (props: TrackingProperties) => trackRetention('goodsNoPopup', props)
export const trackRetentionPopupClick = (props: TrackingProperties) => trackRetention('click', props)

/**
 * Makes a sender from an event name and a rule. The rule runs at each call, not when the module
 * loads, so the route it adds is the one at the time of the event.
 */
const send =
  (event: string, rule: (props: TrackingProperties) => TrackingProperties) =>
  (props: TrackingProperties = {}) =>
    trackEvent(event, rule(props))

/**
 * Sets `member_type` over whatever the caller gave, then applies `rules.R1`, so both the member
 * type and the current page are fixed for these events.
 */
const withLifeMember = (props: TrackingProperties) =>
  rules.R1(Object.assign(props, { member_type: lifeMemberTypeLabel }))

export const trackProductDetailsCouponPickUpClick = send(
  'brand_productdetails_coupon_pick_up_click',
  rules.R1,
)
export const trackProductSelectPopShow = send('brand_productdetails_product_select_pop_show', rules.R0)
export const trackProductSelectButtonClick = send(
  'brand_productdetails_product_select_button_click',
  rules.R0,
)
/**
 * With `rules.R2` a page named by the caller is kept, so the caller can state which page is being
 * left; the current route is used only when none is given.
 */
export const trackProductDetailsPageLeave = send('brand_productdetails_page_leave', rules.R2)
export const trackMemberOrderPayResult = send('brand_memberoreder_pay_result', rules.R1)
export const trackMembershipBenefitsClaimClick = send('brand_membership_benefits_claim_click', rules.R1)
/**
 * Takes no fields; the page is read when the event is sent.
 */
export const trackContactRealTimePopShow = () =>
  trackEvent('brand_category_services_contact_real_time_pop_show', { page_url_path: currentPageRoute() })
export const trackContactRealTimePopOperationClick = send(
  'brand_category_services_contact_real_time_pop_operation_click',
  rules.R1,
)
export const trackAddressAddButtonClick = send('brand_global_adress_add_button_click', rules.R1)
export { trackHomepagePopupExposure, trackTemplateShow } from './firstScreenEvents'
export const trackHomepagePopupClick = send('brand_homepage_popup_click', rules.R1)
export const trackFreeMembershipEntranceShow = send('brand_free_membership_entrance_show', rules.R0)
export const trackFreeMembershipEntranceClick = send('brand_free_membership_entrance_click', rules.R0)
export const trackLotteryDrawButtonClick = send('lottery_activity_draw_button_click', rules.R1)
export const trackLotteryLoginJump = send('lottery_activity_login_jump', rules.R1)
export const trackLotteryInsufficientPointsPopupButtonClick = send(
  'lottery_activity_insufficientpoints_popup_button_click',
  rules.R1,
)
export const trackLifeMemberEntranceShow = send('brand_life_member_entrance_show', withLifeMember)
export const trackLifeMemberEntranceClick = (props: TrackingProperties = {}) => {
  // `entranceFlag` is split off because it must not go out itself; it is sent as `ab_group`: true
  // gives `实验组`, false `对照组`, and a missing flag an empty text. `rest` is a copy, so the caller's
  // record stays as it was.
  const { entranceFlag, ...rest } = props
  return trackEvent(
    'brand_life_member_entrance_click',
    withLifeMember({ ...rest, ab_group: abGroupLabelOrEmpty(entranceFlag) }),
  )
}
export const trackLifeMemberAddressClick = send('brand_life_member_address_click', withLifeMember)
export const trackLifeMemberPhysicalGoodsShow = send('brand_life_member_physical_goods_show', withLifeMember)
export const trackLifeMemberPhysicalGoodsClick = send(
  'brand_life_member_physical_goods_click',
  withLifeMember,
)
/**
 * Makes sure `member_type` is present: undefined or null becomes an empty text, while a given
 * value is kept. No page is added.
 */
export const trackOrderListButtonClick = (props: TrackingProperties = {}) =>
  trackEvent('brand_order_list_button_click', Object.assign(props, { member_type: props.member_type ?? '' }))

/** New-user red-packet events never reach their caller with a failure. */
export async function trackNewUserEvent(eventName: string, props: TrackingProperties = {}): Promise<void> {
  try {
    // Awaited so that a rejection lands in the `catch` below. Callers may therefore leave the
    // returned promise alone without risking an unhandled rejection.
    await trackEvent(eventName, props)
  } catch (error) {
    debugLog('warn', HERE, `[新用户红包埋点] 上报失败 ${eventName}:`, error)
  }
}

/**
 * In this and the three senders below, an omitted `props` is passed on as undefined, which makes
 * the `{}` default of `trackNewUserEvent` apply.
 */
export const trackNewUserPopupShow = (props?: TrackingProperties) =>
  trackNewUserEvent('brand_newuse_pop-up_window_show', props)
export const trackNewUserPopupClick = (props?: TrackingProperties) =>
  trackNewUserEvent('brand_newuse_pop-up_window_click', props)
export const trackNewUserViewShow = (props?: TrackingProperties) =>
  trackNewUserEvent('brand_newuse_view_show', props)
export const trackNewUserViewClick = (props?: TrackingProperties) =>
  trackNewUserEvent('brand_newuse_view_click', props)
