/**
 * The comment of a finished work order: the rating and its labels, the engineer's number for a
 * low rating, the supervision scores, text, photos and the anonymous switch; the retention
 * picture on header back or, on unload, for the page below. One submission at a time, none after
 * a success; a label or detail answer of an older request is dropped.
 */
import { computed, ref } from 'vue'
import { shell } from '@shell'
import { orderApi } from '@/api/order'
import { getEngineerMobile } from '@/api/complaint'
import { addEvalPopupRecord, checkEvalRetentionPopupShow } from '@/api/popups'
import { useGeneralStore } from '@/stores/general'
import { networkStore } from '@/stores/network'
import { storeRoot } from '@/stores/root'
import { userStore } from '@/stores/user'
import { wecomAddStatusText } from '@/hooks/useEvalRecoveryPopup'
import { isRecord } from '@/utils/core/guards'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import {
  navigateBack,
  redirectTo,
  reLaunch,
  showModal,
  showToast,
  switchTab,
} from '@/utils/navigation/decorator'
import { navigateToLogin } from '@/utils/session/userSession'
import { getThirdInfoPackage } from '@/utils/tools/device'
import { buildUrlWithQuery, getPreviousPageRoute } from '@/utils/tools/page'
import {
  trackGoodsUserNoPopup,
  trackRetentionNoPopup,
  trackRetentionPopupClick,
  trackRetentionPopupShow,
} from '@/utils/track/eventCatalogue'
import { trackEvent } from '@/utils/track/trackEvent'
import { debugLog, onShow, onUnload } from '@/utils/core/runtime'
import {
  buildCommentBody,
  commentSubmitCheck,
  evalRetentionOnBack,
  pendingEvalRetention,
  splitGuideTips,
  stripLabelFragments,
  type CommentLabel,
  type EvalRetentionPrecheck,
  type SupervisionScore,
  commentRefusal,
} from './commentRules'

/**
 * Each call of useComment builds its own state for one page. open stores the query, then the show
 * hook loads the work order detail and runs the retention check. The detail supplies bizType and
 * businessLineIds, which the label request sends, so labels depend on both the detail and the
 * chosen rating. chooseRate, toggleLabel, setScore and setContent edit the refs that submit turns
 * into a request body. back and the unload hook read the same retention flags, so an offer already
 * shown here is not also handed to the general store.
 */
const HERE = 'at subPackages/order/useComment.ts'
export const COMMENT_MAX_LENGTH = 500
const HOME_TAB = '/pages/tab/home/index'
const RETENTION_TYPE = '评价页挽回弹窗'
const SUPERVISION_TIP = '请完善服务监督评价'

/**
 * Each call returns fresh objects, so no two pages share scores. A categoryScore of 0 stands for
 * not yet scored, which is what submit searches for.
 */
const initialSupervision = (): SupervisionScore[] => [
  {
    category: 'repairTechnologyScore',
    categoryTitle: '维修技术',
    categoryScore: 0,
    categoryTip: SUPERVISION_TIP,
  },
  {
    category: 'serviceAttitudeScore',
    categoryTitle: '服务态度',
    categoryScore: 0,
    categoryTip: SUPERVISION_TIP,
  },
  {
    category: 'cleaningServicesScore',
    categoryTitle: '清洁服务',
    categoryScore: 0,
    categoryTip: SUPERVISION_TIP,
  },
]

export function useComment() {
  const general = useGeneralStore(storeRoot)
  const orderId = ref('')
  const labelNode = ref('')
  const rate = ref(0)
  const content = ref('')
  const textRevision = ref(0)
  const tagList = ref<CommentLabel[]>([])
  // Tells an answered but empty label list from one still loading or failed, because tagList is
  // empty in all three cases.
  const tagLoaded = ref(false)
  const selectTagList = ref<CommentLabel[]>([])
  const imgSrcList = ref<string[]>([])
  const dangerImg = ref<string[]>([])
  const dangerText = ref('')
  const product = ref({ productName: '', productSmallPic: '' })
  const bizType = ref('')
  const businessLineIds = ref('')
  const commentStatus = ref(1)
  const noName = ref(true)
  const showSubmitBtn = ref(true)
  const showPhone = ref('')
  const supervision = ref(initialSupervision())
  const showCredits = ref(false)
  const creditOne = ref('')
  const creditTwo = ref('')
  // Null until a check has been answered. A failed check leaves it null, so the next show asks
  // again; once it is set, precheck returns early.
  const evalRetentionPrecheck = ref<EvalRetentionPrecheck | null>(null)
  const evalSubmitted = ref(false)
  const showEvalRetentionModal = ref(false)
  const evalRetentionShown = ref(false)
  // Plain variables, since no view reads them: they are set before the first await, so a second
  // call made meanwhile sees them at once.
  let submitting = false
  let prechecking = false
  // A request takes the next number and its answer lands only while that number is still current.
  // Two quick ratings take labelTag 1 and 2; when answer 1 arrives it finds 2 and is dropped.
  let detailTag = 0
  let labelTag = 0

  const loggedIn = () => Boolean(userStore().userInfo.token)
  const wecomStatus = computed(() => wecomAddStatusText(evalRetentionPrecheck.value?.popupInfo?.wecomAdded))

  // The old labels are cleared before the request, so labels of one star value are not offered
  // under another while the answer is on its way. On failure the list stays empty and tagLoaded
  // stays false.
  async function loadLabels(): Promise<void> {
    const tag = ++labelTag
    tagList.value = []
    tagLoaded.value = false
    try {
      const labels = await orderApi.listCommentLabel({
        star: rate.value,
        bizType: bizType.value,
        bizLine: businessLineIds.value,
        labelNode: labelNode.value,
      })
      if (tag !== labelTag) return
      // Anything but an array counts as no labels, and entries that are not records are dropped.
      // Numeric ids stay numbers and others become strings; toggleLabel later compares them
      // strictly, which works because the selection holds copies of these same entries.
      tagList.value = (Array.isArray(labels) ? labels.filter(isRecord) : []).map((label) => ({
        labelId: typeof label.labelId === 'number' ? label.labelId : String(label.labelId ?? ''),
        name: typeof label.name === 'string' ? label.name : '',
        selected: false,
      }))
      tagLoaded.value = true
    } catch (error) {
      debugLog('warn', HERE, 'labels', error)
    }
  }

  async function loadDetail(): Promise<void> {
    const tag = ++detailTag
    try {
      const detail = await orderApi.getSimpleDetail({ servWorkId: orderId.value })
      // Checked after the await: a newer detail request or the unload hook has raised detailTag by
      // then if this answer is outdated.
      if (tag !== detailTag || !isRecord(detail)) return
      product.value = {
        productName: String(detail.productName ?? ''),
        productSmallPic: String(detail.smallPicture ?? ''),
      }
      bizType.value = String(detail.bizType ?? '')
      businessLineIds.value = String(detail.bizLine ?? '')
      // The fallback covers only null or a missing field, giving 1; a status of 0 is kept as 0.
      commentStatus.value = Number(detail.commentStatus ?? 1)
      const tips = splitGuideTips(detail.guideTips)
      if (tips) {
        ;[creditOne.value, creditTwo.value] = tips
        showCredits.value = true
        void trackEvent('brand_product_evaluate_pointsreminder_show', {
          page_url_path: 'subPackages/order/comment',
        }).catch(() => undefined)
      }
      // A rating chosen before the detail arrived asked for labels with empty business values.
      // This second request carries the real ones, and by raising labelTag it also discards the
      // first answer if that is still on its way.
      if (rate.value) void loadLabels()
    } catch (error) {
      debugLog('warn', HERE, 'work order', error)
    }
  }

  // Asks only with a work order, a login and a unionId, and only while no answer is held or
  // awaited. Each missing condition ends it silently, and the next show tries again.
  async function precheck(): Promise<void> {
    if (prechecking || evalRetentionPrecheck.value || !orderId.value || !loggedIn()) return
    const { unionId } = getThirdInfoPackage()
    if (!unionId) return
    prechecking = true
    try {
      const answer = await checkEvalRetentionPopupShow({ servWorkId: orderId.value, unionId })
      // The unionId used for the check is stored with the answer, because back needs it to record
      // that the offer was shown.
      if (isRecord(answer)) evalRetentionPrecheck.value = { ...answer, unionId }
    } catch (error) {
      debugLog('warn', HERE, 'retention check', error)
    } finally {
      prechecking = false
    }
  }

  // Has to run before the show hook for the first load to happen, as that hook does nothing while
  // orderId is empty. Without an id the page is left: back to the page below, or to the home tab
  // if this is the only page on the stack.
  function open(query: Record<string, string | undefined> | undefined): void {
    labelNode.value = query?.labelNode ?? ''
    if (!query?.id) {
      if (shell.getCurrentPages().length <= 1) void switchTab({ url: HOME_TAB })
      else void navigateBack({})
      return
    }
    orderId.value = query.id
  }

  onShow(() => {
    if (orderId.value) {
      if (loggedIn()) {
        // Loading the detail again would also reload the labels, all unselected, whenever a rating
        // is set. Once the user has picked a label the reload is skipped, so returning from
        // another page keeps the picks visible.
        if (selectTagList.value.length === 0) void loadDetail()
        void precheck()
      } else {
        // With the selection emptied, the show after login passes the length check above and loads
        // the detail.
        selectTagList.value = []
        void navigateToLogin()
      }
    }
    umMethods('evaluation_index_0', { page: getPreviousPageRoute() })
  })

  // An empty or non-string answer, like a failure, leaves showPhone as it was.
  async function askEngineerNumber(): Promise<void> {
    try {
      const mobile = await getEngineerMobile({ servWorkId: orderId.value })
      if (typeof mobile === 'string' && mobile) showPhone.value = mobile
    } catch (error) {
      debugLog('warn', HERE, 'engineer number', error)
    }
  }

  // Switches the rating and drops everything tied to the old one. The fragments are stripped first
  // because that needs the old selection, which is emptied further down; the rate is set before
  // loadLabels, which reads it when building its request.
  function chooseRate(value: number): void {
    const stripped = stripLabelFragments(content.value, selectTagList.value)
    // The text area keeps what was typed; a new one shows the text without the fragments.
    if (stripped !== content.value) textRevision.value += 1
    content.value = stripped
    tagList.value = tagList.value.map((label) => ({ ...label, selected: false }))
    selectTagList.value = []
    rate.value = value
    void loadLabels()
    // Ratings 1 to 4 ask for the number, 5 does not.
    if (value < 5) void askEngineerNumber()
  }

  // Keeps tagList and selectTagList in step. The first tap on a label marks it and appends a
  // selected copy; a second tap unmarks it and removes that copy by its id. An index outside the
  // list changes nothing.
  function toggleLabel(index: number): void {
    const label = tagList.value[index]
    if (!label) return
    const selected = !label.selected
    tagList.value = tagList.value.map((entry, at) => (at === index ? { ...entry, selected } : entry))
    selectTagList.value = selected
      ? [...selectTagList.value, { ...label, selected }]
      : selectTagList.value.filter((entry) => entry.labelId !== label.labelId)
  }

  function setScore(category: SupervisionScore['category'], score: number): void {
    supervision.value = supervision.value.map((entry) =>
      entry.category === category ? { ...entry, categoryScore: score } : entry,
    )
  }

  // The refused words belong to the text as it was submitted, so any edit clears them. The cut
  // counts UTF-16 units: a paste of 520 keeps the first 500, and an emoji usually takes two or
  // more.
  function setContent(text: string): void {
    dangerText.value = ''
    content.value = text.slice(0, COMMENT_MAX_LENGTH)
  }

  async function submit(): Promise<void> {
    // submitting covers the time while a request runs and is released in the finally block;
    // evalSubmitted is never reset, so taps after a success do nothing.
    if (submitting || evalSubmitted.value) return
    umMethods('evaluation_submit_1')
    const stop = commentSubmitCheck({
      rate: rate.value,
      tagLoaded: tagLoaded.value,
      tagList: tagList.value,
      selectTagList: selectTagList.value,
    })
    if (stop) return void showToast({ title: stop, icon: 'none' })
    const unscored = supervision.value.find((entry) => entry.categoryScore === 0)
    if (unscored) void showToast({ title: unscored.categoryTip, icon: 'none' })
    submitting = true
    try {
      const answer = await orderApi.comment(
        buildCommentBody({
          orderId: orderId.value,
          labelNode: labelNode.value,
          rate: rate.value,
          content: content.value,
          tagList: tagList.value,
          tagLoaded: tagLoaded.value,
          selectTagList: selectTagList.value,
          imgSrcList: imgSrcList.value,
          noName: noName.value,
          supervision: supervision.value,
        }),
      )
      // Set before the redirect, because the redirect unloads this page and the unload hook must
      // already see the comment as submitted, or it could leave a retention offer behind.
      evalSubmitted.value = true
      networkStore().needRefresh = true
      void showToast({ title: '操作成功', icon: 'none' })
      void trackEvent('brand_site_order_evaluation_page_submit_evaluation', {
        evaluation_star_rating: rate.value,
      }).catch(() => undefined)
      // The credit count may come inside a data field or as the bare answer: an object whose data
      // is 20 and a plain 20 both give 20. Null or a value that is not a number ends up as 0
      // below.
      const credits = isRecord(answer) ? answer.data : answer
      // Replaces this page instead of stacking on it, so going back from the result does not
      // return to the form.
      void redirectTo({
        url: showCredits.value
          ? buildUrlWithQuery('/subPackages/order/commentToCredits', { creditNum: Number(credits ?? 0) || 0 })
          : buildUrlWithQuery('/subPackages/order/commentSuccess', {
              orderId: orderId.value,
              bizType: bizType.value,
              businessLineIds: businessLineIds.value,
              type: 1,
            }),
      })
    } catch (error) {
      // A refused comment marks the pictures and words concerned and keeps the input, so the user
      // can edit and send again. Any other error shows its message in a dialog; an error without a
      // message shows nothing.
      const refusal = commentRefusal(error)
      if (refusal.refused) {
        void showToast({ title: '评价涉及违规内容，请您修改', icon: 'none' })
        dangerImg.value = refusal.pictures
        dangerText.value = refusal.words
      } else if (refusal.message)
        void showModal({ title: '提示', content: refusal.message, showCancel: false })
    } finally {
      submitting = false
    }
  }

  const retentionState = () => ({
    loggedIn: loggedIn(),
    evalSubmitted: evalSubmitted.value,
    evalRetentionShown: evalRetentionShown.value,
    evalRetentionPrecheck: evalRetentionPrecheck.value,
  })

  // The first back may open the offer instead of leaving. Marking it as shown feeds into the next
  // check and also keeps the unload hook from passing the same offer on.
  async function back(): Promise<void> {
    if (evalRetentionOnBack(retentionState())) {
      showEvalRetentionModal.value = true
      evalRetentionShown.value = true
      const unionId = evalRetentionPrecheck.value?.unionId ?? ''
      // Not awaited: a failed record is only logged and the offer stays open.
      addEvalPopupRecord({ servWorkId: orderId.value, unionId }).catch((error: unknown) =>
        debugLog('warn', HERE, 'retention record', error),
      )
      void trackRetentionPopupShow({
        pageretrieval_type: RETENTION_TYPE,
        wecom_add_status: wecomStatus.value,
      })
      return
    }
    // The wrapped call resolves to a pair with the error first instead of rejecting. If going back
    // fails, the home tab is opened.
    const [error] = await navigateBack({})
    if (error) void reLaunch({ url: HOME_TAB })
  }

  function jump(link: string): void {
    void trackRetentionPopupClick({
      pageretrieval_type: RETENTION_TYPE,
      button: '背景图点击',
      wecom_add_status: wecomStatus.value,
    })
    showEvalRetentionModal.value = false
    void navigateByLink(link, 0)
  }

  // Only reports the press; unlike jump, it leaves the offer open.
  function longPress(): void {
    void trackRetentionPopupClick({
      pageretrieval_type: RETENTION_TYPE,
      button: '长按活码',
      wecom_add_status: wecomStatus.value,
    })
  }

  onUnload(() => {
    // Raising both numbers makes answers that arrive after the page is gone fail their check.
    labelTag += 1
    detailTag += 1
    const held = evalRetentionPrecheck.value
    if (!held || evalSubmitted.value || evalRetentionShown.value) return
    // The check was answered but no offer applies, which is reported to both no-popup events. A
    // check that never got an answer has returned above and reports nothing.
    if (!held.hit || held.overLimit) {
      const props = {
        pageretrieval_type: RETENTION_TYPE,
        popup_category: '评价页挽回',
        wecom_add_status: '未命中',
      }
      void trackRetentionNoPopup(props)
      void trackGoodsUserNoPopup(props)
      return
    }
    // The leaving page may or may not still be on the stack at this moment. If it is on top it is
    // cut off, so the last route in the list is the page the user lands on.
    const routes = shell.getCurrentPages().map((entry) => entry.route)
    const below = routes.at(-1) === 'subPackages/order/comment' ? routes.slice(0, -1) : routes
    const pending = pendingEvalRetention(
      {
        orderId: orderId.value,
        evalSubmitted: false,
        evalRetentionShown: false,
        evalRetentionPrecheck: held,
      },
      below,
    )
    // Written only when there is an offer, so a null result does not wipe one already waiting in
    // the store.
    if (pending) general.recoveryPopupPendingInfo = pending
  })

  return {
    orderId,
    rate,
    content,
    textRevision,
    tagList,
    tagLoaded,
    imgSrcList,
    dangerImg,
    dangerText,
    product,
    commentStatus,
    noName,
    showSubmitBtn,
    showPhone,
    supervision,
    showCredits,
    creditOne,
    creditTwo,
    showEvalRetentionModal,
    evalRetentionPrecheck,
    open,
    refresh: () => void loadDetail(),
    chooseRate,
    toggleLabel,
    setScore,
    setContent,
    submit,
    back,
    jump,
    longPress,
    // The submit button is hidden while the text area has focus and comes back on blur.
    focus: () => {
      showSubmitBtn.value = false
      umMethods('evaluation_content_1')
    },
    blur: () => (showSubmitBtn.value = true),
    addPictures: (addresses: string[]) => {
      imgSrcList.value = [...imgSrcList.value, ...addresses]
      umMethods('evaluation_u_image_1')
    },
    // Removes by position, so a picture added twice loses only the tapped copy.
    removePicture: (index: number) => (imgSrcList.value = imgSrcList.value.filter((_, at) => at !== index)),
  }
}
