/**
 * Pure rules of the login pages: login types and code purposes, the captcha title and answers,
 * the resend count-down, the send-time record, the code input, the hand-over query of the code
 * page and the redirect of the full-screen login page.
 */
import type { CaptchaVerdict } from '@/api/login'
import { loginPageTitles, type LoginType } from '@/utils/core/routes'
import { queryString } from '@/utils/core/queryString'
import { isMobileNumber } from '@/utils/tools/mask'

export { loginPageTitles }
export type { LoginType }

/** Purpose of a verification code, sent as `type` to the captcha and code endpoints. */
export const VerifyCodeType = { LOGIN: 300, BIND: 301, CANCEL: 400 } as const
export type VerifyCodeType = (typeof VerifyCodeType)[keyof typeof VerifyCodeType]

export type { LoginResult } from '@/api/login'

/** What the phone entry page hands to the code page. */
export interface CodeParam {
  type: VerifyCodeType
  mobile: string
}

const LOGIN_TYPES: readonly LoginType[] = ['C', 'B', 'L', 'F']
const CODE_TYPES: readonly number[] = Object.values(VerifyCodeType)

export function isLoginType(value: unknown): value is LoginType {
  return typeof value === 'string' && (LOGIN_TYPES as readonly string[]).includes(value)
}

/** The code purpose of the phone entry page: cancellation for type L, login otherwise. */
export function verifyCodeTypeOf(type: LoginType): VerifyCodeType {
  return type === 'L' ? VerifyCodeType.CANCEL : VerifyCodeType.LOGIN
}

/**
 * The code page's `param`: the JSON text of {type, mobile}. It travels in a query, so anything
 * but a known purpose with a valid mobile number is refused (null).
 */
export function parseCodeParam(text: unknown): CodeParam | null {
  if (typeof text !== 'string' || text === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const { type, mobile } = parsed as Record<string, unknown>
  if (!CODE_TYPES.includes(Number(type)) || !isMobileNumber(mobile)) return null
  return { type: Number(type) as VerifyCodeType, mobile: String(mobile) }
}

/** Query text from ordered pairs, every value URI-encoded; empty values are left out. */
function orderedQuery(pairs: ReadonlyArray<[string, string]>): string {
  return pairs
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
}

export const VALIDATE_CODE_PAGE = '/subPackages/loginPackage/validateCode'

/** The code page address: `param`, `type`, `timestamp` and, when given, `redirectUrl`, in this order. */
export function validateCodeUrl(param: CodeParam, type: LoginType, now: number, redirectUrl = ''): string {
  return `${VALIDATE_CODE_PAGE}?${orderedQuery([
    ['param', JSON.stringify(param)],
    ['type', type],
    ['timestamp', String(now)],
    ['redirectUrl', redirectUrl],
  ])}`
}

/** The code page address of the bind-phone page: `param`, `timestamp` and `type` B, in this order. */
export function bindCodeUrl(mobile: string, now: number): string {
  return `${VALIDATE_CODE_PAGE}?${orderedQuery([
    ['param', JSON.stringify({ type: VerifyCodeType.BIND, mobile })],
    ['timestamp', String(now)],
    ['type', 'B'],
  ])}`
}

// ---------- send times and the resend count-down ----------

export const RESEND_SECONDS = 60
const RESEND_MS = RESEND_SECONDS * 1000

export const sendTimeKey = (mobile: string) => `${mobile}_timestamp`

/**
 * The send-time record after a code was asked for `mobile` at `now`: a time less than 60 s old
 * stays (the count-down goes on from it), otherwise the number gets `now`; other numbers stay.
 */
export function recordSendTime(
  record: Readonly<Record<string, number>>,
  mobile: string,
  now: number,
): Record<string, number> {
  const key = sendTimeKey(mobile)
  const sentAt = record[key]
  if (typeof sentAt === 'number' && now - sentAt < RESEND_MS) return { ...record }
  return { ...record, [key]: now }
}

/** Seconds the resend waits: 60 minus the seconds since the code was asked, rounded up; 60 when none or older. */
export function resendSeconds(sentAt: number | undefined, now: number): number {
  if (typeof sentAt !== 'number' || !Number.isFinite(sentAt)) return RESEND_SECONDS
  const elapsed = now - sentAt
  if (elapsed < 0 || elapsed >= RESEND_MS) return RESEND_SECONDS
  return RESEND_SECONDS - Math.ceil(elapsed / 1000)
}

/** "（40s）" with full-width parentheses. */
export const resendText = (seconds: number) => `（${seconds}s）`

// ---------- the code input ----------

export const CODE_LENGTH = 4

/** The digits of an input value, at most four. */
export function codeDigits(value: unknown): string {
  return String(value ?? '')
    .replace(/\D/g, '')
    .slice(0, CODE_LENGTH)
}

export interface CodeBox {
  val: string
  focus: boolean
}

/** The four boxes for `code`; the box of the next digit is marked while the input has the focus. */
export function codeBoxes(code: string, focused: boolean): CodeBox[] {
  return Array.from({ length: CODE_LENGTH }, (_, index) => ({
    val: code[index] ?? '',
    focus: focused && index === Math.min(code.length, CODE_LENGTH - 1) && code.length < CODE_LENGTH,
  }))
}

// ---------- captchas ----------

/** The captcha title in three: before the first "[" or "【", the word up to the next "]" or "】", the rest. */
export function splitCaptchaTitle(title: unknown): [string, string, string] {
  const text = String(title ?? '')
  const open = text.search(/[[【]/)
  if (open === -1) return [text, '', '']
  const closeAt = text.slice(open + 1).search(/[\]】]/)
  if (closeAt === -1) return [text, '', '']
  const close = open + 1 + closeAt
  return [text.slice(0, open), text.slice(open + 1, close), text.slice(close + 1)]
}

export const CaptchaResult = { WRONG: 11020008, MISSING: 11020007, EXPIRED: 11020006 } as const

export interface CaptchaRefusal {
  picture: string
  slider: string
  /** A new challenge is fetched (the slider otherwise only returns to the start). */
  renew: boolean
}

const refusals: Record<number, CaptchaRefusal> = {
  [CaptchaResult.WRONG]: { picture: '验证失败，请重试', slider: '验证失败，请重试', renew: false },
  [CaptchaResult.MISSING]: { picture: '参数不能为空', slider: '参数不能为空', renew: false },
  [CaptchaResult.EXPIRED]: { picture: '验证码超时，请重试', slider: '验证码超时', renew: true },
}

/** The refusal a validation answer carries, or null when the answer passed. */
export function captchaRefusal(answer: CaptchaVerdict): CaptchaRefusal | null {
  return refusals[Number(answer)] ?? null
}

/** Longest drag the slider sends. */
export const SLIDER_TIME_LIMIT_MS = 10_000

export const sliderTooSlow = (durationMs: number) => durationMs > SLIDER_TIME_LIMIT_MS

/** The piece's offset in challenge pixels: shown offset / scale, cut to an integer; 0 when not a number. */
export function sliderMoveLength(offset: number, scale: number): number {
  const length = Math.trunc(offset / scale)
  return Number.isFinite(length) ? length : 0
}

/** The text over a passed slider, with the drag's time in seconds to one decimal. */
export function sliderSuccessText(durationMs: number): string {
  const seconds = (durationMs / 1000).toFixed(1)
  if (durationMs < 1000) return `仅仅${seconds}S，你的速度快如闪电`
  if (durationMs < 2000) return `只用了${seconds}S，这速度简直完美`
  return `耗时${seconds}S，争取下次再快一点`
}

// ---------- agreement and redirects ----------

/** The two agreements the login pages link to. */
export const agreementLinks = [
  { title: '用户协议', key: 'USER_PROTOCOL' },
  { title: '隐私政策', key: 'PRIVACY_PROTOCOL' },
] as const

/** The ticked state a radio event carries: its boolean, else the opposite of the current one. */
export function agreementValue(event: unknown, current: boolean): boolean {
  return typeof event === 'boolean' ? event : !current
}

/**
 * The full-screen login page's redirect: taken as it is when empty or already holding a query,
 * otherwise the page's other query parameters are joined to it.
 */
export function joinLoginRedirect(query: Readonly<Record<string, string>>): string {
  const { redirectUrl = '', ...others } = query
  if (!redirectUrl || redirectUrl.includes('?')) return redirectUrl
  const rest = queryString.stringify(others)
  return rest ? `${redirectUrl}?${rest}` : redirectUrl
}

const STICKER_PAGE = 'subpackages/applique/activity'

/**
 * Whether the stored login redirect is a sticker activity page with a sticker code: its path
 * holds the sticker page (any case) and the first parameter holding "stickerCode=" is exactly
 * `stickerCode` with a value.
 */
export function isStickerRedirect(redirect: unknown): boolean {
  const text = String(redirect ?? '')
  const question = text.indexOf('?')
  const path = question === -1 ? text : text.slice(0, question)
  if (!path.toLowerCase().includes(STICKER_PAGE) || question === -1) return false
  const pair = text
    .slice(question + 1)
    .split('&')
    .find((part) => part.includes('stickerCode='))
  if (!pair) return false
  const [name, value = ''] = pair.split('=')
  return name === 'stickerCode' && value !== ''
}

/** A query value URI-decoded, or as it is when it is not valid URI encoding. */
export function decodeQueryValue(value: unknown): string {
  const text = String(value ?? '')
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
