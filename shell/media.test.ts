/*
 * Drives the image chooser and the full-screen preview through the elements they put in the
 * document, found by their data-shell attributes, and through `control`. A chooser call that uses
 * the file input is started without awaiting it, because its promise settles when the test fires
 * `change` or `cancel` on that input. A preview call can be awaited first, as it resolves once the
 * overlay is up.
 */
import { describe, expect, it } from 'vitest'
import { createTempFileStore } from './files'
import { createMedia } from './media'

const file = (name: string) => new File(['x'], name, { type: 'image/png' })

describe('image chooser', () => {
  it('keeps no more than the count of what the file input hands over', async () => {
    const { api } = createMedia({ files: createTempFileStore() })
    const picking = api.chooseImage({ count: 2, sourceType: ['camera'] })
    // The call runs synchronously up to the click on the input, so the element is already in the
    // document here.
    const input = document.querySelector<HTMLInputElement>('input[data-shell-chooser]')!
    expect(input.getAttribute('capture')).toBe('environment')
    // An input's `files` cannot be set from a plain array, so the property is overridden on this
    // element. Three files against a count of 2 must leave two entries.
    Object.defineProperty(input, 'files', { value: [file('a.png'), file('b.png'), file('c.png')] })
    input.dispatchEvent(new Event('change'))
    const result = await picking
    expect(result.tempFiles.map((entry) => entry.size)).toEqual([1, 1])
    expect(document.querySelector('input[data-shell-chooser]')).toBeNull()
  })

  it.each([
    ['cancel', 'chooseImage:fail cancel'],
    ['fail', 'chooseImage:fail'],
  ] as const)('a queued %s rejects with %s', async (answer, errMsg) => {
    const { api, control } = createMedia({ files: createTempFileStore() })
    // Queue the answer before the call, which then takes it and creates no input.
    control.nextChoice(answer)
    await expect(api.chooseImage()).rejects.toEqual({ errMsg })
  })

  it('a closed file chooser is a cancel', async () => {
    const { api } = createMedia({ files: createTempFileStore() })
    const picking = api.chooseImage()
    document.querySelector('input[data-shell-chooser]')!.dispatchEvent(new Event('cancel'))
    await expect(picking).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('image preview', () => {
  it.each([
    [1, 1],
    ['b', 1],
    [7, 0],
    [undefined, 0],
  ])('starts at %j on picture %i, and a tap closes it', async (current, index) => {
    const { api, control } = createMedia({ files: createTempFileStore() })
    await api.previewImage({ urls: ['a', 'b'], current, longPressActions: { itemList: [] } })
    // With two pictures, index 7 is out of range and falls back to 0.
    expect(control.preview()).toEqual({ urls: ['a', 'b'], index, longPressItems: [] })
    const overlay = document.querySelector<HTMLElement>('[data-shell-preview]')!
    expect(overlay.dataset.longPress).toBe('off')
    overlay.click()
    expect(control.preview()).toBeNull()
    expect(document.querySelector('[data-shell-preview]')).toBeNull()
  })
  it('a long press offers the menu; an entry answers with its place and the picture, the preview stays', async () => {
    const { api, control } = createMedia({ files: createTempFileStore() })
    const chosen: Array<{ tapIndex: number; index: number }> = []
    await api.previewImage({
      urls: ['a', 'b'],
      current: 1,
      longPressActions: { itemList: ['保存图片'], success: (result) => chosen.push(result) },
    })
    const overlay = document.querySelector<HTMLElement>('[data-shell-preview]')!
    overlay.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    const items = [...overlay.querySelectorAll<HTMLButtonElement>('[data-shell-preview-menu] button')]
    expect(items.map((item) => item.textContent)).toEqual(['保存图片', '取消'])
    items[0].click()
    // tapIndex 0 is the first menu entry; index 1 is the picture shown because of `current: 1`.
    expect(chosen).toEqual([{ tapIndex: 0, index: 1 }])
    expect(overlay.querySelector('[data-shell-preview-menu]')).toBeNull()
    expect(control.preview()).not.toBeNull()
    // Takes the overlay out of the document, which the tests in this file share.
    control.closePreview()
  })
})
