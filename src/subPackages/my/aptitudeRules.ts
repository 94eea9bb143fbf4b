/** Rules of the business qualification page: the channel's pictures and the filing pictures. */

/** Channels that show the main set. */
const MAIN_SET_CHANNELS = [41159, 42488]
/** Brands whose users see the two ICP filing pictures. */
const ICP_BRANDS = [1, 2, 3, 4, 5, 6, 8, 9]

export interface QualificationConfig {
  qualificationsUrltdl?: unknown
  [key: string]: unknown
}

const pictures = (value: unknown): string[] | null =>
  Array.isArray(value) ? value.filter((src): src is string => typeof src === 'string' && src !== '') : null

/** The channel's qualification pictures: the main set, the channel's own list, or the default picture alone. */
export function aptitudePictures(
  channelId: unknown,
  config: QualificationConfig,
  defaultPicture: string,
): string[] {
  const id = Number(channelId)
  if (MAIN_SET_CHANNELS.includes(id)) {
    const main = pictures(config.qualificationsUrltdl)
    if (main?.length) return main
  }
  const own = pictures(config[`qualificationsUrl${id}`])
  return own?.length ? own : [defaultPicture]
}

export function showsIcpPictures(brandId: unknown): boolean {
  return brandId !== '' && brandId != null && ICP_BRANDS.includes(Number(brandId))
}
