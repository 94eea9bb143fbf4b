/**
 * Every page of the page table has a way in: a tab of the tab bar, the start page, a module of the
 * app whose tap opens it, a link the stand-in's operator records carry (the home template, the
 * my tab's template, the message centre, the free-member benefits), or an outside link alone. The
 * table names it; the test checks the claim. A module that opens a page is never one of the
 * page's own files: a page's own hook names its path for analytics or decryption, not to be reached.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { appManifest, pageTable } from '../src/manifest'
import * as routes from '../src/utils/core/routes'
import { routePaths } from '../src/utils/core/routeTable'
import { messageFixtures } from './fixtures/account'
import { freeLevelList, freeRightsOf } from './fixtures/membership'
import { sitePageTemplate } from './fixtures/pageTemplates'
import { OrderBook } from './orderBook'

/**
 * Every `outside` reason has to begin with this text; the wording is all the test checks for such
 * a page, and what follows the colon tells the reader who holds the link.
 */
const OUTSIDE = 'reached only from an outside link'
/**
 * This and the next constant are the page types handed to `sitePageTemplate`, one for each of the
 * two templates whose links are searched.
 */
const HOME_PAGE_TYPE = 1
const MY_PAGE_TYPE = 3
/**
 * The benefits are gathered for each of these levels into one text, so a link that only a single
 * level carries still counts as a way in.
 */
const FREE_LEVELS = [1, 2, 3, 4, 5]

/**
 * The forms carry no common tag; the test tells them apart by which key is present. Each form
 * therefore needs a key that no other form has, and a new form needs a branch of its own ahead of
 * the final `else`, which takes whatever is left as `outside`.
 */
type WayIn =
  | { entry: string }
  | { tab: string }
  /**
   * A module under src/ that opens the page: it names the path itself, or imports `via`, which
   * does. `given` names the stand-in record the module's entry needs before it shows.
   */
  | { from: string; via?: string; given?: StandInRecord }
  | { operatorLink: OperatorRecord }
  | { outside: string }

/**
 * These names are the keys of `operatorRecords`, typed as a full `Record`: a name added here
 * without a text to search there fails the typecheck.
 */
type OperatorRecord = 'home template' | 'my-tab template' | 'message centre' | 'free-member benefits'
/**
 * Keys of `standInRecords` in the same way, but each stands for a check to run and not for a text
 * to search.
 */
type StandInRecord = 'a paid rights-card order'

/**
 * One row per page, in any order, since the comparison with the page table sorts both sides. A
 * route is written as in the page table, without a leading slash or `.vue`; `from` and `via` are
 * relative to `src` and keep their extension, because the files are opened by these names. When a
 * page gains, loses or moves its opener, its row has to follow.
 */
const waysIn: ReadonlyArray<readonly [string, WayIn]> = [
  ['pages/advert/index', { entry: 'the start page' }],
  ['pages/tab/home/index', { tab: '首页' }],
  ['pages/tab/my/my', { tab: '我的' }],
  ['pages/tab/product/category', { tab: '全部服务' }],
  ['pages/tab/customer/index', { tab: '在线报修' }],
  ['platforms/mp-weixin/agent/appointment', { outside: `${OUTSIDE}: the agent’s booking link` }],
  ['platforms/mp-weixin/agent/address', { outside: `${OUTSIDE}: the agent’s address-picker link` }],
  ['subPackages/appAuthList/index', { from: 'subPackages/my/settingsRules.ts' }],
  ['subPackages/appAuthList/detail', { from: 'hooks/useAppAuthList.ts' }],
  ['subPackages/contact/contact', { from: 'utils/contact/subscribe.ts' }],
  ['subPackages/common/webview', { from: 'utils/navigation/linkRules.ts' }],
  ['subPackages/my/prize', { from: 'subPackages/credits/usePointsDetail.ts' }],
  ['subPackages/my/editNickname', { from: 'subPackages/my/useProfilePage.ts' }],
  ['subPackages/my/set', { from: 'pages/tab/my/components/header.vue' }],
  ['subPackages/my/cancel', { from: 'subPackages/my/settingsRules.ts' }],
  ['subPackages/my/exchange', { operatorLink: 'message centre' }],
  ['subPackages/my/notice', { from: 'pages/tab/my/components/header.vue' }],
  ['subPackages/my/profile', { from: 'pages/tab/my/components/header.vue' }],
  ['subPackages/my/welfareCenter/list', { operatorLink: 'message centre' }],
  ['subPackages/my/welfareCenter/details', { from: 'subPackages/my/welfareCenter/list.vue' }],
  ['subPackages/my/welfareCenter/drawRecord', { from: 'subPackages/my/welfareCenter/list.vue' }],
  ['subPackages/my/aptitude', { from: 'subPackages/my/settingsRules.ts' }],
  ['subPackages/my/cooperate/index', { operatorLink: 'message centre' }],
  ['subPackages/my/setSuggestion', { from: 'subPackages/my/settingsRules.ts' }],
  ['subPackages/my/crossIndustry', { operatorLink: 'message centre' }],
  ['subPackages/loginPackage/sendCaptcha', { from: 'subPackages/my/useCancel.ts' }],
  ['subPackages/loginPackage/loginMp', { outside: `${OUTSIDE}: the full-screen login page’s own link` }],
  [
    'subPackages/loginPackage/validateCode',
    { from: 'subPackages/loginPackage/useSendCaptcha.ts', via: 'subPackages/loginPackage/loginRules.ts' },
  ],
  ['subPackages/loginPackage/bindPhone', { from: 'subPackages/createOrder/usePayment.ts' }],
  [
    'subPackages/product/detail',
    { outside: `${OUTSIDE}: an old goods address, redirected to the goods page` },
  ],
  ['subPackages/goods/index', { from: 'components/tdl-goods/goodsRules.ts' }],
  ['subPackages/goods/evaluate/index', { from: 'subPackages/goods/useGoodsPage.ts' }],
  ['subPackages/goods/createConfirm/index', { outside: `${OUTSIDE}: a back-office task’s link to staff` }],
  ['subPackages/productSupport/repair', { from: 'subPackages/search/searchCards.ts' }],
  ['subPackages/productSupport/help/index', { from: 'subPackages/goods/useGoodsPage.ts' }],
  ['subPackages/search/index', { from: 'components/rbv-model/templateRules.ts' }],
  ['subPackages/search/result', { from: 'subPackages/search/useSearchPage.ts' }],
  [
    'subPackages/defineImg/defineImg',
    { outside: `${OUTSIDE}: links that only show a picture (blocks, banners, pushes)` },
  ],
  ['subPackages/chat/chat', { from: 'subPackages/goods/src/goodsActions.ts' }],
  ['subPackages/chat/robotMethod', { from: 'subPackages/chat/useChatPage.ts' }],
  ['subPackages/chat/deepseek', { outside: `${OUTSIDE}: the chat vendor's assistant link` }],
  ['subPackages/pay/index', { outside: `${OUTSIDE}: the goods mall’s own pages` }],
  ['subPackages/address/edit', { from: 'subPackages/address/components/useAddressRows.ts' }],
  ['subPackages/address/list', { from: 'pages/tab/my/components/header.vue' }],
  ['subPackages/city/search/index', { from: 'components/rbv-model/templateRules.ts' }],
  ['subPackages/createOrder/middle', { outside: `${OUTSIDE}: a purchase made elsewhere` }],
  ['subPackages/createOrder/reserving/reserving', { from: 'components/tdl-goods/goodsRules.ts' }],
  ['subPackages/createOrder/success', { from: 'hooks/usePay.ts' }],
  ['subPackages/createOrder/payment', { from: 'hooks/usePay.ts' }],
  [
    'subPackages/createOrder/chargingStandards',
    { outside: `${OUTSIDE}: the engineer’s charging-standard link` },
  ],
  ['subPackages/cashier/cashier', { outside: `${OUTSIDE}: a pay-on-behalf card someone shares` }],
  ['subPackages/cashier/pay', { outside: `${OUTSIDE}: a link carrying the pay data` }],
  [
    'subPackages/cashier/payResult',
    { from: 'subPackages/cashier/useCashierPages.ts', via: 'subPackages/cashier/cashierRules.ts' },
  ],
  ['subPackages/cashier/behalf', { outside: `${OUTSIDE}: a pay-on-behalf link someone shares` }],
  ['subPackages/order/list', { from: 'pages/tab/my/myRules.ts' }],
  ['subPackages/order/detail/index', { from: 'components/WorkOrderCard/workOrderCardRules.ts' }],
  ['subPackages/order/detail/refixIndex', { from: 'subPackages/order/components/detail/useOrderFlow.ts' }],
  ['subPackages/order/detail/cardIndex', { from: 'components/WorkOrderCard/workOrderCardRules.ts' }],
  ['subPackages/order/comment', { from: 'components/CardItem/cardItemRules.ts' }],
  ['subPackages/order/secondComment', { from: 'subPackages/card/detail/warrantyDetailRules.ts' }],
  ['subPackages/order/commentSuccess', { from: 'subPackages/order/useComment.ts' }],
  ['subPackages/order/commentToCredits', { from: 'subPackages/order/useComment.ts' }],
  ['subPackages/orderRelation/cancelReason', { from: 'components/WorkOrderCard/WorkOrderCard.vue' }],
  ['subPackages/orderRelation/schedule', { from: 'subPackages/order/components/detail/bottomBarRules.ts' }],
  ['subPackages/orderRelation/reworkDetail', { from: 'components/CardItem/cardItemRules.ts' }],
  ['subPackages/orderRelation/reworkSuccess', { from: 'subPackages/orderRelation/useReworkDetail.ts' }],
  [
    'subPackages/orderRelation/workOrderList',
    { from: 'subPackages/order/components/order-card/orderCardRules.ts' },
  ],
  [
    'subPackages/orderRelation/remindDetail/index',
    { from: 'subPackages/order/components/detail/useOrderFlow.ts' },
  ],
  [
    'subPackages/orderRelation/engineer/detail',
    { from: 'subPackages/order/components/detail/OrderMasterInfo.vue' },
  ],
  [
    'subPackages/orderRelation/engineer/feedback',
    { from: 'subPackages/orderRelation/engineer/useEngineerPages.ts' },
  ],
  ['subPackages/manRefund/index', { outside: `${OUTSIDE}: the operator’s refund collection link` }],
  ['subPackages/manRefund/detail', { outside: `${OUTSIDE}: the operator’s payee confirmation link` }],
  ['subPackages/timesRard/index', { from: 'subPackages/timesRardCreate/useTimesPayment.ts' }],
  ['subPackages/timesRard/details', { from: 'subPackages/order/components/detail/TimesInfo.vue' }],
  ['subPackages/timesRard/times', { operatorLink: 'home template' }],
  ['subPackages/timesRardCreate/reserving', { from: 'subPackages/timesRard/timesCardRules.ts' }],
  ['subPackages/timesRardCreate/success', { from: 'subPackages/timesRardCreate/timesCardOrderRules.ts' }],
  ['subPackages/timesRardCreate/payment', { from: 'subPackages/timesRard/timesCardRules.ts' }],
  ['subPackages/card/index', { from: 'pages/tab/my/components/myOrderCard.vue' }],
  ['subPackages/card/detail/index', { from: 'components/CardItem/cardItemRules.ts' }],
  ['subPackages/credits/pointsDetail', { from: 'subPackages/credits/useCreditsPage.ts' }],
  // The my tab has no points counter: the operator's banner leads there.
  ['subPackages/credits/creditsPage', { operatorLink: 'my-tab template' }],
  ['subPackages/credits/creditsRules', { from: 'subPackages/credits/src/components/credits-warp.vue' }],
  ['subPackages/credits/creditsDetail', { from: 'subPackages/credits/src/components/credits-warp.vue' }],
  ['subPackages/coupon/myCoupon', { from: 'pages/tab/my/components/CardCoupons.vue' }],
  [
    'subPackages/coupon/myCard',
    { from: 'subPackages/order/detail/useCardOrderPage.ts', given: 'a paid rights-card order' },
  ],
  ['subPackages/coupon/cardDetail', { from: 'subPackages/coupon/cardRules.ts' }],
  ['subPackages/coupon/exchangeCoupon', { from: 'subPackages/coupon/useMyCoupon.ts' }],
  ['subPackages/coupon/disableCoupon', { operatorLink: 'message centre' }],
  ['subPackages/selectProduct/index', { from: 'subPackages/coupon/cardRules.ts' }],
  ['subPackages/lifeMember/detail', { from: 'pages/tab/my/components/header.vue' }],
  [
    'subPackages/lifeMember/goods',
    { from: 'subPackages/createOrder/components/member-physical-gift/useMemberPhysicalGift.ts' },
  ],
  ['subPackages/vip/buy', { from: 'subPackages/coupon/couponRules.ts' }],
  ['subPackages/vip/record', { from: 'subPackages/vip/useVipMy.ts' }],
  ['subPackages/vip/rightPurchase', { from: 'subPackages/coupon/couponRules.ts' }],
  [
    'subPackages/vip/detail',
    { from: 'subPackages/vip/useVipNewDetail.ts', via: 'subPackages/vip/memberProductRules.ts' },
  ],
  ['subPackages/vip/newDetail', { from: 'subPackages/order/components/detail/ResourceCard.vue' }],
  ['subPackages/vip/my', { from: 'pages/tab/my/components/header.vue' }],
  ['subPackages/vip/newMy', { from: 'pages/tab/my/components/header.vue' }],
  ['subPackages/vip/order', { from: 'subPackages/createOrder/useMiddle.ts' }],
  ['subPackages/vip/explain', { from: 'subPackages/createOrder/components/member-info/member-info.vue' }],
  ['subPackages/vip/payment', { from: 'subPackages/order/components/order-card/useOrderCard.ts' }],
  ['subPackages/vip/paySuccess', { from: 'subPackages/createOrder/useMiddle.ts' }],
  ['subPackages/vip/orderVipRepeat', { outside: `${OUTSIDE}: the repeated membership purchase link` }],
  ['subPackages/vip/invoice', { from: 'subPackages/vip/useVipOrder.ts' }],
  ['subPackages/vip/invoProgress', { from: 'subPackages/vip/useVipOrder.ts' }],
  ['subPackages/memberFree/index', { from: 'pages/tab/my/components/header.vue' }],
  ['subPackages/memberFree/rights', { from: 'pages/tab/my/components/header.vue' }],
  ['subPackages/memberPaid/index', { from: 'pages/tab/my/components/header.vue' }],
  // Only the back end's links lead to the free member's growth and benefits.
  ['subPackages/memberSupport/growthValueDetails', { operatorLink: 'message centre' }],
  ['subPackages/memberSupport/benefitsList', { operatorLink: 'free-member benefits' }],
  ['subPackages/memberSupport/recordList', { from: 'subPackages/memberPaid/useMemberPaid.ts' }],
  ['subPackages/complaint/index', { from: 'pages/tab/my/components/myOrderCard.vue' }],
  [
    'subPackages/complaint/record',
    {
      from: 'subPackages/complaint/components/useComplaintBtn.ts',
      via: 'subPackages/complaint/complaintRoutes.ts',
    },
  ],
  ['subPackages/complaint/complaint', { from: 'components/WorkOrderCard/workOrderCardRules.ts' }],
  [
    'subPackages/complaint/result',
    { from: 'subPackages/complaint/useComplaintForm.ts', via: 'subPackages/complaint/complaintRoutes.ts' },
  ],
  [
    'subPackages/complaint/userConfirmFallback',
    { outside: `${OUTSIDE}: the complaint handling result link` },
  ],
  ['subPackages/complaint/detail', { from: 'components/WorkOrderCard/workOrderCardRules.ts' }],
  [
    'subPackages/complaint/dealEvaluation',
    { from: 'subPackages/complaint/useComplaintDetail.ts', via: 'subPackages/complaint/complaintRoutes.ts' },
  ],
  ['subPackages/common/welfare', { from: 'utils/navigation/linkRules.ts' }],
  ['subPackages/update/index', { from: 'utils/app_update_version.ts' }],
  ['subPackages/life/qa/index', { outside: `${OUTSIDE}: the back end’s article links` }],
  ['subPackages/life/info/index', { outside: `${OUTSIDE}: the back end’s article links` }],
  ['subPackages/invoice/apply', { from: 'subPackages/card/detail/warrantyDetailRules.ts' }],
  ['subPackages/invoice/detail', { from: 'subPackages/card/detail/warrantyDetailRules.ts' }],
  ['subPackages/addService/index', { from: 'utils/contact/subscribe.ts' }],
  ['subPackages/userFeed/index', { from: 'components/user-feed/useUserFeed.ts' }],
  [
    'subPackages/recordAuth/index',
    {
      from: 'subPackages/recordAuth/useCostComposition.ts',
      via: 'subPackages/recordAuth/recordAuthRules.ts',
    },
  ],
  ['subPackages/recordAuth/costComposition', { outside: `${OUTSIDE}: the engineer’s visit-code link` }],
  ['subPackages/drawRound/draw', { operatorLink: 'home template' }],
  ['subPackages/invitee/index', { operatorLink: 'message centre' }],
  ['subPackages/marketing/quickOrder', { outside: `${OUTSIDE}: a recommender's shared link` }],
  ['subPackages/quickOrder/quickOrder', { from: 'hooks/useLaunchPage.ts' }],
  [
    'subPackages/quickOrder/fillAddress',
    {
      from: 'subPackages/quickOrder/components/select-product.vue',
      via: 'subPackages/quickOrder/quickOrderRules.ts',
    },
  ],
  ['subPackages/sharingGifts/index', { operatorLink: 'home template' }],
  ['subPackages/sharingGifts/helpingHistory', { from: 'subPackages/sharingGifts/useInvitedPage.ts' }],
  ['subPackages/sharingGifts/Invited', { outside: `${OUTSIDE}: a friend’s shared invitation` }],
  ['subPackages/sharingGifts/preview', { outside: `${OUTSIDE}: a shared activity link` }],
  ['subPackages/applique/activity', { operatorLink: 'home template' }],
  ['subPackages/applique/myPrize', { from: 'subPackages/applique/useActivity.ts' }],
  ['subPackages/redPacket/index', { from: 'hooks/useLaunchPage.ts' }],
  ['subPackages/redPacket/order', { from: 'subPackages/redPacket/useRedPacketIndex.ts' }],
  ['subPackages/redPacket/result', { from: 'subPackages/redPacket/useRedPacketOrder.ts' }],
  ['subPackages/redPacket/quiz', { from: 'subPackages/redPacket/useRedPacketResult.ts' }],
  ['subPackages/redPacket/address', { from: 'subPackages/redPacket/useRedPacketOrder.ts' }],
  ['subPackages/collective/index', { from: 'subPackages/order/components/order-card/orderCardRules.ts' }],
]

/**
 * Resolved from the location of this test and not from the working directory, so the files are
 * found wherever the run is started.
 */
const src = join(dirname(fileURLToPath(import.meta.url)), '..', 'src')
/**
 * Nothing is cached: each call reads the file again. `ownFiles` reads the page files of the whole
 * page table this way every time it is called.
 */
const read = (file: string) => readFileSync(file, 'utf8')
/**
 * Each record is flattened to one JSON text, so a link is found at whatever depth it sits.
 * `JSON.stringify` leaves slashes as they are, which lets a route such as
 * `/subPackages/timesRard/times` be searched for as plain text. The texts are built while the file
 * loads, so a fixture that throws stops the whole file and not a single row.
 */
const operatorRecords: Record<OperatorRecord, string> = {
  'home template': JSON.stringify(sitePageTemplate(HOME_PAGE_TYPE, 'normal', 'http://127.0.0.1')),
  'my-tab template': JSON.stringify(sitePageTemplate(MY_PAGE_TYPE, 'normal', 'http://127.0.0.1')),
  'message centre': JSON.stringify(messageFixtures()),
  // The benefits of the free-member page and of its rights page, level by level.
  'free-member benefits': JSON.stringify([freeLevelList(), FREE_LEVELS.map(freeRightsOf)]),
}
/**
 * The list and the detail below are both asked for with this one token, so they describe the same
 * user's orders.
 */
const LOGGED_IN = 'stand-in-token-ways-in'
/**
 * The checks are functions so that an order book is built only when a row with `given` is tested.
 */
const standInRecords: Record<StandInRecord, () => boolean> = {
  // Listed, and its detail offers "查看权益".
  'a paid rights-card order': () => {
    // A fresh book for each call, so the answer depends on the starting orders alone and not on
    // changes made elsewhere.
    const book = new OrderBook()
    // Two conditions must hold for one and the same order: it is listed with type 32, and its
    // detail has the button switched on. `Number` accepts the type as a number or as text. An
    // order without a detail gives undefined, which is not `true`, and an empty list makes `some`
    // false, so the row fails in both cases.
    return book
      .serviceOrders(LOGGED_IN)
      .filter((order) => Number(order.orderType) === 32)
      .some((order) => book.valueAddedOrder(LOGGED_IN, order.servWorkId)?.viewRightsVasBtn === true)
  },
}

/** The files a module imports, by absolute path without extension. */
function importsOf(file: string): string[] {
  // Imports are read from the source text, by the single-quoted name after `from`.
  // `@/utils/core/routes` becomes `src/utils/core/routes`, and `./loginRules` is resolved against
  // the importing file's directory. A package name maps to an empty text and is filtered out. The
  // extension is dropped last, so that an import written with `.vue` and one written without an
  // extension compare alike.
  return [...read(file).matchAll(/from\s+'([^']+)'/g)]
    .map(([, specifier]) =>
      specifier.startsWith('@/')
        ? join(src, specifier.slice(2))
        : specifier.startsWith('.')
          ? resolve(dirname(file), specifier)
          : '',
    )
    .filter(Boolean)
    .map((path) => path.replace(/\.(ts|vue)$/, ''))
}
/**
 * The page table gives routes without an extension: `subPackages/order/list` is the file
 * `src/subPackages/order/list.vue`.
 */
const pageFile = (route: string) => join(src, `${route}.vue`)
/**
 * Brings a file name to the form `importsOf` returns. Paths from the two sources can be compared
 * only after this step; with the extension left on, `not.toContain` would pass for every module.
 */
const withoutExtension = (file: string) => file.replace(/\.(ts|vue)$/, '')
/** Modules of a page's own directory that the page imports. */
const localImports = (route: string) =>
  existsSync(pageFile(route))
    ? importsOf(pageFile(route)).filter((path) => dirname(path) === dirname(pageFile(route)))
    : []
/**
 * A page's own files: the page and the modules of its directory it imports that no other page
 * imports (a module that several pages share is each one's and none's own).
 */
function ownFiles(route: string): string[] {
  // Collects what all the other pages import from their own directories. The page itself has to be
  // left out, or each of its modules would look shared and it would own nothing but its `.vue`
  // file.
  const others = pageTable
    .map((page) => page.path)
    .filter((path) => path !== route)
    .flatMap(localImports)
  // The page file comes first and is always its own. Only direct imports from the same directory
  // follow: a module in a subfolder, or one reached through another module, is not counted. If
  // pages A and B in one directory both import `rules.ts`, neither owns it, so it may be named as
  // the opener of either.
  return [withoutExtension(pageFile(route)), ...localImports(route).filter((path) => !others.includes(path))]
}

/**
 * Puts a backslash before each character with a meaning in a regular expression, so that a route
 * placed in a pattern matches only itself.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
/** Whether `text` names the page's path (whole, not as the start of a longer one) or its route constant. */
function namesRoute(text: string, route: string): boolean {
  // A quote or slash must stand before the route, and no word character or slash may follow it.
  // For `subPackages/vip/my`, the text `'/subPackages/vip/my?id=1'` matches, while
  // `/subPackages/vip/myOther` does not, because the `O` continues the word.
  const path = new RegExp(`[/'"\`]${escaped(route)}(?![\\w/])`)
  // A module may also name the page through a constant. Constants are looked up by value, with the
  // leading slash they carry, so several names for one path all count. The `\b` after the name
  // keeps a constant from matching a longer one that starts the same way.
  const constants = Object.entries(routePaths)
    .filter(([, value]) => value === `/${route}`)
    .map(([name]) => new RegExp(`routePaths\\.${name}\\b`))
  // The routes the start moves between are constants of their own.
  const startRoutes = Object.entries(routes)
    .filter(([, value]) => value === `/${route}`)
    .map(([name]) => new RegExp(`\\b${name}\\b`))
  // Any one mark is enough. The patterns have no `g` flag, so `test` starts from the beginning of
  // the text each time.
  return [path, ...constants, ...startRoutes].some((mark) => mark.test(text))
}

// The first test ties the table to the page table, the second checks each row's claim, and the
// third shows that the rule against a page's own files does refuse them.
describe('every page has a way in', () => {
  // Compares complete sorted lists, so three mistakes fail here: a page without a row, a row for a
  // page that is gone, and a page listed twice, which makes the list one entry longer.
  it('names one way in for each page of the page table, and no other', () => {
    expect(waysIn.map(([route]) => route).sort()).toEqual(pageTable.map((page) => page.path).sort())
  })

  // Each row is a test of its own, titled with the route and its claim, so a failure points
  // straight at the row to correct.
  it.each(waysIn.map(([route, way]) => [route, way] as const))('%s: %j', (route, way) => {
    // The start page has to equal the manifest's entry path. For a tab, route and label must match
    // within the same tab bar item, so a renamed tab fails even when its path is unchanged.
    if ('entry' in way) expect(appManifest.entryPagePath).toBe(route)
    else if ('tab' in way)
      expect(appManifest.tabBar?.list).toContainEqual(
        expect.objectContaining({ pagePath: route, text: way.tab }),
      )
    else if ('from' in way) {
      // `from` is the module where the tap happens, which is not necessarily the one that spells
      // out the path.
      const file = join(src, way.from)
      // Checked before anything is read, so a moved or renamed module is reported by its name and
      // not as a file system error from `read`.
      expect(existsSync(file), way.from).toBe(true)
      // `subPackages/coupon/exchangeCoupon` may be opened from `useMyCoupon.ts`, but not from its
      // own `useExchangeCoupon.ts`. Only `from` is held to this rule; `via` may lie beside the
      // page, as `complaintRoutes.ts` does for the complaint pages.
      expect(ownFiles(route), `${way.from} is one of the page's own files`).not.toContain(
        withoutExtension(file),
      )
      // The module whose text must name the page. For `validateCode`, `useSendCaptcha.ts` has to
      // import `loginRules.ts`, and the route is then searched for in `loginRules.ts`. Without
      // `via`, the opener must name the route itself.
      const holder = way.via ? join(src, way.via) : file
      if (way.via)
        expect(importsOf(file), `${way.from} imports ${way.via}`).toContain(withoutExtension(holder))
      // A mention in the text is what counts; the navigation is not run. The message gives the
      // file that was searched, which is `via` when the row has one.
      expect(namesRoute(read(holder), route), `${way.via ?? way.from} names ${route}`).toBe(true)
      if (way.given) expect(standInRecords[way.given](), `the stand-in holds ${way.given}`).toBe(true)
    } else if ('operatorLink' in way) expect(operatorRecords[way.operatorLink]).toContain(`/${route}`)
    else expect(way.outside.startsWith(OUTSIDE)).toBe(true)
  })

  // The counterpart of the `not.toContain` check above, which would also pass if `ownFiles` found
  // too little. Three rows name a hook that its page imports; the last names the page file itself.
  it.each([
    ['subPackages/memberSupport/benefitsList', 'subPackages/memberSupport/useBenefitsList.ts'],
    ['subPackages/redPacket/quiz', 'subPackages/redPacket/useRedPacketQuiz.ts'],
    ['subPackages/coupon/exchangeCoupon', 'subPackages/coupon/useExchangeCoupon.ts'],
    ['subPackages/vip/invoProgress', 'subPackages/vip/invoProgress.vue'],
  ])('refuses %s opened from its own %s', (route, own) => {
    // The extension comes off here as well, since `ownFiles` returns absolute paths without one.
    expect(ownFiles(route)).toContain(withoutExtension(join(src, own)))
  })
})
