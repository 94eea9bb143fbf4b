/** Which picture the image page shows. */
import { imageHostBase } from '@/utils/config'

/** The new-user red-packet poster (新人百元红包) on the image host. */
export const DEFAULT_POSTER = `${imageHostBase}brand/%E6%96%B0%E4%BA%BA%E7%99%BE%E5%85%83%E7%BA%A2%E5%8C%85.jpg`

const IMAGE_HOST_PATH = /^[A-Za-z0-9_\-%][A-Za-z0-9_\-.%/]*$/

/**
 * The address to show for the query's `imgUrl`: an http(s) address as given, a path on the image
 * host under the host's base, anything else (other schemes, "..", an empty value) the poster.
 */
export function pictureAddress(imgUrl: unknown, base = imageHostBase): string {
  const value = typeof imgUrl === 'string' ? imgUrl.trim() : ''
  if (!value) return DEFAULT_POSTER
  if (/^https?:\/\//i.test(value)) {
    try {
      const url = new URL(value)
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : DEFAULT_POSTER
    } catch {
      return DEFAULT_POSTER
    }
  }
  const path = value.replace(/^\/+/, '')
  if (value.startsWith('//') || !IMAGE_HOST_PATH.test(path) || path.split('/').includes('..'))
    return DEFAULT_POSTER
  return `${base.endsWith('/') ? base : `${base}/`}${path}`
}
