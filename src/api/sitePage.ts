import * as sitePageEndpoints from './sitePage.endpoints'
import type { SitePageQuery } from './sitePage.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  SitePageQuery,
  SitePageBlockFields,
  SitePageComponent,
  SitePageTemplateFields,
  SitePageTemplate,
} from './sitePage.endpoints'

/** The template of a page type: blocks with their props as JSON text; no dialog, no loading. */
export function getSitePageComponent(query: SitePageQuery) {
  return sendEndpoint(sitePageEndpoints.getSitePageComponent, { ...query })
}
