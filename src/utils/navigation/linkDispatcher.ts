/**
 * The link dispatcher: opens whatever a link from the back end, a push, a query or a page names.
 * Web pages open in the web page host (charity pages in the welfare page), mall paths in the mall
 * web pages, tab pages by switching tab, other pages by navigating or redirecting, mini programs
 * and plugins by their own calls. Every page opens through the wrapped navigation, so the login
 * and bind-phone guards apply. How each link opens, and which links are refused, is decided by
 * the rules in linkRules.ts.
 */
import { debugLog } from '@/utils/core/runtime'
import { storeRoot } from '@/stores/index'
import { useMainPackageStore } from '@/stores/mainPackage'
import { platform } from '@/utils/core/resultPair'
import { resolveLink, type LinkMethod, type LinkMode, type NavigationLink } from './linkRules'
import { navigateTo, redirectTo, switchTab } from './decorator'

export * from './linkRules'

const LOCATION = 'at src/utils/linkDispatcher.ts'
const BAD_LINK = '错误链接'
const MINI_PROGRAM_FAILED = '跳转第三方小程序获取信息失败'

const openers: Record<LinkMethod, (options: { url: string }) => Promise<unknown>> = {
  navigateTo,
  redirectTo,
  switchTab,
}

/**
 * Opens a link. Resolves once the page opened for page paths and plugin links, with the empty
 * text for a link it refuses, and with nothing otherwise. Nothing is shown to the user.
 */
export async function navigateByLink(
  link?: NavigationLink | null,
  mode: LinkMode = 1,
  encode = false,
): Promise<'' | undefined> {
  const action = resolveLink(link, mode, encode)
  switch (action.kind) {
    case 'refuse':
      debugLog('warn', LOCATION, BAD_LINK, action.reason)
      return ''
    case 'ignore':
      return undefined
    case 'miniProgram':
      try {
        const [error] = await platform.launchMiniProgram({ appId: action.appId, path: action.path })
        if (error) debugLog('warn', LOCATION, MINI_PROGRAM_FAILED, error)
      } catch (error) {
        debugLog('warn', LOCATION, MINI_PROGRAM_FAILED, error)
      }
      return undefined
    case 'open': {
      if (action.msId !== undefined) useMainPackageStore(storeRoot).setMsId(action.msId)
      const opening = openers[action.method]({ url: action.url })
      if (action.awaited) await opening
      return undefined
    }
  }
}
