/** Rules the settings and profile pages share: the shown user record and its default avatar. */
import { imageHostBase } from '@/utils/config/serviceConfig'
import { maskPhonesInText } from '@/utils/tools/mask'

/** Brands whose users get the brand's circular default avatar. */
const BRAND_AVATAR_IDS = [1, 2, 3, 4, 5, 6, 8, 9, 19]

export const BRAND_DEFAULT_AVATAR = `${imageHostBase}brand/default_avatar_brand.png`
export const NEUTRAL_DEFAULT_AVATAR = `${imageHostBase}brand/default_avatar.png`

/** What the pages read of the user record. */
export interface ShownUserRecord {
  avatarSrc?: unknown
  realName?: unknown
  userName?: unknown
  userId?: unknown
  mobile?: unknown
  [field: string]: unknown
}

/** The default avatar for the stored site's `brandId` (none counts as no brand). */
export function defaultAvatarFor(brandId: unknown): string {
  const id = Number(brandId)
  return brandId !== '' && brandId != null && BRAND_AVATAR_IDS.includes(id)
    ? BRAND_DEFAULT_AVATAR
    : NEUTRAL_DEFAULT_AVATAR
}

/** A copy of the user record whose empty avatar is the default one; the record is left as it is. */
export function shownUserRecord<T extends ShownUserRecord>(record: T, brandId: unknown): T {
  const copy = JSON.parse(JSON.stringify(record ?? {})) as T
  if (!copy.avatarSrc) copy.avatarSrc = defaultAvatarFor(brandId)
  return copy
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The nickname: the real name with any mobile number masked, else the user name. */
export function nicknameLine(record: ShownUserRecord): string {
  return maskPhonesInText(text(record.realName)) || text(record.userName)
}

/** The name the profile and the nickname page show: real name, else user name. */
export function plainNickname(record: ShownUserRecord): string {
  return text(record.realName) || text(record.userName)
}

export function userIdLine(record: ShownUserRecord): string {
  return `用户名：${text(record.userId)}`
}
