/**
 * Endpoints of the service pages: articles and their like state, the charity project of the
 * welfare page and the messaging-service picture of a site. Every wrapper shows the error dialog
 * on a failed answer unless it says otherwise.
 */
import { sendRequest } from '@/utils/request'

/** One article of the content system; `content` is HTML. */
export interface NewsArticle {
  title?: string
  content?: string
  likeCount?: number | string
}

/** One article ({newsId}). */
export function getNewsById(data: { newsId: string }) {
  return sendRequest<NewsArticle | null>({
    url: 'cms/content/getNewsById',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Whether the user liked the article ({newsId, openId}): 0 not liked. */
export function getLikeStatus(data: { newsId: string; openId?: string }) {
  return sendRequest<number | string | null>({
    url: 'cms/content/getLikeStatus',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Likes (1) or unlikes (0) the article ({newsId, openId, newsLikeStatus}); the answer is not read. */
export function updateLikeStatus(data: { newsId: string; openId?: string; newsLikeStatus: 0 | 1 }) {
  return sendRequest<null>({ url: 'cms/content/updateLikeStatus', data, apiUrl: 'apiUserApp' })
}

/** The charity project's share texts ({projectId}); silent. */
export function getCharityProject(data: { projectId: string }) {
  return sendRequest<{ wxShareTitle?: string; wxShareImgSrc?: string } | null>({
    url: 'api/charity/getProject',
    method: 'GET',
    data,
    apiUrl: 'apiAct',
    showErr: false,
  })
}

/** The messaging-service QR picture of a site entry ({mark}). */
export function getWechatServicePicture(data: { mark: string }) {
  return sendRequest<string | null>({
    url: 'brand/home/getWechatServicePicture',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}
