/**
 * The sequencer behind `site-dialog`: shows the queue one pop-up at a time, reacts to a close or
 * a tap on the picture, opens the next pop-up and sends the tracking and display reports.
 *
 * The records are the host's own (`useSiteDialog`): marking one shown or seen here is what the
 * host's next rebuild and its pending check read.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { recordModalUv, type ModalUvReport } from '@/api/popups'
import { dialogAudience } from '@/hooks/useSiteDialog'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog } from '@/utils/core/runtime'
import { getSourceChannelId } from '@/utils/tools/sourceParams'
import { userOrderSegment } from '@/utils/track'
import {
  eventCatalogue,
  trackHomepagePopupClick,
  trackHomepagePopupExposure,
} from '@/utils/track/eventCatalogue'
import { localDay, modalUvBody, popupTrackFields, type SiteDialogRecord } from './siteDialogRules'

const HERE = 'at components/site-dialog/useDialogSequence.ts'

/** The next pop-up shows this long after a close, a pending one this long after the page shows. */
export const NEXT_AFTER_CLOSE_MS = 100
export const PENDING_AFTER_SHOW_MS = 300

export interface DialogSequenceProps {
  open: boolean
  mult: SiteDialogRecord[]
  templateId: number | string
  trackParams: { template_id: string; template: string }
  pageName: string
  pageType: number
}

export interface PopupClickPayload {
  click_type: '关闭' | '进入'
  user_tg_type: string[]
  user_tg_tag: string[] | null
  component_id: string
  plant_id: string
  plant_name: string
}

export interface DialogSequenceEvents {
  finalClose(): void
  popupClick(payload: PopupClickPayload): void
}

export function useDialogSequence(props: () => DialogSequenceProps, events: DialogSequenceEvents) {
  /** The queue as drawn. */
  const list = shallowRef<SiteDialogRecord[]>([])
  /** The host said a pop-up was still shown at its rebuild: nothing is drawn. */
  const open = ref(false)

  let pending: number | null = null
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, step: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      step()
    }, ms)
    timers.add(timer)
  }

  async function report(record: SiteDialogRecord, eventType: ModalUvReport['eventType']): Promise<void> {
    const { templateId, pageType } = props()
    try {
      const segment = await userOrderSegment('cache').catch(() => null)
      await recordModalUv(
        modalUvBody(record, eventType, {
          templateId,
          pageType,
          segment,
          sourceChannelId: getSourceChannelId(),
        }),
      )
    } catch (error) {
      debugLog('warn', HERE, 'recordModalUv', error)
    }
  }

  async function exposed(record: SiteDialogRecord): Promise<void> {
    const { trackParams, pageName } = props()
    const fields = popupTrackFields(record, await dialogAudience())
    void trackHomepagePopupExposure({ ...trackParams, ...fields, page: pageName })
    await report(record, 'expose')
  }

  async function acted(record: SiteDialogRecord, action: 'close' | 'click'): Promise<void> {
    const { trackParams, pageName } = props()
    const fields = popupTrackFields(record, await dialogAudience())
    const clickType = action === 'close' ? '关闭' : '进入'
    void eventCatalogue.brandHomePageResourceClick({
      page: pageName,
      page_assembly_type: '弹窗组件',
      page_assembly_id: record.componentId,
      page_assembly: record.componentName || '弹窗组件',
      bit_plan_id: record.planId,
      bit_plan: record.planName,
      click_type: action === 'close' ? '关闭' : '访问',
      user_tg_tag: fields.user_tg_tag,
      user_tg_type: fields.user_tg_type,
    })
    const reported = report(record, action)
    events.popupClick({ click_type: clickType, ...fields })
    void trackHomepagePopupClick({ ...trackParams, click_type: clickType, ...fields })
    await reported
  }

  function seen(index: number): SiteDialogRecord | undefined {
    const record = list.value[index]
    if (!record) return undefined
    record.openDialog = false
    record.lastOpened = localDay()
    return record
  }

  /** The close icon of pop-up `index`. */
  function close(index: number): void {
    const record = list.value[index]
    if (!record) return
    void acted(record, 'close')
    seen(index)
    const next = list.value[index + 1]
    if (next) later(NEXT_AFTER_CLOSE_MS, () => (next.openDialog = true))
    else events.finalClose()
  }

  /** A tap on the picture of pop-up `index`: the next one waits until the page shows again. */
  function tap(index: number): void {
    const record = list.value[index]
    if (!record) return
    void acted(record, 'click')
    seen(index)
    if (list.value[index + 1]) pending = index + 1
    else {
      pending = null
      events.finalClose()
    }
    void navigateByLink(record.miniLink, 2)
  }

  /** The host page is shown again. */
  function onHostShow(): void {
    if (pending === null) return
    const index = pending
    pending = null
    if (index >= list.value.length) return
    later(PENDING_AFTER_SHOW_MS, () => {
      const record = list.value[index]
      if (record) record.openDialog = true
    })
  }

  watch(
    () => props().mult,
    (mult) => {
      list.value = [...mult]
      open.value = props().open
    },
    { immediate: true },
  )
  watch(
    () => list.value.map((record) => record.openDialog),
    (shown, before) => {
      if (open.value) return
      if (!shown.some((flag, index) => flag && !before?.[index])) return
      const first = list.value.find((record) => record.openDialog)
      if (first) void exposed(first)
    },
    { immediate: true },
  )
  if (getCurrentScope())
    onScopeDispose(() => {
      timers.forEach(clearTimeout)
      timers.clear()
    })

  return { list, open, close, tap, onHostShow }
}
