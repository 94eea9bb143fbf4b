/**
 * Login and verification endpoints. All are POST on `apiUac` and every phone number travels
 * V2-encrypted; a right captcha answer makes the back end send the SMS code.
 */
import { isIos } from '@/utils/core/routes'
import { requestAsTuple, sendRequest } from '@/utils/request'

type Data = Record<string, unknown>

/** One-tap login: the operator's `authResult` fields with `entrance` and `deviceId`. */
export function loginOrRegisterByOneTap<T>(data: Data) {
  return sendRequest<T>({
    url: 'mobile/loginOrRegisterV2',
    data,
    apiUrl: 'apiUac',
    showLoading: !isIos(),
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['mobile'] },
  })
}

/** Code login {mobile, captcha, entrance, deviceId}; the error dialog shows except on iOS. */
export function loginOrRegisterByCaptcha<T>(data: Data) {
  return requestAsTuple<T>({
    url: 'mobile/captcha/loginOrRegisterSecretV2',
    data,
    apiUrl: 'apiUac',
    showLoading: true,
    showErr: !isIos(),
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['mobile'] },
  })
}

/** A picture challenge; the body holds only the loading flag. */
export function sendPictureCaptcha<T>(showLoading: boolean) {
  return sendRequest<T>({
    url: 'mobile/sendPictureCaptcha',
    data: { showLoading },
    apiUrl: 'apiUac',
    showLoading,
  })
}

/** The picture answer {mobile, meid, type, researchImageId, validateCode, siteId}. */
export function validatePictureCaptcha(data: Data) {
  return sendRequest<unknown>({
    url: 'mobile/validatePictureCaptchaSecret1',
    data,
    apiUrl: 'apiUac',
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['mobile'] },
  })
}

/** A slider challenge for the given picture and piece sizes. */
export function sendSliderCaptcha<T>(data: Data) {
  return sendRequest<T>({ url: 'mobile/sendSliderCaptcha', data, apiUrl: 'apiUac' })
}

/** The slider answer {meid, type, mobile, ticket, moveLength}. */
export function validateSliderCaptcha(data: Data) {
  return sendRequest<unknown>({
    url: 'mobile/validateSliderCaptchaSecretV2',
    data,
    apiUrl: 'apiUac',
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['mobile'] },
  })
}

/** Binds {mobile, captcha, entrance} to the logged-in account; answers the bound number. */
export function bindMobileByCaptcha(data: Data) {
  return sendRequest<unknown>({
    url: 'bind/mobileByCaptchaV2',
    data,
    apiUrl: 'apiUac',
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['mobile'] },
  })
}

/** Sends the code of a purpose {type, mobile} without a captcha. */
export function sendCaptchaWithType(data: Data) {
  return requestAsTuple<unknown>({
    url: 'mobile/sendCaptchaWithTypeV2',
    data,
    apiUrl: 'apiUac',
    showLoading: true,
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['mobile'] },
  })
}

/** Truthy when the account may be cancelled. */
export function checkLogOutStatus() {
  return sendRequest<unknown>({ url: 'user/checkLogOutStatus', method: 'GET', apiUrl: 'apiUserApp' })
}
