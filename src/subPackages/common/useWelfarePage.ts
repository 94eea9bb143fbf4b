/**
 * 公益: the operator's charity pages in a web view with the app's context. The web view lives only
 * while the page is in front; each return rebuilds the address with the current token and city.
 */
import { reactive, ref } from 'vue'
import { getCharityProject } from '@/api/servicePages'
import { addressStore } from '@/stores/address'
import { userStore } from '@/stores/user'
import { getAppConfig } from '@/utils/config'
import { imageHostBase } from '@/utils/config/serviceConfig'
import { pageHelpers } from '@/utils/launch/pagePlugin'
import { debugLog, onHide, onShareAppMessage, onShow, onUnload } from '@/utils/core/runtime'
import { buildWelfareUrl, welfareSharePath } from './welfareRules'

const HERE = 'at subPackages/common/useWelfarePage.ts'
const RELOAD_MS = 200
/** The share's title unless the project gives its own. */
export const WELFARE_SHARE_TITLE = 'Tandrel家庭维修 · 公益行动'

type Query = Record<string, string | undefined>

export function useWelfarePage() {
  let query: Query = {}
  const url = ref('')
  const hidden = ref(false)
  const share = reactive({
    title: WELFARE_SHARE_TITLE,
    image: `${imageHostBase}brand/welfare/weixin_share_poster.png`,
  })
  let shownBefore = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const build = () =>
    buildWelfareUrl(query, {
      cityId: addressStore().locationCity.cityId,
      channelId: getAppConfig().channelId,
      token: userStore().userInfo?.token ?? '',
    })

  async function loadShare(): Promise<void> {
    if (!query.id) return
    try {
      const project = await getCharityProject({ projectId: query.id })
      share.title = project?.wxShareTitle || share.title
      share.image = project?.wxShareImgSrc || share.image
    } catch (error) {
      debugLog('warn', HERE, 'getProject', error)
    }
  }

  function open(loaded: Query): void {
    query = JSON.parse(JSON.stringify(loaded)) as Query
    if (!query.link) return
    url.value = build()
    void loadShare()
  }

  function show(): void {
    if (!shownBefore) {
      shownBefore = true
      return
    }
    if (!query.link) return
    url.value = ''
    clearTimeout(timer)
    timer = setTimeout(() => {
      url.value = build()
      hidden.value = false
    }, RELOAD_MS)
  }

  function hide(): void {
    hidden.value = true
    // A reload still waiting would bring the web view back while the page is behind another.
    clearTimeout(timer)
  }

  onShow(show)
  onHide(hide)
  onUnload(() => clearTimeout(timer))
  onShareAppMessage(() =>
    pageHelpers.shareAppMessage({ path: welfareSharePath(query), title: share.title, imageUrl: share.image }),
  )

  return { url, hidden, open }
}
