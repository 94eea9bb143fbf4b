/** The image page with the shell's long-press menu. */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadMediaElements, mediaCalls, mountPage, type MountedPage } from '@shell/testing'
import DefineImg from './defineImg.vue'
import { DEFAULT_POSTER } from './defineImgRules'

const ROUTE = 'subPackages/defineImg/defineImg'
let page: MountedPage | undefined

beforeAll(loadMediaElements)
// Runs after failed tests too, so no page stays mounted for the next one; the optional call covers
// a mount that never finished.
afterEach(() => {
  page?.unmount()
  page = undefined
})

async function open(query: Record<string, string>) {
  page = await mountPage(DefineImg, { route: ROUTE, query })
  await flushPromises()
  return page
}

describe('the image page', () => {
  // A missing address, an empty one and a script scheme all end at the same poster.
  it.each([[{}], [{ imgUrl: '' }], [{ imgUrl: 'javascript:alert(1)' }]])(
    'shows the poster for %j',
    async (query) => {
      const mounted = await open(query)
      expect(mounted.wrapper.find('img').attributes('src')).toBe(DEFAULT_POSTER)
    },
  )

  it('offers 保存图片 on a long press and records the save', async () => {
    const mounted = await open({ imgUrl: 'https://img.test/brand/a.png' })
    // The contextmenu event stands in for the long press.
    await mounted.wrapper.find('img').trigger('contextmenu')
    await flushPromises()
    const item = mounted.shell.find('[data-shell-sheet-index="0"]')
    expect(item.text()).toBe('保存图片')
    await item.trigger('click')
    await flushPromises()
    // Only the latest media call is checked, and it must carry the address from the query
    // unchanged.
    expect(mediaCalls().at(-1)).toMatchObject({
      method: 'imageSave',
      args: [{ src: 'https://img.test/brand/a.png' }],
    })
  })
})
