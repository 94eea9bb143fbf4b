/**
 * The headers the operator's file-upload server authenticates a request by: a chained HMAC-SHA256
 * with hex output over the path, the credential, the time and the device, as the server checks it.
 */
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { deviceIdOf, thirdPartyOpenId } from './headers'

export interface UploadAuthHeaders {
  authorization: string
  timestamp: string
  sign: string
  'tdl-device-info': string
}

function utf8Base64(text: string): string {
  let binary = ''
  for (const byte of utf8ToBytes(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function hmacHex(key: string, message: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(message)))
}

/** The four headers the upload server authenticates a request by. */
export function buildUploadAuthHeaders(path: string, credential: string, method = 'POST'): UploadAuthHeaders {
  const time = String(Date.now())
  const deviceId = deviceIdOf()
  const deviceInfo = `sdk=${thirdPartyOpenId() || deviceId};deviceId=${deviceId}`
  const authorization = utf8Base64(credential)
  const first = hmacHex(credential, time)
  const sign = hmacHex(first, `${method}//${path}/${authorization}/${time}/${deviceInfo}`)
  return { authorization, timestamp: time, sign, 'tdl-device-info': deviceInfo }
}
