/**
 * Image upload to the operator's file-upload server: an upload key per scene (kept five minutes),
 * then one file to `file/uploadImage`, both authenticated by headers signed from the credential.
 * The signature is made by the request client's upload signer.
 */
import { shell } from '@shell'
import type { ShellError, UploadSuccess } from '@shell/types'
import { applyUploadCert, type UploadCertAnswer } from '@/api/user'
import { getAppConfig } from '@/utils/config'
import { platform } from '@/utils/core/resultPair'
import { sessionToken } from '@/utils/request/headers'
import { buildUploadAuthHeaders } from '@/utils/request/uploadSigner'
import { isPicture, PICTURE_HEAD_LENGTH } from './pictureCheck'

export { buildUploadAuthHeaders, type UploadAuthHeaders } from '@/utils/request/uploadSigner'

export const UPLOAD_CERT_KEY = 'applyUpCert'
export const UPLOAD_CERT_TTL_MS = 5 * 60 * 1000
export const UPLOAD_PATH = 'file/uploadImage'

const CERT_FAILED_TOAST = '获取图片上传凭证出错，请稍后再试'
const UPLOAD_FAILED_TOAST = '图片上传出错，请稍后再试'

export interface UploadCert {
  uploadKey?: string
  sceneNo?: string
  /** When it was obtained (ms). */
  time?: number
  [field: string]: unknown
}

export interface UploadImageOptions {
  filePath: string
  /** Form field name of the file ("file" for every caller). */
  name: string
  /** One of the configuration's `fileUploadScene` numbers. */
  fileUploadScene: string
  formData?: Record<string, string>
}

function storedCert(): UploadCert {
  const stored = shell.getStorageSync<UploadCert>(UPLOAD_CERT_KEY)
  return stored && typeof stored === 'object' ? stored : {}
}

function toast(title: string): void {
  platform.showToast({ title, icon: 'none' }).catch(() => undefined)
}

async function uploadKeyFor(scene: string): Promise<string> {
  const cached = storedCert()
  const fresh =
    cached.sceneNo === scene &&
    Date.now() - (cached.time ?? 0) < UPLOAD_CERT_TTL_MS &&
    Boolean(cached.uploadKey)
  if (fresh) return cached.uploadKey as string
  let answer: UploadCertAnswer | null
  try {
    answer = await applyUploadCert({ sceneNo: scene })
  } catch (error) {
    toast(CERT_FAILED_TOAST)
    throw error
  }
  if (!answer || typeof answer !== 'object' || !answer.uploadKey) {
    toast(CERT_FAILED_TOAST)
    throw new Error('图片上传凭证为空')
  }
  shell.setStorageSync(UPLOAD_CERT_KEY, { ...answer, sceneNo: scene, time: Date.now() })
  return answer.uploadKey
}

function parseAnswer(body: unknown): { status?: unknown; data?: unknown } | null {
  let record = body
  if (typeof body === 'string') {
    try {
      record = JSON.parse(body)
    } catch {
      return null
    }
  }
  return record && typeof record === 'object' ? (record as { status?: unknown; data?: unknown }) : null
}

/** Refuses, before any request, a file that is not a picture by both its type and its first bytes. */
async function checkPicture(filePath: string): Promise<void> {
  const [error, file] = await platform.readTempFile({ filePath, length: PICTURE_HEAD_LENGTH })
  if (!error && file && isPicture(file.type, new Uint8Array(file.data))) return
  toast(UPLOAD_FAILED_TOAST)
  throw new Error(`not a picture: ${error?.errMsg ?? file?.type ?? ''}`)
}

/** Uploads one picture and resolves with the answer's `data`. */
export async function uploadImage<T = unknown>({
  filePath,
  name,
  fileUploadScene,
  formData,
}: UploadImageOptions): Promise<T> {
  await checkPicture(filePath)
  const uploadKey = await uploadKeyFor(fileUploadScene)
  const config = getAppConfig()
  const header = {
    token: sessionToken(),
    ...buildUploadAuthHeaders(UPLOAD_PATH, `${config.fileUploadServerCredentials ?? ''}:${uploadKey}`),
  }
  return new Promise<T>((resolve, reject) => {
    const dropCert = () => {
      // A failed upload may mean a spent key: the next upload fetches a new one.
      shell.removeStorageSync(UPLOAD_CERT_KEY)
      toast(UPLOAD_FAILED_TOAST)
    }
    shell.uploadFile({
      url: `${config.fileUploadServer ?? ''}${UPLOAD_PATH}`,
      filePath,
      name,
      formData,
      header,
      success(result: UploadSuccess) {
        const answer = parseAnswer(result.data)
        if (result.statusCode === 200 && answer?.status === 200) {
          resolve(answer.data as T)
          return
        }
        dropCert()
        reject(undefined)
      },
      fail(error: ShellError) {
        dropCert()
        reject(error)
      },
    })
  })
}
