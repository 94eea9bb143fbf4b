/**
 * The album and camera, and the full-screen image preview, of the browser shell. The chooser is a
 * file input (browser tests hand it files through the browser's file chooser); unit tests queue
 * the next answer through `control`. The preview is an overlay over the whole screen.
 */
import type { TempFileStore } from './files'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** Most pictures to pick (default 9). */
  count?: number
  sizeType?: ImageSize[]
  sourceType?: ImageSource[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number }[]
}

export interface PreviewImageOptions {
  urls: string[]
  /** Index or address of the first picture shown. */
  current?: number | string
  /** The long-press menu; an empty list switches it off. */
  longPressActions?: { itemList: string[]; success?: (result: { tapIndex: number; index: number }) => void }
}

export interface MediaApi {
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  previewImage(options: PreviewImageOptions): Promise<void>
}

/** The next answer of the chooser: picked files, a cancel or a failure. */
export type ChooserAnswer = { files: Blob[] } | 'cancel' | 'fail'

export interface PreviewState {
  urls: string[]
  index: number
  /** The long-press menu's entries; empty when it is off. */
  longPressItems: string[]
}

/** The preview on screen, with its element and the page's long-press callback. */
type ShownPreview = PreviewState & {
  element?: HTMLElement
  onLongPress?: (result: { tapIndex: number; index: number }) => void
}

export interface MediaControl {
  /** Answers the next chooser call without the file input. */
  nextChoice(answer: ChooserAnswer): void
  /** Options of every chooser call, oldest first. */
  readonly chooserCalls: readonly ChooseImageOptions[]
  /** The preview on screen, or null. */
  preview(): PreviewState | null
  closePreview(): void
}

export interface MediaDeps {
  files: TempFileStore
  document?: () => Document | undefined
}

const DEFAULT_COUNT = 9

/**
 * Turns `current` into a valid index into `urls`. With two pictures, 1 stays 1, while 7, -1 and
 * NaN fail the range check and give 0. A string is compared as an address, so "1" is not read as
 * an index.
 */
function startIndex(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number' && current >= 0 && current < urls.length) return Math.floor(current)
  // indexOf gives -1 for an unknown address; the lower bound of 0 turns that into the first
  // picture.
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current))
  return 0
}

/**
 * Builds the chooser and preview around one closure: the answer queue, the call record and the
 * single preview on screen are shared by `api` and `control`.
 */
export function createMedia(deps: MediaDeps): { api: MediaApi; control: MediaControl } {
  // Looked up at call time rather than at creation, so the module can be set up where there is no
  // document.
  const doc = deps.document ?? (() => globalThis.document)
  const queued: ChooserAnswer[] = []
  const chooserCalls: ChooseImageOptions[] = []
  let preview: ShownPreview | null = null

  // Cuts the files to `count` before saving, so surplus ones never enter the temporary file store.
  // A Blob that is not a File has no name and is saved under "image".
  function keep(files: Blob[], count: number): ChooseImageResult {
    const picked = files.slice(0, count)
    const tempFiles = picked.map((file) => ({
      path: deps.files.save(file, file instanceof File ? file.name : 'image'),
      size: file.size,
    }))
    return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
  }

  // Shows a file input and settles once the user picks or cancels. The promise body runs
  // synchronously up to `click()`, which keeps the click inside the user gesture that browsers ask
  // for before opening a chooser.
  function pickWithInput(options: ChooseImageOptions, count: number): Promise<Blob[]> {
    const page = doc()
    if (!page) return Promise.reject({ errMsg: 'chooseImage:fail no file chooser' })
    return new Promise((resolve, reject) => {
      const input = page.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      // The input can allow one file or many but knows no upper limit, which is why `keep` still
      // cuts the list to `count`.
      input.multiple = count > 1
      input.dataset.shellChooser = ''
      const sources = options.sourceType ?? ['album', 'camera']
      // `capture` asks a phone for its camera directly, so it is set only when the camera is the
      // sole source; with the album also allowed the user keeps the choice.
      if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      // Both outcomes remove the input, so no chooser element is left behind in the page.
      const done = () => input.remove()
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? [])
        done()
        // A change that leaves no files selected counts as a cancel, with the same error as the
        // `cancel` event.
        if (files.length) resolve(files)
        else reject({ errMsg: 'chooseImage:fail cancel' })
      })
      input.addEventListener('cancel', () => {
        done()
        reject({ errMsg: 'chooseImage:fail cancel' })
      })
      page.body.appendChild(input)
      input.click()
    })
  }

  /** The long-press sheet: one button per entry and "取消"; an entry answers the page's callback. */
  function drawLongPressMenu(page: Document, state: PreviewState): HTMLElement {
    const sheet = page.createElement('div')
    sheet.dataset.shellPreviewMenu = ''
    sheet.setAttribute('role', 'menu')
    sheet.style.cssText = 'position:absolute;left:0;right:0;bottom:0;background:#fff;'
    // The sheet lies inside the overlay, whose click handler closes the preview. Without this
    // stop, tapping an entry would close the preview too.
    sheet.addEventListener('click', (event) => event.stopPropagation())
    const button = (text: string, onTap: () => void) => {
      const item = page.createElement('button')
      item.type = 'button'
      item.textContent = text
      item.setAttribute('role', 'menuitem')
      item.style.cssText =
        'display:block;width:100%;height:48px;border:none;border-top:1px solid #eee;background:#fff;font-size:16px;'
      // The sheet goes first, so the menu is already gone when the page's callback runs.
      item.addEventListener('click', () => {
        sheet.remove()
        onTap()
      })
      return item
    }
    // `state.index` is read at the tap, not when the menu is drawn, so the callback gets the
    // picture showing at that moment.
    state.longPressItems.forEach((text, tapIndex) =>
      sheet.append(button(text, () => preview?.onLongPress?.({ tapIndex, index: state.index }))),
    )
    sheet.append(button('取消', () => undefined))
    return sheet
  }

  // Builds the overlay and wires its taps. `state` is the same object the closure keeps as
  // `preview`, so the index the arrows change here is also the one `control.preview()` reports.
  function drawPreview(page: Document, state: PreviewState): HTMLElement {
    const overlay = page.createElement('div')
    overlay.dataset.shellPreview = ''
    overlay.dataset.longPress = state.longPressItems.length ? 'on' : 'off'
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-label', '图片预览')
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;background:#000;display:flex;align-items:center;justify-content:center;'
    const image = page.createElement('img')
    image.style.cssText = 'max-width:100%;max-height:100%;'
    const counter = page.createElement('div')
    counter.style.cssText =
      'position:absolute;top:40px;width:100%;text-align:center;color:#fff;font-size:14px;'
    const show = () => {
      image.src = state.urls[state.index]
      counter.textContent = `${state.index + 1}/${state.urls.length}`
    }
    const step = (by: number) => (event: Event) => {
      // Keeps an arrow tap from reaching the overlay, where it would close the preview.
      event.stopPropagation()
      // Adding the length before the modulo keeps the result from going negative: with three
      // pictures, stepping back from 0 gives (0 - 1 + 3) % 3 = 2, and stepping on from 2 gives 0.
      state.index = (state.index + by + state.urls.length) % state.urls.length
      show()
    }
    const arrow = (text: string, side: 'left' | 'right', by: number) => {
      const button = page.createElement('button')
      button.type = 'button'
      button.textContent = text
      button.setAttribute('aria-label', by < 0 ? '上一张' : '下一张')
      button.style.cssText = `position:absolute;${side}:8px;top:50%;background:none;border:none;color:#fff;font-size:28px;`
      button.addEventListener('click', step(by))
      return button
    }
    overlay.append(image, counter)
    if (state.urls.length > 1) overlay.append(arrow('‹', 'left', -1), arrow('›', 'right', 1))
    overlay.addEventListener('click', () => control.closePreview())
    // The phone's long-press menu; switched off, the browser's own menu does not show either.
    overlay.addEventListener('contextmenu', (event) => {
      event.preventDefault()
      // A second long press while the menu is open adds no second sheet.
      if (state.longPressItems.length && !overlay.querySelector('[data-shell-preview-menu]'))
        overlay.append(drawLongPressMenu(page, state))
    })
    show()
    page.body.appendChild(overlay)
    return overlay
  }

  const control: MediaControl = {
    nextChoice(answer) {
      queued.push(answer)
    },
    chooserCalls,
    // Hands out copies of the lists, without the element or the callback, so a caller cannot
    // change the preview through the result.
    preview: () =>
      preview
        ? { urls: [...preview.urls], index: preview.index, longPressItems: [...preview.longPressItems] }
        : null,
    // Does nothing when no preview is up, so `previewImage` can call it unconditionally.
    closePreview() {
      preview?.element?.remove()
      preview = null
    },
  }

  const api: MediaApi = {
    async chooseImage(options = {}) {
      // Recorded before the answer is known, so cancelled and failed calls are listed as well. The
      // copy is shallow.
      chooserCalls.push({ ...options })
      // Rounds down and asks for at least one picture: 2.7 becomes 2, 0 becomes 1, and a missing
      // count becomes 9.
      const count = Math.max(1, Math.floor(options.count ?? DEFAULT_COUNT))
      // Answers are used up in the order they were queued; an empty queue gives undefined and
      // leads to the file input.
      const answer = queued.shift()
      if (answer === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
      if (answer === 'fail') throw { errMsg: 'chooseImage:fail' }
      const files = answer ? answer.files : await pickWithInput(options, count)
      return keep(files, count)
    },
    async previewImage(options) {
      // A value that is not an array counts as an empty list. The check comes before
      // `closePreview`, so a rejected call leaves the current preview on screen.
      const urls = Array.isArray(options?.urls) ? options.urls.map(String) : []
      if (!urls.length) throw { errMsg: 'previewImage:fail no urls' }
      // `preview` holds one overlay. Replacing it without closing first would leave the old
      // element in the page with nothing pointing to it.
      control.closePreview()
      const state: PreviewState = {
        urls,
        index: startIndex(urls, options.current),
        longPressItems: [...(options.longPressActions?.itemList ?? [])],
      }
      const page = doc()
      const shown: ShownPreview = { ...state, onLongPress: options.longPressActions?.success }
      // Set even when there is no document, so the state can be read through `control` without an
      // overlay. The call resolves once the preview is set up and does not wait for it to close.
      preview = shown
      shown.element = page ? drawPreview(page, shown) : undefined
    },
  }

  return { api, control }
}
