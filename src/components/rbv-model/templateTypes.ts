/** The page-template records as the renderer and its blocks see them. */

/** Settings of one block: every field reaches the block as a property. */
export type BlockProps = Record<string, unknown>

/** One block of a template, its `props` parsed. */
export interface ComponentRecord {
  /** Key of the block on the page; sent as `page_assembly_id`. */
  componentId?: number
  /** Kind of block (`tdl-business-goods` …). */
  componentName?: string
  /** Name of the block for tracking. */
  componentTitle?: string
  props: BlockProps
  planId?: number
  planName?: string
  /** Comma-separated ids of the user tags the block targets. */
  tagIds?: string
  [field: string]: unknown
}

/** The template of one page type, every record with parsed props. */
export interface PageTemplate {
  templateId?: number
  templateName?: string
  /** Kind of sales icons: 10, 20, 30. */
  groupType?: number
  /** JSON text of the page-level settings. */
  templateJson?: string
  componentList: ComponentRecord[]
  [field: string]: unknown
}

/** Page-type numbers of the templates. */
export type PageType = 1 | 3 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18
