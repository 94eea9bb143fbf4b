/** Endpoints of the login wrappers (./login), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { MaskedField } from '@/utils/request/maskedField'
import type { WriteAck, NoFields } from './answers'

/** Answer of the login endpoints; all of it becomes the user record. */
export interface LoginResult {
  token: string
  userId?: string | number
  openId?: string
  unionId?: string
  /** The phone as a masked field: the record, or its JSON text. */
  mobile?: string | MaskedField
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

export const loginOrRegisterByOneTap: Declared<
  OneTapLogin,
  LoginResult,
  'token' | 'userId' | 'openId' | 'unionId' | 'mobile' | 'newUser'
> = {
  service: 'apiUac',
  method: 'POST',
  path: 'mobile/loginOrRegisterV2',
  options: { isEncryptV2: true, encryptConfig: { validateKeys: ['mobile'] } },
}
export const loginOrRegisterByCaptcha: Declared<
  CaptchaLogin,
  LoginResult | null,
  'token' | 'userId' | 'openId' | 'unionId' | 'mobile' | 'newUser'
> = {
  service: 'apiUac',
  method: 'POST',
  path: 'mobile/captcha/loginOrRegisterSecretV2',
  options: { showLoading: true, isEncryptV2: true, encryptConfig: { validateKeys: ['mobile'] } },
}
export const sendPictureCaptcha: Declared<
  { showLoading: boolean },
  PictureCaptcha | null,
  'questionTitle' | 'imageDroList' | 'validateCode'
> = {
  service: 'apiUac',
  method: 'POST',
  path: 'mobile/sendPictureCaptcha',
}
export const validatePictureCaptcha: Declared<PictureCaptchaAnswer, CaptchaVerdict> = {
  service: 'apiUac',
  method: 'POST',
  path: 'mobile/validatePictureCaptchaSecret1',
  options: { isEncryptV2: true, encryptConfig: { validateKeys: ['mobile'] } },
}
export const sendSliderCaptcha: Declared<
  SliderCaptchaQuery,
  SliderCaptcha | null,
  | 'canvasWidth'
  | 'canvasHeight'
  | 'canvasSrc'
  | 'blockSrc'
  | 'blockY'
  | 'blockWidth'
  | 'blockHeight'
  | 'ticket'
> = {
  service: 'apiUac',
  method: 'POST',
  path: 'mobile/sendSliderCaptcha',
}
export const validateSliderCaptcha: Declared<SliderCaptchaAnswer, CaptchaVerdict> = {
  service: 'apiUac',
  method: 'POST',
  path: 'mobile/validateSliderCaptchaSecretV2',
  options: { isEncryptV2: true, encryptConfig: { validateKeys: ['mobile'] } },
}
export const bindMobileByCaptcha: Declared<
  { mobile: string; captcha: string; entrance: number | string },
  string | MaskedField | null
> = {
  service: 'apiUac',
  method: 'POST',
  path: 'bind/mobileByCaptchaV2',
  options: { isEncryptV2: true, encryptConfig: { validateKeys: ['mobile'] } },
}
export const sendCaptchaWithType: Declared<{ type: number; mobile: string }, WriteAck> = {
  service: 'apiUac',
  method: 'POST',
  path: 'mobile/sendCaptchaWithTypeV2',
  options: { showLoading: true, isEncryptV2: true, encryptConfig: { validateKeys: ['mobile'] } },
}
export const checkLogOutStatus: Declared<NoFields, boolean | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/checkLogOutStatus',
}
