/**
 * The goods page's share-to-earn entry, its answers to the shell's share requests, the site dialogs
 * of its page template and the template event after the user agrees to the privacy terms here.
 */
import { nextTick, reactive } from 'vue'
import { getDetailPageActShareLink } from '@/api/shared'
import { addMemberGrowth } from '@/api/membership'
import { useSiteDialog } from '@/hooks/useSiteDialog'
import type { SiteDialogTemplate } from '@/components/site-dialog/siteDialogRules'
import { storeRoot } from '@/stores/root'
import { useUserStore } from '@/stores/user'
import { useUserTagStore } from '@/stores/userTag'
import { pageHelpers } from '@/utils/launch/pagePlugin'
import { getSystemInfoSync } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog, onShareAppMessage, onShareTimeline, onUnload } from '@/utils/core/runtime'
import { trackEvent, userIdentityForTracking } from '@/utils/track'
import type { GoodsDetail } from '../goodsTypes'
import { actShareIdOf, shareEntryPlacement, templateUserTags, timelineShare } from './goodsShareRules'

const HERE = 'at subPackages/goods/src/hook/useGoodsShare.ts'
const GOODS_ROUTE = 'subPackages/goods/index'
const TEMPLATE_EVENT_DELAY_MS = 1000

export interface GoodsShareInput {
  goods: () => GoodsDetail
  /** The query's `marketCategId`. */
  marketCategId: () => string | undefined
}

export function useGoodsShare({ goods, marketCategId }: GoodsShareInput) {
  const actShareConfig = reactive({
    entryStyleType: 0,
    entryPicUrl: '',
    skipUrl: '',
    size: 32,
    offsetX: 0,
    offsetY: 400,
    direction: 'vertical' as 'vertical' | 'horizontal',
    visible: false,
  })
  const siteDialog = useSiteDialog()
  let latest = 0
  let unloaded = false
  let templateTimer: ReturnType<typeof setTimeout> | undefined

  function entryEventProps(): Record<string, unknown> {
    const shown = goods()
    return {
      activity_id: actShareIdOf(actShareConfig.skipUrl),
      activity_name: '分享有礼',
      market_goods_id: String(shown.marketGoodsId ?? ''),
      market_goods_name: String(shown.marketGoodsName ?? ''),
      entrance_type: actShareConfig.entryStyleType === 2 ? '吸边入口' : '固定资源位',
      page_url_path: GOODS_ROUTE,
    }
  }

  /** Loads the entry of the goods's product; an answer overtaken by a newer load is dropped. */
  async function loadShareEntry(productId: unknown): Promise<void> {
    const mine = ++latest
    let answer: unknown = null
    try {
      answer = await getDetailPageActShareLink({ productId, showPageType: 1 })
    } catch (error) {
      debugLog('warn', HERE, 'getDetailPageActShareLink', error)
    }
    if (mine !== latest || unloaded) return
    const placement = shareEntryPlacement(answer, {
      windowWidth: getSystemInfoSync().windowWidth,
      marketCategId: marketCategId(),
      marketGoodsId: goods().marketGoodsId,
    })
    Object.assign(actShareConfig, placement)
    if (!placement.entryPicUrl) {
      actShareConfig.visible = false
      return
    }
    await nextTick()
    if (mine !== latest || unloaded) return
    actShareConfig.visible = true
    void trackEvent('brand_productdetail_sharetoearn_show', entryEventProps())
  }

  /** A tap on either picture: the click event, then the link through the dispatcher's checks. */
  function clickShareEntry(): void {
    try {
      void trackEvent('brand_productdetail_sharetoearn_click', entryEventProps())
    } catch (error) {
      debugLog('warn', HERE, 'sharetoearn click', error)
    }
    // Encoded, so that the activity link keeps its own query inside the web page host's.
    if (actShareConfig.skipUrl) void navigateByLink(actShareConfig.skipUrl, 2, true)
  }

  function closeShareEntry(): void {
    actShareConfig.visible = false
  }

  /** While the content scrolls the floating picture moves sideways only. */
  function setScrolling(scrolling: boolean): void {
    actShareConfig.direction = scrolling ? 'horizontal' : 'vertical'
  }

  onShareAppMessage((options) => {
    addMemberGrowth({ taskType: 10 }).catch((error: unknown) => debugLog('warn', HERE, error))
    return pageHelpers.shareAppMessage(options)
  })
  onShareTimeline(() => timelineShare(goods()))

  /** The renderer delivered the goods-detail template: its site dialogs. */
  function onTemplateCompleted(template: SiteDialogTemplate): void {
    void siteDialog.initDialog(template)
  }

  async function userTags() {
    try {
      if (!useUserStore(storeRoot).userInfo?.token) return templateUserTags({ hasToken: false })
      const identity = await userIdentityForTracking('cache')
      return templateUserTags({
        hasToken: true,
        tagIdList: useUserTagStore(storeRoot).tagIdList,
        identityType: identity.user_identity_type,
        platIdentityType: identity.user_plat_identity_type,
      })
    } catch (error) {
      debugLog('warn', HERE, 'user tags', error)
      return templateUserTags({ hasToken: false })
    }
  }

  /** The user agreed to the privacy terms on this page: the template event a second later. */
  function onPrivacyAgreed(): void {
    clearTimeout(templateTimer)
    templateTimer = setTimeout(() => {
      void (async () => {
        const tags = await userTags()
        if (unloaded) return
        const { trackTemplateShow } = await import('@/utils/track/eventCatalogue')
        await trackTemplateShow({ is_new_template: true, ...siteDialog.trackParams.value, ...tags })
      })()
    }, TEMPLATE_EVENT_DELAY_MS)
  }

  onUnload(() => {
    unloaded = true
    clearTimeout(templateTimer)
  })

  return {
    actShareConfig,
    siteDialog,
    loadShareEntry,
    clickShareEntry,
    closeShareEntry,
    setScrolling,
    onTemplateCompleted,
    onPrivacyAgreed,
  }
}
