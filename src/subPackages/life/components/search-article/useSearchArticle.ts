/** The article component: the article and its like state, the like button, home and consultation. */
import { onBeforeUnmount, ref } from 'vue'
import { shell } from '@shell'
import { getLikeStatus, getNewsById, updateLikeStatus } from '@/api/servicePages'
import type { SiteDialogTemplate } from '@/components/site-dialog/siteDialogRules'
import { useSiteDialog } from '@/hooks/useSiteDialog'
import { getAppConfig } from '@/utils/config'
import { routePaths } from '@/utils/core/routeTable'
import { switchTab } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog, onShow } from '@/utils/core/runtime'
import { getThirdInfoPackage, getThirdPlatformParams } from '@/utils/tools/device'
import { getH5BaseUrl } from '@/utils/tools/h5Link'
import { trackEvent } from '@/utils/track'
import {
  consultationLink,
  formatLikeCount,
  likeCountAfterTap,
  likeCountOf,
  likedFromAnswer,
} from './searchArticleRules'

const HERE = 'at subPackages/life/components/search-article/useSearchArticle.ts'
const LIKE_ANIMATION_MS = 300
const HOME = '/pages/tab/home/index'

/**
 * Reads newsId once and starts loading during setup; a later change of the query has no effect on
 * this instance.
 */
export function useSearchArticle(query: Readonly<Record<string, string | undefined>>) {
  const newsId = query.newsId ?? ''
  const title = ref('')
  const content = ref('')
  const likeCount = ref(0)
  const likeText = ref('0')
  const liked = ref(false)
  /** The like icon's animation runs. */
  const animating = ref(false)
  const siteDialog = useSiteDialog()
  let animationTimer: ReturnType<typeof setTimeout> | undefined

  // Looked up at each request rather than stored, with an empty id sent as undefined.
  const openId = () => getThirdInfoPackage().openId || undefined

  async function loadArticle(): Promise<void> {
    try {
      const article = await getNewsById({ newsId })
      title.value = typeof article?.title === 'string' ? article.title : ''
      content.value = typeof article?.content === 'string' ? article.content : ''
      // Number and text are set together: the number is kept for counting taps, the text is what
      // the page gets. A missing count gives 0 and '0'.
      likeCount.value = likeCountOf(article?.likeCount)
      likeText.value = formatLikeCount(likeCount.value)
    } catch (error) {
      debugLog('warn', HERE, 'getNewsById', error)
    }
  }

  async function loadLikeState(): Promise<void> {
    try {
      liked.value = likedFromAnswer(await getLikeStatus({ newsId, openId: openId() }))
    } catch (error) {
      debugLog('warn', HERE, 'getLikeStatus', error)
    }
  }

  function open(): void {
    if (!newsId) {
      void switchTab({ url: HOME })
      return
    }
    void shell.setNavigationBarTitle({ title: '咨询详情' })
    // The two loads run side by side and catch their own errors, so a failed like state still
    // leaves the article shown, and the reverse.
    void loadArticle()
    void loadLikeState()
  }

  function like(): void {
    animating.value = true
    // Drops the timer of an earlier tap, which would otherwise cut the new animation short: with
    // taps at 0 and 200 ms it ends at 500 ms, not at 300.
    clearTimeout(animationTimer)
    animationTimer = setTimeout(() => (animating.value = false), LIKE_ANIMATION_MS)
    // Flipped first, because the status sent and the new count both follow from it. From not liked
    // at 9999, a tap sends 1, the count becomes 10000 and the text '1万'; the next tap sends 0 and
    // returns to 9999.
    liked.value = !liked.value
    const newsLikeStatus = liked.value ? 1 : 0
    void updateLikeStatus({ newsId, openId: openId(), newsLikeStatus }).catch((error: unknown) =>
      debugLog('warn', HERE, 'updateLikeStatus', error),
    )
    likeCount.value = likeCountAfterTap(likeCount.value, liked.value)
    likeText.value = formatLikeCount(likeCount.value)
  }

  function goHome(): void {
    void navigateByLink(HOME)
  }

  function consult(): void {
    const link = consultationLink({
      h5Base: getH5BaseUrl(),
      channelId: getAppConfig().channelId,
      thirdParams: getThirdPlatformParams(),
    })
    // The chat link has its own "?", "#" and "&", so it is encoded whole to stay one link
    // parameter.
    void navigateByLink(`${routePaths.WEBVIEW}?link=${encodeURIComponent(link)}`, 2)
  }

  function onTemplateCompleted(template: SiteDialogTemplate): void {
    void siteDialog.initDialog(template)
  }

  // Registered in setup, apart from loading, so the event does not wait for the article and is
  // repeated on later shows.
  onShow(() => void trackEvent('brand_consultation_details_show', { article_id: newsId }))
  onBeforeUnmount(() => clearTimeout(animationTimer))
  // Stays below the refs and the timer variable, which it and the handlers use.
  open()

  return {
    title,
    content,
    likeText,
    liked,
    animating,
    siteDialog,
    like,
    goHome,
    consult,
    onTemplateCompleted,
  }
}
