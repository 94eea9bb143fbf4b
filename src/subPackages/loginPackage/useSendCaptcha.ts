/**
 * The phone entry page: one-tap login first, else the typed number, the agreement and the
 * picture captcha, then the code page. The same page serves account cancellation (type L).
 */
import { ref } from 'vue'
import type { OneTapFailure, OneTapViewSettings, PageQuery } from '@shell/types'
import { loginOrRegisterByOneTap } from '@/api/login'
import { loginSuccessPath } from '@/utils/base_user_info'
import { umMethods, initAnalyticsSdk } from '@/utils/launch/pagePlugin'
import { setPrivacyAgreed } from '@/utils/consent/privacy'
import { platform } from '@/utils/core/resultPair'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { getAgreementLink } from '@/utils/tools/h5Link'
import { getPlatformCode } from '@/utils/tools/device'
import { isMobileNumber } from '@/utils/tools/mask'
import { trackRegister } from '@/utils/business'
import { eventCatalogue, referPageUrl, trackLoginResult } from '@/utils/track'
import { trackLoginClick, trackLoginExpose, trackLoginShow } from '@/utils/track/eventCatalogue'
import { generalStore } from '@/stores/general'
import { pathStore } from '@/stores/path'
import { systemStore } from '@/stores/system'
import { userStore } from '@/stores/user'
import {
  agreementLinks,
  decodeQueryValue,
  loginPageTitles,
  recordSendTime,
  validateCodeUrl,
  VerifyCodeType,
  verifyCodeTypeOf,
  type CodeParam,
  type LoginResult,
  type LoginType,
} from './loginRules'

const HERE = 'at subPackages/loginPackage/useSendCaptcha.ts'
/** How long the page waits for the one-tap pre-check before it leaves the user on the input. */
export const ONE_TAP_GUARD_MS = 2000
const ONE_TAP_LEFT = 30003
const ONE_TAP_OTHER_WAY = 30002

const PAGE_TYPES: readonly LoginType[] = ['C', 'B', 'L']

function oneTapSettings(isAgree: boolean): OneTapViewSettings {
  return {
    fullScreen: true,
    backgroundColor: '#ffffff',
    icon: 'static/app/img/app-login.png',
    loginButtonText: '本机号码一键登录',
    otherLoginText: '其他登录方式',
    showOtherLogin: true,
    agreementChecked: isAgree,
    checkedImage: 'static/app/img/icon-agree-checked.png',
    uncheckedImage: 'static/app/img/icon-agree-unchecked.png',
    agreementPrefix: '我已阅读并同意',
    agreementItems: agreementLinks.map(({ title, key }) => ({ title, url: getAgreementLink(key, '?') })),
  }
}

function hasToken(): boolean {
  return Boolean(userStore().userInfo?.token)
}

function privacyResult(isAgree: boolean, triggerMode: string): void {
  eventCatalogue
    .brandGlobalPrivacyAgreementResult({ is_agree: isAgree, trigger_mode: triggerMode })
    .catch((error: unknown) => debugLog('warn', HERE, error))
}

export function useSendCaptcha() {
  const type = ref<LoginType>('C')
  const title = ref(loginPageTitles.C.PAGE_TITLE)
  const mobile = ref('')
  const isAgree = ref(false)
  /** The agreement prompt is open. */
  const agreementShow = ref(false)
  /** The picture-captcha dialog is open. */
  const showCheck = ref(false)
  const param = ref<CodeParam>({ type: VerifyCodeType.LOGIN, mobile: '' })
  /** The in-page one-tap link is shown. */
  const isShowverifyLogin = ref(true)
  /** The one-tap attempt of this page instance is over. */
  const closeVerifyLogin = ref(false)
  /** The number input takes the focus. */
  const verifyLoginFocus = ref(false)
  const redirectUrl = ref('')
  let exposed = false
  let guard: ReturnType<typeof setTimeout> | undefined
  let unloaded = false
  /** A one-tap check holds the loading mask until it ends. */
  let attempting = false

  function load(query: PageQuery): void {
    const given = query.type
    const known = PAGE_TYPES.find((letter) => letter === given)
    type.value = known ?? 'C'
    if (!known) void platform.showModal({ title: '提示', content: '请传入type', showCancel: false })
    if (type.value === 'L') mobile.value = String(userStore().userInfo?.mobile ?? '')
    isAgree.value = type.value === 'L'
    title.value = loginPageTitles[type.value].PAGE_TITLE
    void platform.setNavigationBarTitle({ title: title.value })
    umMethods('mobile_index_0', { page: pathStore().currentHash?.path ?? '' })
    redirectUrl.value = query.redirectUrl ?? ''
    const user = userStore()
    user.setLoginTrackingContext({
      page_type: '手机验证登录页',
      login_launch_page: referPageUrl() || '未知页面',
      abtest_login: user.getAbtestLoginValue(),
    })
  }

  function endAttempt(): void {
    attempting = false
    clearTimeout(guard)
    platform.hideLoading()
    isShowverifyLogin.value = false
    closeVerifyLogin.value = true
  }

  async function attemptOneTap(): Promise<void> {
    void platform.showLoading({ title: 'Drelli努力加载中', mask: true })
    attempting = true
    guard = setTimeout(endAttempt, ONE_TAP_GUARD_MS)
    // The guard does not cancel the check: a late success still starts one-tap login.
    const [error] = await platform.oneTapPreLogin()
    if (unloaded) return
    if (!error) {
      if (!hasToken()) {
        void loginByOneTap()
        trackLoginShow('APP一键登录')
      }
    } else {
      trackLoginShow('验证码登录')
    }
    endAttempt()
  }

  function show(): void {
    if (!closeVerifyLogin.value) void attemptOneTap()
    if (type.value === 'C') trackLoginShow('验证码登录')
    if (!exposed) {
      exposed = true
      trackLoginExpose()
    }
  }

  async function loginByOneTap(): Promise<void> {
    closeVerifyLogin.value = false
    const [failure, granted] = await platform.oneTapLogin(oneTapSettings(isAgree.value))
    if (failure || !granted) {
      const code = Number((failure as Partial<OneTapFailure> | null)?.code)
      trackLoginResult({ isSuccess: false, type: 10, method: 20 })
      if (code === ONE_TAP_LEFT) void platform.navigateBack({ delta: 1 })
      else if (code === ONE_TAP_OTHER_WAY) {
        closeVerifyLogin.value = true
        verifyLoginFocus.value = true
        platform.closeOneTapView()
      }
      return
    }
    setPrivacyAgreed()
    initAnalyticsSdk()
    let result: LoginResult
    try {
      result = await loginOrRegisterByOneTap({
        ...granted.authResult,
        entrance: getPlatformCode(3),
        deviceId: systemStore().systemInfo?.deviceId ?? '',
      })
    } catch (error) {
      // The request client has shown its dialog; the view stays for another try.
      debugLog('warn', HERE, 'one-tap login refused', error)
      return
    }
    closeVerifyLogin.value = true
    platform.closeOneTapView()
    await loginSuccessPath(result, decodeQueryValue(redirectUrl.value))
    trackLoginResult({
      isSuccess: true,
      type: result.newUser ? 20 : 10,
      method: 20,
      openId: result.openId,
      mobile: result.mobile,
      unionId: result.unionId,
      userId: result.userId === undefined ? undefined : String(result.userId),
    })
    void trackRegister(result)
  }

  /** The send button and the prompt's "同意": consent counts only once the agreement is given. */
  function sendCode(): void {
    if (!isMobileNumber(mobile.value) || showCheck.value) return
    trackLoginClick('发送验证码')
    umMethods('mobile_login__code_1')
    if (!isAgree.value && !agreementShow.value) {
      agreementShow.value = true
      return
    }
    if (agreementShow.value) isAgree.value = true
    agreementShow.value = false
    setPrivacyAgreed()
    initAnalyticsSdk()
    param.value = { type: verifyCodeTypeOf(type.value), mobile: mobile.value }
    showCheck.value = true
  }

  function cancelAgreement(): void {
    agreementShow.value = false
    privacyResult(false, '授权弹窗')
  }

  function changeAgreement(agreed: boolean): void {
    isAgree.value = agreed
    if (agreed) privacyResult(true, '登录')
  }

  function goValidateCode(): void {
    showCheck.value = false
    const general = generalStore()
    const now = Date.now()
    general.msgCodeTimestamp = recordSendTime(general.msgCodeTimestamp, param.value.mobile, now)
    void platform.redirectTo({ url: validateCodeUrl(param.value, type.value, now, redirectUrl.value) })
  }

  onUnload(() => {
    unloaded = true
    clearTimeout(guard)
    // A page left during the check takes its loading mask along; the next page would stay under it.
    if (attempting) platform.hideLoading()
    attempting = false
    closeVerifyLogin.value = true
    platform.closeOneTapView()
    trackLoginClick('手机号验证返回')
  })

  return {
    type,
    title,
    mobile,
    isAgree,
    agreementShow,
    showCheck,
    param,
    isShowverifyLogin,
    verifyLoginFocus,
    load,
    show,
    loginByOneTap,
    sendCode,
    cancelAgreement,
    changeAgreement,
    goValidateCode,
  }
}
