/**
 * The operators' preview of a share activity: one loaded activity in nine states of the sharer's
 * and the invited friend's pages. Nothing here acts on the activity.
 */
import { computed, reactive, ref } from 'vue'
import { getActShareInfo } from '@/api/groupBuying'
import { imageHostBase } from '@/utils/config/serviceConfig'
import { debugLog } from '@/utils/core/runtime'
import { applyPreviewState, parseTemplateBlocks, PREVIEW_STATE_NAMES } from './shareRules'
import { asRecord, type SharingGiftRecord, type ShareTaskRecord } from './shareTypes'

const HERE = 'at subPackages/sharingGifts/usePreviewPage.ts'
const LAST_STATE = 9

export function usePreviewPage() {
  // Runs from 1 to LAST_STATE. States 1 to 4 show the sharer's page and 5 to 9 the invited
  // friend's.
  const previewState = ref(1)
  const record = ref<SharingGiftRecord>({
    styleDetail: {},
    componentData: [],
    styleDetailList: [],
    status: 10,
    sysHelp: 1,
    activityRule: '',
    expireTime: 0,
    shareUser: 1,
  })
  const task = ref<ShareTaskRecord>({})
  const picture = (path: string) => `${imageHostBase}${path}`
  const state = reactive({
    shareBtnImgUrl: picture('brand/yaoqinghaoyouzhuli.png'),
    shareBtn1: picture('brand/shareBtn1.png'),
    shareBtn2: picture('brand/shareBtn2.png'),
    headerImg: picture('brand/headerImg.png'),
    addf: picture('brand/addf.png'),
    showDialogSuccess: true,
    showDialogShare: false,
    showDialogActivityRules: false,
    showDialogNow: false,
  })
  const sharerView = computed(() => previewState.value <= 4)
  // The names are indexed from 0, so state 1 reads entry 0.
  const stateName = computed(() => PREVIEW_STATE_NAMES[previewState.value - 1])
  let latest = 0

  /** The style of the current view, and its blocks; a record without styles keeps its own. */
  function chooseStyle(): void {
    const list = record.value.styleDetailList
    if (!Array.isArray(list)) {
      debugLog('warn', HERE, 'no styleDetailList')
      return
    }
    // Entry 0 is the sharer's style and entry 1 the friend's. The blocks are parsed anew from the
    // chosen style, so both always belong together.
    const style = asRecord<NonNullable<SharingGiftRecord['styleDetail']>>(list[sharerView.value ? 0 : 1])
    record.value = {
      ...record.value,
      styleDetail: style,
      componentData: parseTemplateBlocks(style.sitePageTemplate?.componentList),
    }
  }

  // Chooses a style from the starting record first, then loads. Without an id the page stays on
  // that record.
  async function open(query: Record<string, string | undefined>): Promise<void> {
    chooseStyle()
    const actShareId = query.actShareId ?? ''
    if (!actShareId) return
    const mine = ++latest
    try {
      const answer = asRecord<SharingGiftRecord>(await getActShareInfo({ actShareId }))
      if (mine !== latest) return
      // expireTime is forced to 0 whatever the answer says. The record must be stored before
      // chooseStyle, which reads its style list from there.
      record.value = { ...answer, expireTime: 0 }
      task.value = asRecord<ShareTaskRecord>(answer.taskList?.[0])
      chooseStyle()
    } catch (error) {
      debugLog('warn', HERE, 'preview load', error)
    }
  }

  function step(by: 1 | -1): void {
    const next = previewState.value + by
    // Steps past either end are ignored: from 9, a step of 1 gives 10 and nothing changes.
    if (next < 1 || next > LAST_STATE) return
    // Has to be read before previewState changes, because sheerView is computed from it.
    const wasSharer = sharerView.value
    previewState.value = next
    const applied = applyPreviewState(record.value, task.value, next)
    record.value = applied.record
    task.value = applied.task
    // Only a crossing between 4 and 5 changes the view and with it the style; 2 to 3 keeps it. It
    // comes after the applied record is stored, since chooseStyle builds on that record.
    if (wasSharer !== sharerView.value) chooseStyle()
  }

  return { previewState, record, task, state, sharerView, stateName, open, step, lastState: LAST_STATE }
}
