/** Endpoints of the sitePage wrappers (./sitePage), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'

/** Page templates of the page builder. */

export interface SitePageQuery {
  pageType: number
  /** 20 when the user agreed to the privacy policy, else 10. */
  isAuthorizedPrivacy: number
  /** 6: the app. */
  plat: number
  unionId?: string
}

/** What a block of a template says of itself. */
export interface SitePageBlockFields {
  /** Key of the block on the page; sent as `page_assembly_id`. */
  componentId?: number
  /** Kind of block (`tdl-business-goods` …). */
  componentName?: string
  /** Name of the block for tracking. */
  componentTitle?: string
  planId?: number
  planName?: string
  /** Comma-separated ids of the user tags the block targets. */
  tagIds?: string
}

/** One block of a template as sent: its settings are JSON text in `props`. */
export interface SitePageComponent extends SitePageBlockFields {
  props?: string
  [field: string]: unknown
}

/** What a template says of itself besides its blocks. */
export interface SitePageTemplateFields {
  templateId?: number
  templateName?: string
  /** Kind of sales icons: 10, 20, 30. */
  groupType?: number
  /** JSON text of the page-level settings. */
  templateJson?: string
}

/** The template of one page type. */
export interface SitePageTemplate extends SitePageTemplateFields {
  componentList?: SitePageComponent[] | null
  [field: string]: unknown
}

export const getSitePageComponent: Declared<SitePageQuery, SitePageTemplate | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'site/page/getSitePageComponent',
  options: { showErr: false, showLoading: false },
}
