/**
 * The code page: four digits typed into one hidden input, the resend count-down with the slider
 * captcha, and the flow the login type asks for: login (C), account cancellation (L) or binding
 * a number (B).
 */
import { computed, nextTick, ref } from 'vue'
import { shell } from '@shell'
import type { PageQuery } from '@shell/types'
import { bindMobileByCaptcha, loginOrRegisterByCaptcha } from '@/api/login'
import { tokenToUserInfo } from '@/api/user'
import {
  inviteSuccessful,
  loginSuccessPath,
  setUserToken,
  updateRecordAuthStatus,
} from '@/utils/base_user_info'
import { navigateByLink, resolveLink } from '@/utils/navigation/linkDispatcher'
import { umMethods } from '@/utils/launch/pagePlugin'
import { platform } from '@/utils/core/resultPair'
import { isIos } from '@/utils/core/routes'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { finishCancellation, requestCancellation } from './cancellation'
import { getPlatformCode } from '@/utils/tools/device'
import { trackRegister } from '@/utils/business'
import { eventCatalogue, trackLoginResult } from '@/utils/track'
import { authStore } from '@/stores/auth'
import { generalStore } from '@/stores/general'
import { memberStore } from '@/stores/member'
import { systemStore } from '@/stores/system'
import { userStore } from '@/stores/user'
import {
  CODE_LENGTH,
  codeBoxes,
  codeDigits,
  decodeQueryValue,
  isLoginType,
  loginPageTitles,
  parseCodeParam,
  resendSeconds,
  resendText,
  sendTimeKey,
  type CodeParam,
  type LoginResult,
  type LoginType,
} from './loginRules'

const HERE = 'at subPackages/loginPackage/useValidateCode.ts'
export const SUBMIT_DELAY_MS = 200
const FLOW_TYPES: readonly LoginType[] = ['C', 'L', 'B']
const WEB_SRC_KEY = 'webSrc'

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

function refusedParam(): void {
  void platform.showModal({ title: '提示', content: '参数有误', showCancel: false })
}

export function useValidateCode() {
  const param = ref<CodeParam | null>(null)
  const type = ref('')
  const redirectUrl = ref('')
  /** The digits typed. */
  const captcha = ref('')
  /** The digits the boxes show; they follow `captcha` one render tick later. */
  const shownCode = ref('')
  /** The hidden input has the focus. */
  const focus = ref(true)
  /** The hidden input is present (removed while a submission runs). */
  const isShowInput = ref(true)
  /** Resend is not allowed yet. */
  const isSending = ref(true)
  const msgText = ref('')
  /** The slider-captcha dialog is open. */
  const showCheck = ref(false)
  const boxes = computed(() => codeBoxes(shownCode.value, focus.value))
  const mobile = computed(() => param.value?.mobile ?? '')
  let submitting = false
  let countdown: ReturnType<typeof setInterval> | undefined
  let submitTimer: ReturnType<typeof setTimeout> | undefined
  let reloginTimer: ReturnType<typeof setTimeout> | undefined

  function load(query: PageQuery): void {
    redirectUrl.value = query.redirectUrl ?? ''
    umMethods('code_index_1')
    param.value = parseCodeParam(query.param)
    type.value = query.type ?? ''
    if (isLoginType(type.value))
      void platform.setNavigationBarTitle({ title: loginPageTitles[type.value].CONTENT_TITLE })
    if (!param.value || !FLOW_TYPES.some((letter) => letter === type.value)) refusedParam()
    if (query.timestamp) startCountdown()
  }

  // The count-down reads the clock: a page that was held up still ends on time.
  function startCountdown(): void {
    clearInterval(countdown)
    const sentAt = generalStore().msgCodeTimestamp[sendTimeKey(mobile.value)]
    const seconds = resendSeconds(sentAt, Date.now())
    const startedAt = Date.now()
    msgText.value = resendText(seconds)
    countdown = setInterval(() => {
      const left = seconds - Math.floor((Date.now() - startedAt) / 1000)
      if (left < 0) {
        isSending.value = false
        clearInterval(countdown)
        msgText.value = ''
        return
      }
      msgText.value = resendText(left)
    }, 1000)
  }

  function resend(): void {
    umMethods('code_resend_1')
    if (!isSending.value && param.value) showCheck.value = true
  }

  function onResent(): void {
    showCheck.value = false
    isSending.value = true
    startCountdown()
    if (mobile.value) generalStore().msgCodeTimestamp = { [sendTimeKey(mobile.value)]: Date.now() }
  }

  function setCode(digits: string): void {
    captcha.value = digits
    void nextTick(() => {
      shownCode.value = digits
    })
  }

  function onInput(value: unknown): void {
    setCode(codeDigits(value))
    if (captcha.value.length !== CODE_LENGTH) return
    focus.value = false
    isShowInput.value = false
    clearTimeout(submitTimer)
    submitTimer = setTimeout(() => void submitCaptcha(), SUBMIT_DELAY_MS)
  }

  function onFocus(): void {
    focus.value = true
    if (captcha.value.length === CODE_LENGTH) setCode(captcha.value.slice(0, CODE_LENGTH - 1))
  }

  function onBlur(): void {
    focus.value = false
  }

  function showInput(): void {
    submitting = false
    isShowInput.value = true
    focus.value = true
  }

  async function submitCaptcha(): Promise<void> {
    if (captcha.value.length < CODE_LENGTH || submitting) return
    const flows: Partial<Record<string, (code: CodeParam) => Promise<void>>> = {
      C: loginByCaptcha,
      L: cancelAccount,
      B: bindMobile,
    }
    const flow = flows[type.value]
    if (!param.value || !flow) {
      refusedParam()
      showInput()
      return
    }
    submitting = true
    isShowInput.value = false
    await flow(param.value)
  }

  async function loginByCaptcha({ mobile: number }: CodeParam): Promise<void> {
    const [error, answer] = await loginOrRegisterByCaptcha({
      mobile: number,
      captcha: captcha.value,
      entrance: getPlatformCode(3),
      deviceId: systemStore().systemInfo?.deviceId ?? '',
    })
    if (error || !answer) {
      if (!isIos()) return showInput()
      const message = String((error as { message?: unknown } | null)?.message ?? '')
      await platform.showModal({ title: '提示', content: message, showCancel: false })
      return showInput()
    }
    const result: LoginResult = { ...answer, mobile: number }
    toast('登录成功')
    await setUserToken(result)
    try {
      await memberStore().setMemberInfo()
    } catch (memberError) {
      // The user is logged in; the member record loads again on the next page that needs it.
      debugLog('warn', HERE, 'member record not loaded after login', memberError)
    }
    generalStore().msgCodeTimestamp = {}
    if (redirectUrl.value) {
      const link =
        redirectUrl.value === WEB_SRC_KEY
          ? String(shell.getStorageSync(WEB_SRC_KEY) ?? '')
          : decodeQueryValue(redirectUrl.value)
      authStore().loginRedirectUrl = link || '/'
      inviteSuccessful(link, result).catch((inviteError: unknown) => debugLog('warn', HERE, inviteError))
    }
    trackLoginResult({
      isSuccess: true,
      type: result.newUser ? 20 : 10,
      method: 10,
      openId: result.openId,
      mobile: number,
      unionId: result.unionId,
      userId: result.userId === undefined ? undefined : String(result.userId),
    })
    eventCatalogue
      .brandGlobalPrivacyAgreementResult({ is_agree: true, trigger_mode: '登录' })
      .catch((trackError: unknown) => debugLog('warn', HERE, trackError))
    void trackRegister(result)
    if (shell.getCurrentPages().length < 3) {
      void loginSuccessPath(result, '')
      return
    }
    await returnFromDeepStack(result)
  }

  /** After a login from three or more pages deep: the page itself goes back or follows the stored redirect. */
  async function returnFromDeepStack(result: LoginResult): Promise<void> {
    const [, detail] = await tokenToUserInfo({ token: result.token }, false)
    if (detail?.token) await setUserToken(detail)
    void updateRecordAuthStatus(result)
    const stored = String(authStore().loginRedirectUrl ?? '')
    const link = decodeQueryValue(stored)
    // Only what the link dispatcher opens is followed; anything else goes back one page.
    const followable = link && !(stored.includes('http') && stored.includes('subjectId'))
    const action = followable ? resolveLink(link, 1).kind : 'refuse'
    if (action === 'open' || action === 'miniProgram') await navigateByLink(link, 1)
    else await platform.navigateBack({ delta: 1 })
  }

  async function cancelAccount({ mobile: number }: CodeParam): Promise<void> {
    let cancelled: unknown
    try {
      cancelled = await requestCancellation(captcha.value, number)
    } catch (error) {
      debugLog('warn', HERE, 'cancellation refused', error)
      return showInput()
    }
    if (!cancelled) {
      toast('账号注销失败')
      return showInput()
    }
    reloginTimer = finishCancellation()
  }

  async function bindMobile({ mobile: number }: CodeParam): Promise<void> {
    let bound: Awaited<ReturnType<typeof bindMobileByCaptcha>>
    try {
      bound = await bindMobileByCaptcha({
        mobile: number,
        captcha: captcha.value,
        entrance: getPlatformCode(3),
      })
    } catch (error) {
      debugLog('warn', HERE, 'binding refused', error)
      return showInput()
    }
    focus.value = false
    toast('绑定成功')
    await setUserToken({ ...userStore().userInfo, mobile: bound })
    await platform.navigateBack({ delta: 2 })
  }

  onUnload(() => {
    clearInterval(countdown)
    clearTimeout(submitTimer)
    clearTimeout(reloginTimer)
  })

  return {
    mobile,
    type,
    captcha,
    boxes,
    focus,
    isShowInput,
    isSending,
    msgText,
    showCheck,
    param,
    load,
    resend,
    onResent,
    onInput,
    onFocus,
    onBlur,
  }
}
