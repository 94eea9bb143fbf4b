/** Pure rules of the site-dialog queue: records, audience, the day of a close, tracking bodies. */
import type { ModalUvReport } from '@/api/popups'

export const DIALOG_COMPONENT_NAME = 'tdl-business-dialog'
export const UNNAMED_MODAL = '未配置名称'
export const UNKNOWN_SEGMENT = '未查询到用户标签'

/** A template as the queue reads it; every record's `props` already parsed. */
export interface SiteDialogTemplate {
  templateId?: number | string
  templateName?: string
  componentList?: ReadonlyArray<Record<string, unknown>>
}

/** One pop-up of the queue: the record with its `props` laid over it. */
export interface SiteDialogRecord {
  componentId?: number | string
  componentName?: string
  planId?: number | string
  planName?: string
  tagIds?: string
  dialogImg: string
  miniLink?: string
  imgLinkTypeLabel?: string
  sort?: number | string
  auth?: number | string
  props: Record<string, unknown>
  /** Position among the non-empty pop-ups in template order, before sorting. */
  id: number
  /** This pop-up is the one shown. */
  openDialog: boolean
  /** Local day ("yyyy-MM-dd") of the last close or tap; null when not seen. */
  lastOpened: string | null
  [field: string]: unknown
}

/** The identity texts of a logged-in user; null for a guest. */
export interface DialogAudience {
  user_identity_type: string
  user_plat_identity_type: string
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const orderOf = (record: SiteDialogRecord) => Number(record.sort) || 0

/** The template's pop-ups with a picture, props laid over, ordered by `sort` (ties keep template order). */
export function dialogRecordsOf(template: SiteDialogTemplate | null | undefined): SiteDialogRecord[] {
  const list = Array.isArray(template?.componentList) ? template.componentList : []
  const records = list
    .filter((record) => isRecord(record) && record.componentName === DIALOG_COMPONENT_NAME)
    .map((record) => ({ record, props: isRecord(record.props) ? record.props : {} }))
    .filter(({ props }) => typeof props.dialogImg === 'string' && props.dialogImg !== '')
    .map(({ record, props }, id): SiteDialogRecord => ({
      ...record,
      openDialog: false,
      lastOpened: null,
      id,
      ...props,
      dialogImg: String(props.dialogImg),
      props,
    }))
  return records.sort((a, b) => orderOf(a) - orderOf(b))
}

/** Whether the audience code lets this user see the pop-up. */
export function audienceAllows(auth: unknown, audience: DialogAudience | null): boolean {
  const code = Number(auth) || 0
  if (!audience) return code === 0 || code === 30
  switch (code) {
    case 0:
      return true
    case 10:
      return audience.user_identity_type === '新用户'
    case 20:
      return audience.user_identity_type === '老用户'
    case 30:
      return false
    case 40:
      return audience.user_plat_identity_type === '平台流量新用户'
    case 50:
      return audience.user_plat_identity_type === '非平台流量新用户'
    default:
      return true
  }
}

const pad = (value: number) => String(value).padStart(2, '0')

/**
 * The local calendar day of `now`. A pop-up closed in the morning stays closed until local
 * midnight, not until midnight UTC.
 */
export function localDay(now: number = Date.now()): string {
  const date = new Date(now)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** `user_tg_type`: ["游客"] for a guest, else the identity texts, or ["老用户"] when none. */
export function userTgType(audience: DialogAudience | null): string[] {
  if (!audience) return ['游客']
  const types: string[] = []
  if (audience.user_identity_type) types.push(audience.user_identity_type)
  if (audience.user_plat_identity_type && audience.user_plat_identity_type !== '访客')
    types.push(audience.user_plat_identity_type)
  return types.length ? types : ['老用户']
}

/** `user_tg_tag`: the targeted tag ids, null when there are none. */
export function userTgTag(tagIds: unknown): string[] | null {
  if (typeof tagIds !== 'string' || tagIds === '') return null
  return tagIds.split(',')
}

/** {template_id, template} of a template for every event. */
export function trackParamsOf(template: SiteDialogTemplate | null | undefined) {
  return {
    template_id:
      template?.templateId === undefined || template.templateId === null ? '' : String(template.templateId),
    template: template?.templateName ?? '',
  }
}

export interface ModalUvContext {
  templateId: number | string
  pageType: number
  sourceChannelId: string
  segment: { cachedTag?: string; tagList?: readonly unknown[] } | null
}

/** Body of the display report of one pop-up. */
export function modalUvBody(
  record: SiteDialogRecord,
  eventType: ModalUvReport['eventType'],
  context: ModalUvContext,
): ModalUvReport {
  const modalId = Number(record.componentId)
  const name = record.props?.imgLinkTypeLabel
  const body: ModalUvReport = {
    modalId: Number.isFinite(modalId) ? modalId : 0,
    templateId: context.templateId,
    modalName: typeof name === 'string' && name !== '' ? name : UNNAMED_MODAL,
    eventType,
    pageType: context.pageType,
  }
  const source = Number(context.sourceChannelId)
  if (context.sourceChannelId !== '' && Number.isFinite(source) && source !== 0)
    body.sourceCooperationId = source
  const segment = context.segment?.cachedTag
  if (segment && segment !== UNKNOWN_SEGMENT) body.segment = segment
  const tags = context.segment?.tagList ?? []
  if (tags.length) body.tags = tags.join(',')
  return body
}

/** Tracking of one pop-up beside the template's fields. */
export function popupTrackFields(record: SiteDialogRecord, audience: DialogAudience | null) {
  return {
    user_tg_type: userTgType(audience),
    user_tg_tag: userTgTag(record.tagIds),
    component_id: record.componentId === undefined ? '' : String(record.componentId),
    plant_id: record.planId === undefined ? '' : String(record.planId),
    plant_name: record.planName ?? '',
  }
}
