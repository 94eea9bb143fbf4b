/** Body and answer shapes that endpoint files across features share. */

/** The answer of a write whose data no caller reads: the back end's success flag, or nothing. */
export type WriteAck = boolean | null

/** A body or query that carries no fields. */
export type NoFields = Record<string, never>

/** A query of a wrapper no page calls, whose fields are left to its caller. */
export type OpenQuery = Record<string, string | number | boolean>

/** One block of a page template as sent: its settings come as JSON text or as a record, whose fields each kind of block reads itself. */
export interface SentTemplateBlock {
  componentId?: number | string
  componentName?: string
  props?: string | Record<string, unknown>
}

/** One node of a back-end rich text: an element (`name`, `attrs`, `children`) or a text (`type` "text"). */
export interface RichTextNode {
  name?: string
  type?: string
  text?: string
  attrs?: Record<string, string | number>
  children?: RichTextNode[] | RichTextNode | string
}

/** A back-end rich text: markup, one node or a list of nodes. */
export type RichText = string | RichTextNode | Array<RichTextNode | string> | null
