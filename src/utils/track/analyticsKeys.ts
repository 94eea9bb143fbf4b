/**
 * The analytics keys: one request to the gateway, its body RSA-encrypted and signed over the bytes
 * it sends, and its encrypted answer. Loaded once the first screen is drawn (by the page plugin),
 * with the RSA engine and the request client.
 */
import { getAppConfig, type AppConfig } from '@/utils/config'
import { sendRequest } from '@/utils/request'
import type { RsaTextCipher } from '@/utils/request/fieldCrypto'
import { gatewaySigner } from '@/utils/request/gatewaySigner'
import type { RequestData } from '@/utils/request/types'
import { useGeneralStore } from '@/stores/general'
import { storeRoot } from '@/stores/root'
import { debugLog } from '@/utils/core/runtime'

const HERE = 'at utils/analyticsKeys.ts'

const ANALYTICS_KEYS_PATH = 'frontEnd/getTripartiteKeys'
const APP_TP_KEY = 'tdl-sass-brand-stand'

export const analyticsKeySettings = {
  appKey: import.meta.env.VITE_ANALYTICS_KEYS_APP_KEY ?? '',
  secret: import.meta.env.VITE_ANALYTICS_KEYS_SECRET ?? '',
  publicKey: import.meta.env.VITE_ANALYTICS_KEYS_PUBLIC_KEY ?? '',
  privateKey: import.meta.env.VITE_ANALYTICS_KEYS_PRIVATE_KEY ?? '',
}

let cipher: RsaTextCipher | null = null

/** The RSA engine, loaded on first use so that the library stays out of the start-up chunk. */
async function rsaCipher(): Promise<RsaTextCipher> {
  if (!cipher) cipher = new (await import('@/utils/request/fieldCrypto')).RsaTextCipher()
  return cipher
}

interface AnalyticsKeysAnswer {
  status?: number
  data?: { attributes?: Record<string, string> }
}

/**
 * The request of the analytics keys. Its `sign` and `timestamp` are computed here over the very
 * body text that goes on the wire (the encrypted text as a JSON string) and with the timestamp
 * that is sent, so the gateway can check them.
 */
export async function buildAnalyticsKeysRequest(now: number = Date.now()) {
  const plain = JSON.stringify({ appTPKey: APP_TP_KEY })
  const encrypted = (await rsaCipher()).tryEncrypt(plain, analyticsKeySettings.publicKey) ?? plain
  const wireBody = JSON.stringify(encrypted)
  const sign = await gatewaySigner.create({
    url: ANALYTICS_KEYS_PATH,
    httpMethod: 'POST',
    bodyParams: wireBody,
    secretKey: analyticsKeySettings.secret,
    timestamp: now,
  })
  return {
    url: ANALYTICS_KEYS_PATH,
    method: 'POST',
    apiUrl: 'SERVICE_DUNMO_DOVE',
    data: encrypted as unknown as RequestData,
    showErr: false,
    needTrack: false,
    headerOps: { 'app-key': analyticsKeySettings.appKey, sign, timestamp: String(now), isEncrypt: true },
  }
}

/** Reads the analytics key information out of the raw answer; null (logged) when it is unusable. */
export async function readAnalyticsKeysAnswer(raw: unknown, channelId: unknown): Promise<string | null> {
  if (typeof raw !== 'string') {
    debugLog('warn', HERE, '[analytics keys] 应答不是密文', raw)
    return null
  }
  const plain = (await rsaCipher()).tryDecrypt(raw, analyticsKeySettings.privateKey)
  if (plain === null) {
    debugLog('warn', HERE, '[analytics keys] 应答解密失败')
    return null
  }
  let answer: AnalyticsKeysAnswer
  try {
    answer = JSON.parse(plain) as AnalyticsKeysAnswer
  } catch (error) {
    debugLog('warn', HERE, '[analytics keys] 应答解析失败', error)
    return null
  }
  if (answer?.status !== 200) {
    debugLog('warn', HERE, '[analytics keys] 应答状态', answer?.status)
    return null
  }
  const value = answer.data?.attributes?.[`${APP_TP_KEY}-${channelId}`]
  return typeof value === 'string' ? value : null
}

/** Fetches the analytics keys once; any failure is only logged and the app goes on. */
export async function fetchAnalyticsKeys(config: Partial<AppConfig> = getAppConfig()): Promise<void> {
  try {
    const raw = await sendRequest<unknown>(await buildAnalyticsKeysRequest())
    const value = await readAnalyticsKeysAnswer(raw, config.channelId)
    if (value !== null) useGeneralStore(storeRoot).umSecretKeyInfo = value
  } catch (error) {
    debugLog('warn', HERE, '[analytics keys] 请求失败', error)
  }
}
