/** The page-template records as the renderer and its blocks see them. */
import type { SitePageBlockFields, SitePageTemplateFields } from '@/api/sitePage'

/** Settings of one block: every field reaches the block as a property. */
export type BlockProps = Record<string, unknown>

/** One block of a template, its `props` parsed. */
export interface ComponentRecord extends SitePageBlockFields {
  props: BlockProps
  [field: string]: unknown
}

/** The template of one page type, every record with parsed props. */
export interface PageTemplate extends SitePageTemplateFields {
  componentList: ComponentRecord[]
  [field: string]: unknown
}

/** Page-type numbers of the templates. */
export type PageType = 1 | 3 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18
