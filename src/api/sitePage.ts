/** Page templates of the page builder. */
import { sendRequest } from '@/utils/request'

export interface SitePageQuery {
  pageType: number
  /** 20 when the user agreed to the privacy policy, else 10. */
  isAuthorizedPrivacy: number
  /** 6: the app. */
  plat: number
  unionId?: string
}

/** The template of a page type: blocks with their props as JSON text; no dialog, no loading. */
export function getSitePageComponent(query: SitePageQuery) {
  return sendRequest<unknown>({
    url: 'site/page/getSitePageComponent',
    data: { ...query },
    apiUrl: 'apiUserApp',
    showErr: false,
    showLoading: false,
  })
}
