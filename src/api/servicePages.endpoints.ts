/** Endpoints of the servicePages wrappers (./servicePages), as the app sends them and the stand-in answers them. */
import type { WriteAck } from './answers'
import type { Declared } from './endpoint'

/**
 * Endpoints of the service pages: articles and their like state, the charity project of the
 * welfare page and the messaging-service picture of a site. Every wrapper shows the error dialog
 * on a failed answer unless it says otherwise.
 */

/** One article of the content system; `content` is HTML. */
export interface NewsArticle {
  title?: string
  content?: string
  likeCount?: number | string
}

export const getNewsById: Declared<{ newsId: string }, NewsArticle | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'cms/content/getNewsById',
  options: { showLoading: true },
}
export const getLikeStatus: Declared<{ newsId: string; openId?: string }, number | string | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'cms/content/getLikeStatus',
  options: { showLoading: true },
}
export const updateLikeStatus: Declared<
  { newsId: string; openId?: string; newsLikeStatus: 0 | 1 },
  WriteAck
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'cms/content/updateLikeStatus',
}
export const getCharityProject: Declared<
  { projectId: string },
  { wxShareTitle?: string; wxShareImgSrc?: string } | null
> = {
  service: 'apiAct',
  method: 'GET',
  path: 'api/charity/getProject',
  options: { showErr: false },
}
export const getWechatServicePicture: Declared<{ mark: string }, string | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'brand/home/getWechatServicePicture',
}
