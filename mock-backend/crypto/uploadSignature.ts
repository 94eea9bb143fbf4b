/**
 * The upload server's check of its authorisation headers: `authorization` is the Base64 of the
 * credential text, `sign` a chained HMAC-SHA256 (hex) over the time, the path, the authorisation
 * and the device information.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'

export type UploadVerdict = { ok: true } | { ok: false; reason: string }

function hmacHex(key: string, message: string): string {
  return createHmac('sha256', key).update(message, 'utf8').digest('hex')
}

function header(headers: Record<string, string | string[] | undefined>, name: string): string {
  const value = headers[name]
  return Array.isArray(value) ? value.join(', ') : (value ?? '')
}

/** Accepts the headers when they were signed for `path` with exactly `credential`. */
export function verifyUploadHeaders(
  headers: Record<string, string | string[] | undefined>,
  path: string,
  credential: string,
  method = 'POST',
): UploadVerdict {
  const authorization = header(headers, 'authorization')
  const time = header(headers, 'timestamp')
  const sign = header(headers, 'sign')
  const deviceInfo = header(headers, 'tdl-device-info')
  if (!authorization || !time || !sign || !deviceInfo) {
    return { ok: false, reason: 'authorization, timestamp, sign and tdl-device-info are required' }
  }
  if (!/^sdk=[^;]*;deviceId=/.test(deviceInfo)) return { ok: false, reason: 'tdl-device-info is malformed' }
  if (Buffer.from(authorization, 'base64').toString('utf8') !== credential) {
    return { ok: false, reason: 'authorization does not carry the expected credential' }
  }
  const first = hmacHex(credential, time)
  const expected = Buffer.from(hmacHex(first, `${method}//${path}/${authorization}/${time}/${deviceInfo}`))
  const given = Buffer.from(sign)
  return expected.length === given.length && timingSafeEqual(expected, given)
    ? { ok: true }
    : { ok: false, reason: 'sign does not match' }
}

/** The credential text an `authorization` header carries. */
export function credentialOf(headers: Record<string, string | string[] | undefined>): string {
  return Buffer.from(header(headers, 'authorization'), 'base64').toString('utf8')
}
