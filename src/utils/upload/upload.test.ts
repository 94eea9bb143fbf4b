import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell, tempFiles } from '@shell'
import type { UploadOptions } from '@shell/types'
import { applyUploadCert } from '@/api/user'
import { getAppConfig } from '@/utils/config'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { systemStore } from '@/stores/system'
import { initialUserInfo, userStore } from '@/stores/user'
import { verifyUploadHeaders } from '../../../mock-backend/crypto/uploadSignature'
import { UPLOAD_CERT_KEY, buildUploadAuthHeaders, uploadImage } from './upload'
import { installStoreRequestContext } from '@/stores/requestContext'

// The request client reads the stores through what the app installs at start.
installStoreRequestContext()

vi.mock('@/api/user', () => ({ applyUploadCert: vi.fn() }))

const credential = () => getAppConfig().fileUploadServerCredentials
const NOW = Date.UTC(2030, 0, 1)
type UploadAnswer = { statusCode?: number; data?: string } | { fail: string }
let answer: UploadAnswer
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]
let picked = ''
let keys = 0

beforeEach(() => {
  installResultPairInterceptor()
  // Only `Date` is faked: key ages and timestamps follow the set time, while real timers go on
  // running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  answer = { data: JSON.stringify({ status: 200, data: { url: 'u' } }) }
  keys = 0
  vi.mocked(applyUploadCert).mockReset()
  // Numbers the keys in the order they are fetched, so a signature made with `key-1` shows that
  // the first fetched key was used.
  vi.mocked(applyUploadCert).mockImplementation(async () => ({ uploadKey: `key-${++keys}` }))
  vi.spyOn(shell, 'showToast').mockResolvedValue(undefined)
  picked = tempFiles.save(new Blob([Uint8Array.from(PNG_HEAD)], { type: 'image/png' }), 'photo.png')
  vi.spyOn(shell, 'uploadFile').mockImplementation((options) => {
    // Answers after `uploadFile` has returned, as a real transfer would, instead of calling back
    // from inside the call.
    queueMicrotask(() => {
      if ('fail' in answer) options.fail?.({ errMsg: answer.fail })
      else options.success?.({ statusCode: answer.statusCode ?? 200, data: answer.data ?? '' })
    })
    return { abort: vi.fn() }
  })
  systemStore().systemInfo = { deviceId: 'dev-1' }
  userStore().setUserInfo({ ...initialUserInfo(), token: 'tok' })
})

afterEach(() => {
  vi.useRealTimers()
})

const upload = (scene = 'SCENE-A') => uploadImage({ filePath: picked, name: 'file', fileUploadScene: scene })
/**
 * Gives the options of the latest upload; it throws when nothing was uploaded, so use it only
 * after an upload that reached the shell.
 */
const lastUpload = (): UploadOptions => vi.mocked(shell.uploadFile).mock.calls.at(-1)![0]

describe('upload authorisation headers', () => {
  it('are accepted by the upload server for their path and credential only', () => {
    // The `sdk` part of the device header comes from the `openId` in this stored JSON text, and
    // the `deviceId` part from the system store filled in `beforeEach`.
    shell.setStorageSync('third_info_package', JSON.stringify({ openId: 'open-1' }))
    const headers = buildUploadAuthHeaders('cert/applyUpCert', 'cred-text')
    expect(headers['tdl-device-info']).toBe('sdk=open-1;deviceId=dev-1')
    expect(headers.authorization).toBe(btoa('cred-text'))
    expect(headers.timestamp).toBe(String(NOW))
    expect(verifyUploadHeaders({ ...headers }, 'cert/applyUpCert', 'cred-text')).toEqual({ ok: true })
    // The same headers must fail for another path, which shows that the path is part of what is
    // signed.
    expect(verifyUploadHeaders({ ...headers }, 'file/uploadImage', 'cred-text').ok).toBe(false)
    expect(
      verifyUploadHeaders(
        { ...headers, sign: headers.sign.replace(/^./, '0') },
        'cert/applyUpCert',
        'cred-text',
      ).ok,
    ).toBe(false)
  })
})

describe('uploadImage', () => {
  it('uploads with the session token and headers signed with the credential and upload key', async () => {
    await expect(upload()).resolves.toEqual({ url: 'u' })
    const sent = lastUpload()
    expect(sent).toMatchObject({ name: 'file', filePath: picked })
    expect(sent.url).toBe(`${getAppConfig().fileUploadServer}file/uploadImage`)
    expect(sent.header?.token).toBe('tok')
    // The signing secret is the configured credential and the fetched key joined by a colon, so
    // both have to be right for the verifier to accept the headers.
    expect(verifyUploadHeaders({ ...sent.header }, 'file/uploadImage', `${credential()}:key-1`)).toEqual({
      ok: true,
    })
    expect(applyUploadCert).toHaveBeenCalledWith({ sceneNo: 'SCENE-A' })
  })

  // Each row lists uploads as milliseconds after `NOW` and a scene, then the fetches expected. A
  // key is reused while its age is strictly below 300,000 ms: at 240,000 it still serves, at
  // exactly 300,000 it is fetched again. Storage has one slot for all scenes, so A, B, A, B
  // overwrites it each time and costs four fetches.
  it.each<[string, Array<[number, string]>, number]>([
    [
      'two uploads of one scene 4 minutes apart',
      [
        [0, 'A'],
        [4 * 60_000, 'A'],
      ],
      1,
    ],
    [
      'two uploads of one scene 5 minutes apart',
      [
        [0, 'A'],
        [5 * 60_000, 'A'],
      ],
      2,
    ],
    [
      'uploads that alternate scenes',
      [
        [0, 'A'],
        [1, 'B'],
        [2, 'A'],
        [3, 'B'],
      ],
      4,
    ],
  ])('%s fetch %s upload keys', async (_name, uploads, fetches) => {
    for (const [at, scene] of uploads) {
      vi.setSystemTime(NOW + at)
      await upload(scene)
    }
    expect(applyUploadCert).toHaveBeenCalledTimes(fetches)
  })

  // The last column is what the promise rejects with: `undefined` when the server answered but not
  // with success, and the shell's own error when the transfer failed.
  it.each<[string, UploadAnswer, unknown]>([
    ['status 500 in the answer', { data: JSON.stringify({ status: 500, message: 'x' }) }, undefined],
    ['an answer that is not JSON', { data: '<html>' }, undefined],
    ['HTTP 413', { statusCode: 413, data: '' }, undefined],
    ['a transport failure', { fail: 'uploadFile:fail timeout' }, { errMsg: 'uploadFile:fail timeout' }],
  ])(
    'drops the upload key after %s, and the next upload fetches a new one',
    async (_name, failing, reason) => {
      // Puts a key into storage first, so that the failing upload below runs on a cached key and
      // there is something to drop.
      await upload()
      answer = failing
      await expect(upload()).rejects.toEqual(reason)
      expect(shell.getStorageSync(UPLOAD_CERT_KEY)).toBe('')
      expect(shell.showToast).toHaveBeenCalledWith({ title: '图片上传出错，请稍后再试', icon: 'none' })
      answer = { data: JSON.stringify({ status: 200, data: 'ok' }) }
      await upload()
      // One fetch for the first upload and one for the third; the failing upload in between reused
      // the first key.
      expect(applyUploadCert).toHaveBeenCalledTimes(2)
    },
  )

  // The arrangements are functions because they must run after `beforeEach` has reset the mock;
  // set up while the table is built, they would be wiped.
  it.each<[string, () => void, unknown]>([
    [
      'the credential request fails',
      () => vi.mocked(applyUploadCert).mockRejectedValueOnce({ status: 9 }),
      { status: 9 },
    ],
    [
      'the credential has no upload key',
      () => vi.mocked(applyUploadCert).mockResolvedValueOnce({ uploadKey: '' }),
      new Error('图片上传凭证为空'),
    ],
  ])('fails without uploading when %s, leaving the cached key alone', async (_name, arrange, reason) => {
    // The entry is recent but belongs to another scene, so a key is still requested. It must
    // survive, because storage is written only once a new key has arrived.
    shell.setStorageSync(UPLOAD_CERT_KEY, { uploadKey: 'old', sceneNo: 'OTHER', time: NOW })
    arrange()
    await expect(upload()).rejects.toEqual(reason)
    expect(shell.uploadFile).not.toHaveBeenCalled()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '获取图片上传凭证出错，请稍后再试', icon: 'none' })
    expect(shell.getStorageSync(UPLOAD_CERT_KEY)).toMatchObject({ uploadKey: 'old' })
  })
})

describe('what is uploaded', () => {
  const ascii = (value: string) => Array.from(value, (char) => char.charCodeAt(0))
  // The heads are as short as their formats allow here: the HEIC and AVIF boxes end exactly at
  // their declared 24 and 28 bytes, and the BMP stops at 18, the least the header-size test
  // accepts.
  it.each<[string, Blob]>([
    [
      'a HEIC photo from a phone',
      new Blob([Uint8Array.from([0, 0, 0, 0x18, ...ascii('ftypheic'), 0, 0, 0, 0, ...ascii('mif1heic')])], {
        type: 'image/heic',
      }),
    ],
    [
      'an AVIF that names itself among its compatible brands',
      new Blob(
        [Uint8Array.from([0, 0, 0, 0x1c, ...ascii('ftypmif1'), 0, 0, 0, 0, ...ascii('mif1avifmiaf')])],
        {
          type: 'image/avif',
        },
      ),
    ],
    [
      'a BMP',
      new Blob(
        [Uint8Array.from([...ascii('BM'), 0x36, 0x0c, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0, 0x28, 0, 0, 0])],
        {
          type: 'image/bmp',
        },
      ),
    ],
  ])('%s is uploaded', async (_name, file) => {
    picked = tempFiles.save(file, 'picked')
    await expect(upload()).resolves.toEqual({ url: 'u' })
    expect(lastUpload().filePath).toBe(picked)
  })

  it.each<[string, Blob | null]>([
    [
      'an SVG holding a script',
      new Blob(['<svg><script>alert(1)</script></svg>'], { type: 'image/svg+xml' }),
    ],
    ['an HTML page', new Blob(['<!doctype html><script>'], { type: 'text/html' })],
    ['an empty file', new Blob([], { type: 'image/png' })],
    ['a PNG renamed .exe', new Blob([Uint8Array.from(PNG_HEAD)], { type: 'application/x-msdownload' })],
    ['a file the shell does not hold', null],
  ])('%s is refused with the upload toast before any request', async (_name, file) => {
    // A `null` row uses a path under which nothing was saved, so the refusal comes from reading
    // the file and not from its content.
    picked = file ? tempFiles.save(file, 'picked') : '_temp/gone.png'
    await expect(upload()).rejects.toBeInstanceOf(Error)
    // The picture check runs before the key is requested, so a refused file costs no request at
    // all.
    expect(applyUploadCert).not.toHaveBeenCalled()
    expect(shell.uploadFile).not.toHaveBeenCalled()
    expect(shell.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '图片上传出错，请稍后再试' }),
    )
  })
})
