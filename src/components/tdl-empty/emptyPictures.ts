/** The empty-state pictures; they lie on the operator's image host under brand/. */
import { imageHostBase } from '@/utils/config/serviceConfig'

export type EmptyPictureKey = 'no_list' | 'no_network' | 'no_home' | 'no_product' | 'no_card'

/** Base of the empty-state pictures. */
export const emptyPictureBase = `${imageHostBase}brand/`

export function emptyPicture(key: EmptyPictureKey): string {
  return `${emptyPictureBase}${key}.png`
}
