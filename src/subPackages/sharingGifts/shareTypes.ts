/** Records of the share activity as the back end sends them (the fields the pages read). */
import type { ShareActivityRecord } from '@/api/groupBuying'
import type { TemplateBlock } from './shareRules'

export type {
  ShareHelperRecord,
  ShareStageRecord,
  ShareStyleDetail,
  ShareTaskRecord,
} from '@/api/groupBuying'

/** A participation with the blocks of its page template, parsed. */
export interface SharingGiftRecord extends ShareActivityRecord {
  componentData?: TemplateBlock[]
}

/** The host page's state that the layouts read and write. */
export interface ShareLayoutState {
  shareBtnImgUrl: string
  showDialogShare: boolean
}

/** An answer as a record; anything else is an empty one. */
export function asRecord<T extends object>(value: unknown): T {
  return (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T
}
