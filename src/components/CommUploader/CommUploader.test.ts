/*
 * Runs the uploader inside a mounted page, from the tap on the add cell through the media chooser
 * and the upload to the press-success event. The chooser is steered through mediaTestControl, and
 * shell.uploadFile is replaced by a mock that reads the picked temp file and answers after a
 * delay. A case must queue its pick before the tap that consumes it. uploadedNames shows which
 * files reached the upload, while the emitted events show what the parent is told.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mediaTestControl, shell, tempFiles } from '@shell'
import type { SystemInfo } from '@shell/types'
import { mountPage } from '@shell/testing'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { UPLOAD_CERT_KEY } from '@/utils/upload/upload'
import CommUploader from './CommUploader.vue'
import { fillerCount } from './uploaderRules'
import type { CommUploaderProps } from './types'

const SCENE = 'SCENE0000001'

/** Fixture pictures; a name with "bad" is refused by the upload server. */
const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d])
const picture = (name: string) => new File([PNG_HEAD], name, { type: 'image/png' })
const uploadedNames: string[] = []

async function openUploader(props: Partial<CommUploaderProps> = {}) {
  // The props are spread last, so a case can override the scene as well. Mounting through a page
  // gives access to the runtime whose toast and loading state the cases read.
  const Page = defineComponent(() => () => h(CommUploader, { fileUploadScene: SCENE, ...props }))
  const page = await mountPage(Page)
  const uploader = page.wrapper.findComponent(CommUploader)
  return { page, uploader, tapAdd: () => uploader.find('[data-test="uploader-add"]').trigger('click') }
}

describe('CommUploader', () => {
  beforeEach(() => {
    installResultPairInterceptor()
    vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({ platform: 'ios', osName: 'ios' } as SystemInfo)
    shell.setStorageSync(UPLOAD_CERT_KEY, { uploadKey: 'k1', sceneNo: SCENE, time: Date.now() })
    uploadedNames.length = 0
    // Restarts for each case, so an upload's delay depends only on its position within that case.
    let calls = 0
    vi.spyOn(shell, 'uploadFile').mockImplementation((options) => {
      // Three picks are answered 90, 80 and 70 ms after their files are read, the last pick
      // soonest.
      const order = ++calls
      void tempFiles.read(options.filePath).then((file) => {
        const name = file instanceof File ? file.name : options.filePath
        // Noted before the answer is scheduled, so a refused upload is listed too.
        uploadedNames.push(name)
        // Later picks settle first, so the report's order is the pick order, not the answer order.
        setTimeout(
          () =>
            options.success?.({
              statusCode: 200,
              data: JSON.stringify(
                name.includes('bad')
                  ? { status: 500 }
                  : { status: 200, data: { fileUrl: `https://img.test/${name}` } },
              ),
            }),
          100 - order * 10,
        )
      })
      return { abort() {} }
    })
  })
  afterEach(() => {
    // Also covers a case that fails while its timers are faked.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  function nextPick(...names: string[]) {
    mediaTestControl.nextChoice({ files: names.map(picture) })
  }

  // The expected numbers count the add cell as one more cell: 5 pictures and the add cell fill two
  // rows of 3, while 4 pictures and the add cell leave 3 gaps in rows of 4.
  it.each([
    [3, 4, 0],
    [0, 4, 3],
    [4, 4, 3],
    [5, 3, 0],
    [1, 3, 1],
  ])('with %i pictures and %i per row adds %i filler cells', (length, perRow, fillers) => {
    expect(fillerCount(length, perRow)).toBe(fillers)
  })

  it('uploads no file of a pick that is not a picture', async () => {
    const { page, uploader, tapAdd } = await openUploader()
    mediaTestControl.nextChoice({
      files: [
        new File(['<svg onload="alert(1)"/>'], 'x.svg', { type: 'image/svg+xml' }),
        new File(['<html><script>'], 'x.html', { type: 'text/html' }),
        picture('a.png'),
      ],
    })
    await tapAdd()
    await vi.waitFor(() => expect(uploader.emitted('press-success')).toBeDefined())
    // Three levels of brackets: the list of events, the arguments of one event, and the address
    // array that is its single argument.
    expect(uploader.emitted('press-success')).toEqual([[['https://img.test/a.png']]])
    expect(uploadedNames).toEqual(['a.png'])
    page.unmount()
  })

  it('reports the uploaded addresses in pick order, leaving failed uploads out', async () => {
    const { page, uploader, tapAdd } = await openUploader()
    // bad.png is answered with HTTP 200 and status 500 in the body, so the failure has to be read
    // from the body.
    nextPick('a.png', 'bad.png', 'c.png')
    await tapAdd()
    await vi.waitFor(() => expect(uploader.emitted('press-success')).toBeDefined())
    expect(uploader.emitted('press-success')).toEqual([
      [['https://img.test/a.png', 'https://img.test/c.png']],
    ])
    expect(page.runtime.ui.loading).toBeNull()
    page.unmount()
  })

  it('asks the chooser for the remaining count only and keeps no more than that', async () => {
    // Four listed pictures leave room for one, which puts the default limit at five. The chooser
    // still hands over two here, and the second must be dropped before the upload.
    const { page, uploader, tapAdd } = await openUploader({ list: ['1', '2', '3', '4'] })
    nextPick('a.png', 'b.png')
    await tapAdd()
    await vi.waitFor(() => expect(uploader.emitted('press-success')).toBeDefined())
    expect(mediaTestControl.chooserCalls.at(-1)).toMatchObject({ count: 1, sizeType: ['compressed'] })
    expect(uploadedNames).toEqual(['a.png'])
    page.unmount()
  })

  it('with a full list only toasts', async () => {
    const { page, uploader, tapAdd } = await openUploader({ list: ['1', '2'], maxImg: 2 })
    // Compared with the length after the tap, so chooser calls logged earlier do not matter.
    const calls = mediaTestControl.chooserCalls.length
    await tapAdd()
    expect(page.runtime.ui.toast?.title).toBe('最多只能上传2张')
    expect(mediaTestControl.chooserCalls.length).toBe(calls)
    expect(uploader.emitted('press-success')).toBeUndefined()
    page.unmount()
  })

  it.each(['cancel', 'fail'] as const)(
    'a chooser %s emits nothing and leaves no loading indicator',
    async (answer) => {
      const { page, uploader, tapAdd } = await openUploader()
      mediaTestControl.nextChoice(answer)
      await tapAdd()
      // No event will come to wait for, so pending promises are flushed before checking that
      // nothing happened.
      await flushPromises()
      expect(uploader.emitted('press-success')).toBeUndefined()
      expect(page.runtime.ui.loading).toBeNull()
      page.unmount()
    },
  )

  it('ignores a tap on the add cell while a pick is uploading', async () => {
    // Only the timeouts are faked, so the first upload stays unanswered until the clock is moved
    // and the second tap surely falls within it. waitFor moves the faked clock between its checks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { page, uploader, tapAdd } = await openUploader()
    nextPick('a.png')
    await tapAdd()
    nextPick('b.png')
    await tapAdd()
    await vi.waitFor(() => expect(uploader.emitted('press-success')).toBeDefined())
    // Past the time any upload of the second pick would have answered.
    await vi.advanceTimersByTimeAsync(150)
    expect(uploader.emitted('press-success')).toHaveLength(1)
    expect(uploadedNames).toEqual(['a.png'])
    // The ignored tap took no pick: the next one, after the upload, does (and none is left over).
    await tapAdd()
    await vi.waitFor(() => expect(uploader.emitted('press-success')).toHaveLength(2))
    expect(uploadedNames).toEqual(['a.png', 'b.png'])
    page.unmount()
  })

  it('marks rejected pictures, previews the list from the tapped one, and reports deletes by index', async () => {
    const { page, uploader } = await openUploader({
      list: ['https://img.test/x.png', 'https://img.test/y.png'],
      dangerImg: ['https://img.test/y.png'],
    })
    const cells = uploader.findAll('[data-test="uploader-picture"]')
    // y.png is marked because its address is also in dangerImg; x.png is not in that list.
    expect(cells.map((cell) => cell.classes().includes('comm-uploader__cell--danger'))).toEqual([false, true])
    await cells[1].find('img').trigger('click')
    await flushPromises()
    expect(mediaTestControl.preview()).toEqual({
      urls: ['https://img.test/x.png', 'https://img.test/y.png'],
      index: 1,
      longPressItems: [],
    })
    mediaTestControl.closePreview()
    await cells[0].find('[data-test="uploader-delete"]').trigger('click')
    // The event carries the zero-based position, not the address.
    expect(uploader.emitted('delete')).toEqual([[0]])
    page.unmount()
  })
})
