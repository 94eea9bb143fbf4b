const configuredImageBase = import.meta.env.VITE_IMAGE_BASE ?? ''

/** Base address of the operator's image host (ends in "/"). */
export const imageHostBase: string = configuredImageBase.endsWith('/')
  ? configuredImageBase
  : `${configuredImageBase}/`
