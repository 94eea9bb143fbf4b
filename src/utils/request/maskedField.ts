/**
 * Masked sensitive fields: the back end sends a display text and a ciphertext; the display text is
 * shown and the plain value is asked for on demand. The RSA code loads only when a value is
 * actually decrypted.
 */
import { sendRequest } from './index'
import { isRecord } from '@/utils/core/guards'

/** A sensitive value as the back end sends it. */
export interface MaskedField {
  /** Masked text for display. */
  show: string
  /** The encrypted value. */
  ciphertext: string
}

function isEmptyValue(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

/** The display text of a masked field (record or its JSON text); other values come back as given. */
export function maskedFieldShow<T>(value: T): T | string {
  if (isEmptyValue(value)) return value
  let record: unknown = value
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value)
    } catch {
      return value
    }
  }
  if (isRecord(record) && 'ciphertext' in record) return typeof record.show === 'string' ? record.show : ''
  return value
}

export interface DecryptMaskedFieldOptions {
  /** The masked field, as a record or its JSON text. */
  value: unknown
  /** Answer when the value cannot be decrypted and has no display text. */
  fallback?: unknown
  /** Asks with this token instead of the session's. */
  token?: string
  /** Route of the asking page. */
  url?: string
  bizId?: string | number
  /** Label of page and field ("用户信息-mobile"). */
  breadCrumb?: string
  [context: string]: unknown
}

/** The plain value of a masked field; its display text (else `fallback`) when that fails. */
export async function decryptMaskedField(options: DecryptMaskedFieldOptions): Promise<unknown> {
  const { value, fallback = '', token, ...context } = options
  if (isEmptyValue(value)) return value
  let record: unknown
  let cipherText: string
  if (typeof value === 'string') {
    cipherText = value
    try {
      record = JSON.parse(value)
    } catch {
      record = { ciphertext: value }
    }
  } else {
    record = value
    cipherText = JSON.stringify(value)
  }
  if (!isRecord(record) || !('ciphertext' in record)) return value
  try {
    const answer = await sendRequest<unknown>({
      url: 'biz-tm/openapi/decrypt',
      method: 'POST',
      apiUrl: 'apiHg',
      showErr: false,
      data: { ...context, ciphertext: cipherText },
      headerOps: token ? { token, isEncrypt: false } : undefined,
    })
    const { decryptWithServerKeys } = await import('./serverKeys')
    return await decryptWithServerKeys(answer)
  } catch {
    return record.show ?? fallback
  }
}
