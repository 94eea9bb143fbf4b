/**
 * The Azlow offer page: routes the user by member state, shows the product's page template and
 * opens the purchase popup.
 */
import { reactive, ref } from 'vue'
import { getMemberProductDetail, listSaleMemberProduct } from '@/api/membership'
import type { PictureRecord } from '@/components/tdl-image/imageRules'
import { useUserStore } from '@/stores/user'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { navigateBack, redirectTo, switchTab } from '@/utils/navigation/decorator'
import { debugLog, onPageScroll, onShow } from '@/utils/core/runtime'
import { getNavBarHeight } from '@/utils/tools/page'
import { shell } from '@shell'
import { getUserTokenFromStorage, initVipInfo, navigateToLogin } from '@/utils/session/userSession'
import { eventCatalogue } from '@/utils/track/eventCatalogue'
import {
  HOME_TAB,
  hotAreaTrack,
  memberOfferRoute,
  navOnScroll,
  type HotArea,
  type TemplateBlock,
} from './memberProductRules'

const HERE = 'subPackages/vip/useVipNewDetail.ts'
const MY_TAB = '/pages/tab/my/my'

const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

/** Parses a text as JSON; null when it is none. */
function parsedJson(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    // Valid JSON is not enough: '5', 'null' and '[1]' also give null, so callers can read
    // properties from whatever is not null.
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

/** The template's blocks with their properties parsed; a block whose properties do not parse has none. */
export function templateBlocks(template: unknown): { blocks: TemplateBlock[]; backgroundColor: string } {
  // Also used by `useVipNewMy`, which takes just the blocks. A missing or malformed template gives
  // an empty list and an empty colour rather than an error.
  const record = asRecord(template)
  const list = Array.isArray(record.componentList) ? record.componentList : []
  const blocks = list.map((entry) => {
    const block = asRecord(entry)
    // An entry that is not a record still becomes a block with empty texts. Dropping it would
    // shift the positions that `imageTapped` uses to look up the tapped block.
    return {
      componentId: String(block.componentId ?? ''),
      componentName: String(block.componentName ?? ''),
      componentTitle: typeof block.componentTitle === 'string' ? block.componentTitle : '',
      props: parsedJson(block.props) ?? {},
    }
  })
  // `templateJson` is itself JSON text inside the template, so it is parsed before the colour can
  // be read.
  const background = parsedJson(record.templateJson)?.backgroundColor
  return { blocks, backgroundColor: typeof background === 'string' ? background : '' }
}

export function useVipNewDetail() {
  const user = useUserStore()
  const state = reactive({
    pageAvailable: true,
    shownProductId: '',
    btnStr: '立即开通',
    showReserving: false,
    backgroundColor: '',
  })
  const detail = ref<Record<string, unknown>>({})
  const blocks = ref<TemplateBlock[]>([])
  // Starts from scroll position 0, so the bar has its top-of-page look before the first scroll
  // event.
  const nav = ref(navOnScroll(0, getNavBarHeight()))
  onPageScroll((event: { scrollTop: number }) => {
    nav.value = navOnScroll(event.scrollTop, getNavBarHeight())
  })
  let ticket = 0

  // Chooses which product to offer from the member record, then fetches that product and fills the
  // page. `show` calls it when the record calls for no redirect.
  async function load(record: Record<string, unknown>) {
    const own = ++ticket
    try {
      if (Number(record.memberType) === 2 && record.memberOrderId) {
        // A failed list request is caught here and counts as an empty list, so the product is then
        // treated as not on sale.
        const listed = await listSaleMemberProduct().catch(() => null)
        // Ids are compared as strings, so 12 from one answer matches '12' from another.
        const onSale = (Array.isArray(listed) ? listed : []).some(
          (item) => String(asRecord(item).productId) === String(record.memberOrderId),
        )
        if (onSale) state.btnStr = '立即续费'
        else state.pageAvailable = false
        state.shownProductId = String(record.memberOrderId)
      }
      // Runs after the renewal branch on purpose: with `memberOrderId` 5 and `canSaleProductId` 9
      // the page shows 9, and the button goes back to the text for opening.
      if (Number(record.canSaleProductType) === 2 && record.canSaleProductId) {
        state.shownProductId = String(record.canSaleProductId)
        state.btnStr = '立即开通'
      }
      const answer = asRecord(await getMemberProductDetail({ productId: state.shownProductId }))
      // A newer load has taken over, so this answer must not replace its product, blocks or
      // colour.
      if (own !== ticket) return
      // Both must hold: the answer carries a template for non-members, and the sale check above
      // has not cleared the flag.
      state.pageAvailable = !!answer.unPaidTemplateInfo && state.pageAvailable
      detail.value = answer
      const template = templateBlocks(answer.unPaidTemplateInfo)
      blocks.value = template.blocks
      state.backgroundColor = template.backgroundColor
      // The price is sent in whole units: an `originalPrice` of 9900 is reported as 99, and a
      // missing one as 0.
      eventCatalogue.brandMembershipShow({
        member_product: answer.name,
        is_claim_membership: false,
        display_price: (Number(answer.originalPrice) || 0) / 100,
      })
    } catch (error) {
      debugLog('warn', HERE, 'offer failed', error)
    }
  }

  // Login comes first, then a fresh member record decides: `memberOfferRoute` names the page this
  // user belongs on, or gives nothing, and then the offer is loaded here.
  async function show() {
    if (!user.userInfo.token) {
      void navigateToLogin()
      return
    }
    try {
      // A shallow copy is passed, so setting a top-level field on the argument would not change
      // the store's object.
      const record = await initVipInfo({ ...user.userInfo })
      const route = memberOfferRoute(record, 'newDetail')
      // The home page is a tab, which `redirectTo` cannot open, so it needs its own call.
      if (route === HOME_TAB) void switchTab({ url: HOME_TAB })
      else if (route) void redirectTo({ url: route })
      else await load(record)
    } catch (error) {
      // Reached when the member check or the routing fails. Errors inside `load` are caught there
      // and leave the user on this page.
      debugLog('warn', HERE, 'member check failed', error)
      void switchTab({ url: HOME_TAB })
    }
  }

  function openPurchase() {
    // A token in either the store or the storage is enough; login is asked for when both lack one.
    if (!user.userInfo.token && !getUserTokenFromStorage().token) {
      void navigateToLogin()
      return
    }
    state.showReserving = true
    eventCatalogue.brandMembershipOpenButtonClick({
      button: '立即开通',
      description_module: '立即开通',
      member_product: detail.value.name,
      is_claim_membership: false,
    })
  }

  // `index` must be the position of the picture's block in `blocks`. For an unknown position the
  // event gets an empty id and the general component name.
  function imageTapped(url: string, item: PictureRecord, index: number) {
    const block = blocks.value[index]
    // The picture's fields are loosely typed, so each is checked and given a plain default before
    // the tracking rule reads it.
    const track = hotAreaTrack(
      {
        imgDesc: typeof item.imgDesc === 'string' ? item.imgDesc : '',
        isHotArea: item.isHotArea === true,
        hotAreaInfo: Array.isArray(item.hotAreaInfo) ? (item.hotAreaInfo as HotArea[]) : [],
      },
      url,
    )
    eventCatalogue.brandHomePageResourceClick({
      page: '会员详情页',
      page_assembly_type: '图片组件',
      page_assembly_id: String(block?.componentId ?? ''),
      page_assembly: block?.componentTitle || '图片组件',
      ...track,
    })
    // The tap is reported even when the picture has no link; navigation needs one.
    if (url) void navigateByLink(url, 2)
  }

  function back() {
    // When this is the sole page in the stack there is nothing to return to, so the "my" tab opens
    // instead.
    if (shell.getCurrentPages().length <= 1) void switchTab({ url: MY_TAB })
    else void navigateBack({})
  }

  onShow(() => void show())

  // `refresh` is the full `show`, so it repeats the login and member checks and may redirect.
  return { state, detail, blocks, nav, openPurchase, imageTapped, back, refresh: show }
}
