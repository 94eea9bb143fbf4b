import * as servicePagesEndpoints from './servicePages.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type { NewsArticle } from './servicePages.endpoints'

/** One article ({newsId}). */
export function getNewsById(data: { newsId: string }) {
  return sendEndpoint(servicePagesEndpoints.getNewsById, data)
}

/** Whether the user liked the article ({newsId, openId}): 0 not liked. */
export function getLikeStatus(data: { newsId: string; openId?: string }) {
  return sendEndpoint(servicePagesEndpoints.getLikeStatus, data)
}

/** Likes (1) or unlikes (0) the article ({newsId, openId, newsLikeStatus}); the answer is not read. */
export function updateLikeStatus(data: { newsId: string; openId?: string; newsLikeStatus: 0 | 1 }) {
  return sendEndpoint(servicePagesEndpoints.updateLikeStatus, data)
}

/** The charity project's share texts ({projectId}); silent. */
export function getCharityProject(data: { projectId: string }) {
  return sendEndpoint(servicePagesEndpoints.getCharityProject, data)
}

/** The messaging-service QR picture of a site entry ({mark}). */
export function getWechatServicePicture(data: { mark: string }) {
  return sendEndpoint(servicePagesEndpoints.getWechatServicePicture, data)
}
