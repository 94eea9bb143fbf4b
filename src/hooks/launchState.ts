/**
 * The launch page's state and the consent it reads at once: what the page's first screen draws
 * (the visitor background without consent, the consent dialog on iOS) is known before its hooks
 * run, so that the screen is drawn from the start file. What the page does in its hooks comes with
 * the rest of the start (`launchPageSteps`, from `useLaunchPage.ts`).
 */
import { reactive, type ComputedRef } from 'vue'
import { shell } from '@shell'
import { imageHostBase } from '@/utils/config/imageHost'
import { isAgreedOnDevice, isPrivacyUnagreed } from '@/utils/consent/consentFlags'
import { laterPart } from '@/utils/core/laterPart'
import { debugLog } from '@/utils/core/runtime'
import { isAndroid } from '@/utils/core/platformName'
import { VISITOR_PICTURE_PATHS } from '@/utils/launch/visitorPictures'

const HERE = 'at hooks/launchState.ts'

export const defaultVisitorImageList = VISITOR_PICTURE_PATHS.map((path) => `${imageHostBase}${path}`)

export interface LaunchPageState {
  /** Consent as decided when the page loaded (or given in the dialog). */
  isAgreePrivacy: boolean
  /** The consent dialog is shown. */
  visible: boolean
  /** Pictures of the visitor background; when not empty they replace the launch picture. */
  visitorUrlList: string[]
  /** The launch picture failed to load. */
  imgErr: boolean
  /** The page waits for the first-visit decision. */
  firstVisitDecisionPending: boolean
}

export function createLaunchState(): LaunchPageState {
  return reactive<LaunchPageState>({
    isAgreePrivacy: true,
    visible: false,
    visitorUrlList: [],
    imgErr: false,
    firstVisitDecisionPending: false,
  })
}

/**
 * Consent as the page reads it: the device's record on Android; the app's own flag on iOS, where
 * the dialog shows at once without it. Without consent the visitor background is drawn (the launch
 * picture it replaces is not fetched). Returns whether consent is given.
 */
export function readConsent(state: LaunchPageState): boolean {
  if (isAndroid()) {
    state.isAgreePrivacy = isAgreedOnDevice()
  } else {
    state.isAgreePrivacy = !isPrivacyUnagreed()
    if (!state.isAgreePrivacy) state.visible = true
  }
  if (!state.isAgreePrivacy) state.visitorUrlList = [...defaultVisitorImageList]
  return state.isAgreePrivacy
}

/** Closes the shell's splash screen; a failure is logged. */
export function closeSplash(): void {
  try {
    shell.closeSplashscreen()
  } catch (error) {
    debugLog('warn', HERE, 'closeSplashscreen', error)
  }
}

export interface LaunchPageOptions {
  /** Starts loading the home tab while the launch picture shows (consent known, timers running). */
  loadHomeAhead?: () => void
}

/** What the launch page does in its hooks and on its taps. */
export interface LaunchPageSteps {
  /** The launch picture's address. */
  showImageUrl: ComputedRef<string>
  onPageLoad(): void
  onPageShow(): void
  onPageUnload(): void
  handleClick(): void
  geLink(): void
  onSkip(): void
  agreement(): void
  visitorAction(): void
  imageError(): void
  closeDialog(): void
}

export const launchPageSteps =
  laterPart<(state: LaunchPageState, options: LaunchPageOptions) => LaunchPageSteps>()
