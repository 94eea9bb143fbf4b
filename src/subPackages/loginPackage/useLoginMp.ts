/**
 * The full-screen login page: the brand picture, the agreement row, the shell's login service
 * asked for a credential (up to four times), and the way to the phone entry page.
 */
import { computed, ref } from 'vue'
import type { PageQuery } from '@shell/types'
import { getAppConfig } from '@/utils/config'
import { imageHostBase } from '@/utils/config/serviceConfig'
import { umMethods } from '@/utils/launch/pagePlugin'
import { errorUtils } from '@/utils/request/errorDialog'
import { platform } from '@/utils/core/resultPair'
import { routePaths } from '@/utils/core/routeTable'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { eventCatalogue, referPageUrl } from '@/utils/track'
import { trackLoginClick, trackLoginExpose, trackLoginShow } from '@/utils/track/eventCatalogue'
import { authStore } from '@/stores/auth'
import { generalStore } from '@/stores/general'
import { mainPackageStore } from '@/stores/mainPackage'
import { pathStore } from '@/stores/path'
import { userStore } from '@/stores/user'
import { isStickerRedirect, joinLoginRedirect } from './loginRules'

const HERE = 'at subPackages/loginPackage/useLoginMp.ts'
/** The credential is asked again while this many tries have failed or fewer. */
export const CREDENTIAL_RETRIES = 3
const HIDDEN_ONE_TAP_CHANNEL = 42912

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

export function useLoginMp() {
  const title = '登录'
  const logo = ref(`${imageHostBase}brand/brand-station-logo.png`)
  const brandName = ref('')
  const isAgree = ref(false)
  const redirectUrl = ref('')
  const retryCount = ref(0)
  /** The last credential of the shell's login service (kept, read nowhere). */
  const loginData = ref<unknown>(null)
  const headerImage = computed(() => String(mainPackageStore().shopDetail.loginPageHeaderImg ?? ''))
  const defaultHeaderImage = `${imageHostBase}brand/login_top_bg.png`
  const showOneTap = computed(() => Number(getAppConfig().channelId) !== HIDDEN_ONE_TAP_CHANNEL)
  const showOtherWay = computed(() => !isStickerRedirect(authStore().loginRedirectUrl))
  let exposed = false

  async function fetchCredential(): Promise<void> {
    retryCount.value += 1
    const [error, credential] = await platform.serviceLogin({ force: true })
    if (!error) {
      loginData.value = credential
      return
    }
    platform.hideLoading()
    toast('获取code失败')
    errorUtils.addExc({ exception: error })
    if (retryCount.value <= CREDENTIAL_RETRIES) return fetchCredential()
    retryCount.value = CREDENTIAL_RETRIES
    toast('请尝试其他登录方式')
  }

  function start(): void {
    const shop = mainPackageStore().shopDetail
    if (shop.logoDefault) logo.value = String(shop.logoDefault)
    brandName.value = String(shop.brandName ?? '')
    umMethods('log_in_index_0', { page: pathStore().currentHash?.path ?? '' })
    void fetchCredential()
  }

  function load(query: PageQuery): void {
    redirectUrl.value = joinLoginRedirect(query)
    const user = userStore()
    user.setLoginTrackingContext({
      page_type: '全屏登录页面',
      login_launch_page: referPageUrl() || '未知页面',
      abtest_login: user.getAbtestLoginValue(),
    })
    start()
  }

  function show(): void {
    userStore().setHalfScreenLoginFlow(false)
    trackLoginShow('手机号授权')
    if (exposed) return
    exposed = true
    trackLoginExpose()
  }

  function changeAgreement(agreed: boolean): void {
    isAgree.value = agreed
    if (!agreed) return
    eventCatalogue
      .brandGlobalPrivacyAgreementResult({ is_agree: true, trigger_mode: '登录' })
      .catch((error: unknown) => debugLog('warn', HERE, error))
    trackLoginClick('隐私协议同意')
  }

  function oneTap(): void {
    trackLoginClick('一键登录')
    void platform.showModal({ content: '请先阅读并勾选服务协议', showCancel: false })
  }

  function otherWay(): void {
    trackLoginClick('手机验证登录')
    umMethods('log_in_mobile_login_1')
    const redirect = redirectUrl.value ? `&redirectUrl=${encodeURIComponent(redirectUrl.value)}` : ''
    void platform.redirectTo({ url: `${routePaths.MY_SEND_SMS}?type=C${redirect}` })
  }

  onUnload(() => {
    trackLoginClick('全屏登录页返回')
    generalStore().isLoginFlag = true
  })

  return {
    title,
    logo,
    brandName,
    isAgree,
    retryCount,
    headerImage,
    defaultHeaderImage,
    showOneTap,
    showOtherWay,
    load,
    show,
    start,
    changeAgreement,
    oneTap,
    otherWay,
  }
}
