/**
 * Login and verification endpoints. All are POST on `apiUac` and every phone number travels
 * V2-encrypted; a right captcha answer makes the back end send the SMS code.
 */
import { isIos } from '@/utils/core/routes'
import { requestAsTuple, sendRequest } from '@/utils/request'
import type { MaskedField } from '@/utils/request/maskedField'
import type { WriteAck } from './answers'

/** Answer of the login endpoints; all of it becomes the user record. */
export interface LoginResult {
  token: string
  userId?: string | number
  openId?: string
  unionId?: string
  mobile?: string
  /** True for a user registered by this login. */
  newUser?: boolean
  /** Whatever else the back end sends is kept in the user record unread. */
  [field: string]: unknown
}

/** One-tap login: the operator's grant fields, the platform code and the device. */
export type OneTapLogin = Record<string, string | number> & { entrance: number | string; deviceId: string }

/** Code login. */
export interface CaptchaLogin {
  mobile: string
  captcha: string
  entrance: number | string
  deviceId: string
}

/** A picture challenge: the word to find between brackets, the pictures and the challenge's token. */
export interface PictureCaptcha {
  questionTitle?: string
  imageDroList?: Array<{ imageUrl?: string; researchImageId?: number }>
  validateCode?: string
}

/** The picture the user tapped, for the phone and purpose of the code. */
export interface PictureCaptchaAnswer {
  mobile: string
  meid: string
  type: number | string
  researchImageId: number
  validateCode: string
  siteId: number | string
}

/** The sizes a slider challenge is drawn for. */
export interface SliderCaptchaQuery {
  canvasWidth: number
  canvasHeight: number
  blockWidth: number
  blockHeight: number
  blockRadius: number
  place: number
}

/** A slider challenge; lengths in the challenge's pixels. */
export interface SliderCaptcha {
  canvasWidth?: number
  canvasHeight?: number
  canvasSrc?: string
  blockSrc?: string
  blockY?: number
  blockWidth?: number
  blockHeight?: number
  ticket?: string
}

/** Where the user dropped the piece, for the phone and purpose of the code. */
export interface SliderCaptchaAnswer {
  meid: string
  type: number | string
  mobile: string
  ticket: string
  moveLength: number
}

/** A refusal code (11020006 to 11020008); anything else means the answer passed. */
export type CaptchaVerdict = number | string | boolean | null

/** One-tap login with the operator's grant. */
export function loginOrRegisterByOneTap(data: OneTapLogin) {
  return sendRequest<LoginResult>({
    url: 'mobile/loginOrRegisterV2',
    data: { ...data },
    apiUrl: 'apiUac',
    showLoading: !isIos(),
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['mobile'] },
  })
}

/** Code login; the error dialog shows except on iOS. */
export function loginOrRegisterByCaptcha(data: CaptchaLogin) {
  return requestAsTuple<LoginResult | null>({
    url: 'mobile/captcha/loginOrRegisterSecretV2',
    data: { ...data },
    apiUrl: 'apiUac',
    showLoading: true,
    showErr: !isIos(),
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['mobile'] },
  })
}

/** A picture challenge; the body holds only the loading flag. */
export function sendPictureCaptcha(showLoading: boolean) {
  return sendRequest<PictureCaptcha | null>({
    url: 'mobile/sendPictureCaptcha',
    data: { showLoading },
    apiUrl: 'apiUac',
    showLoading,
  })
}

/** Checks the picture answer. */
export function validatePictureCaptcha(data: PictureCaptchaAnswer) {
  return sendRequest<CaptchaVerdict>({
    url: 'mobile/validatePictureCaptchaSecret1',
    data: { ...data },
    apiUrl: 'apiUac',
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['mobile'] },
  })
}

/** A slider challenge for the given picture and piece sizes. */
export function sendSliderCaptcha(data: SliderCaptchaQuery) {
  return sendRequest<SliderCaptcha | null>({
    url: 'mobile/sendSliderCaptcha',
    data: { ...data },
    apiUrl: 'apiUac',
  })
}

/** Checks the slider answer. */
export function validateSliderCaptcha(data: SliderCaptchaAnswer) {
  return sendRequest<CaptchaVerdict>({
    url: 'mobile/validateSliderCaptchaSecretV2',
    data: { ...data },
    apiUrl: 'apiUac',
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['mobile'] },
  })
}

/** Binds the number to the logged-in account; answers the bound number, plain or as a masked field. */
export function bindMobileByCaptcha(data: { mobile: string; captcha: string; entrance: number | string }) {
  return sendRequest<string | MaskedField | null>({
    url: 'bind/mobileByCaptchaV2',
    data: { ...data },
    apiUrl: 'apiUac',
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['mobile'] },
  })
}

/** Sends the code of a purpose without a captcha; only success or failure counts. */
export function sendCaptchaWithType(data: { type: number; mobile: string }) {
  return requestAsTuple<WriteAck>({
    url: 'mobile/sendCaptchaWithTypeV2',
    data: { ...data },
    apiUrl: 'apiUac',
    showLoading: true,
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['mobile'] },
  })
}

/** Truthy when the account may be cancelled. */
export function checkLogOutStatus() {
  return sendRequest<boolean | null>({ url: 'user/checkLogOutStatus', method: 'GET', apiUrl: 'apiUserApp' })
}
