/**
 * Login and verification endpoints. All are POST on `apiUac` and every phone number travels
 * V2-encrypted; a right captcha answer makes the back end send the SMS code.
 */
import { isIos } from '@/utils/core/routes'
import * as loginEndpoints from './login.endpoints'
import type {
  OneTapLogin,
  CaptchaLogin,
  PictureCaptchaAnswer,
  SliderCaptchaQuery,
  SliderCaptchaAnswer,
} from './login.endpoints'
import { sendEndpoint, sendEndpointAsTuple } from './sendEndpoint'

export type {
  LoginResult,
  OneTapLogin,
  CaptchaLogin,
  PictureCaptcha,
  PictureCaptchaAnswer,
  SliderCaptchaQuery,
  SliderCaptcha,
  SliderCaptchaAnswer,
  CaptchaVerdict,
} from './login.endpoints'

/** One-tap login with the operator's grant. */
export function loginOrRegisterByOneTap(data: OneTapLogin) {
  return sendEndpoint(loginEndpoints.loginOrRegisterByOneTap, { ...data }, { showLoading: !isIos() })
}

/** Code login; the error dialog shows except on iOS. */
export function loginOrRegisterByCaptcha(data: CaptchaLogin) {
  return sendEndpointAsTuple(loginEndpoints.loginOrRegisterByCaptcha, { ...data }, { showErr: !isIos() })
}

/** A picture challenge; the body holds only the loading flag. */
export function sendPictureCaptcha(showLoading: boolean) {
  return sendEndpoint(loginEndpoints.sendPictureCaptcha, { showLoading }, { showLoading })
}

/** Checks the picture answer. */
export function validatePictureCaptcha(data: PictureCaptchaAnswer) {
  return sendEndpoint(loginEndpoints.validatePictureCaptcha, { ...data })
}

/** A slider challenge for the given picture and piece sizes. */
export function sendSliderCaptcha(data: SliderCaptchaQuery) {
  return sendEndpoint(loginEndpoints.sendSliderCaptcha, { ...data })
}

/** Checks the slider answer. */
export function validateSliderCaptcha(data: SliderCaptchaAnswer) {
  return sendEndpoint(loginEndpoints.validateSliderCaptcha, { ...data })
}

/** Binds the number to the logged-in account; answers the bound number, plain or as a masked field. */
export function bindMobileByCaptcha(data: { mobile: string; captcha: string; entrance: number | string }) {
  return sendEndpoint(loginEndpoints.bindMobileByCaptcha, { ...data })
}

/** Sends the code of a purpose without a captcha; only success or failure counts. */
export function sendCaptchaWithType(data: { type: number; mobile: string }) {
  return sendEndpointAsTuple(loginEndpoints.sendCaptchaWithType, { ...data })
}

/** Truthy when the account may be cancelled. */
export function checkLogOutStatus() {
  return sendEndpoint(loginEndpoints.checkLogOutStatus, {})
}
