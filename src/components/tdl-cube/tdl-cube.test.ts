/*
 * Mounts the cube by layout number and checks two things a tap depends on: cells that keep their
 * shape while pictures load, and the link each cell reports. Picture shapes outlive a mounted
 * cube, so the tests clear them between runs.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shell } from '@shell'
import { loadMediaElements } from '@shell/testing'
import { PICTURE_RATIOS_KEY, resetPictureRatios } from '../rbv-model/pictureBoxes'
import TdlCube from './tdl-cube.vue'

beforeAll(loadMediaElements)

const pictures = (...names: string[]) => names.map((name) => ({ imgSrc: `${name}.png`, link: `/${name}` }))

async function mountCube(cubeType: number, imageList: unknown) {
  const wrapper = mount(TdlCube, { props: { cubeType, imageList } })
  await flushPromises()
  return wrapper
}

describe('the picture cube', () => {
  // Both steps are needed, as the stored entry and the state held by the module are separate; a
  // shape left in either could reach the next test.
  beforeEach(() => {
    shell.removeStorageSync(PICTURE_RATIOS_KEY)
    resetPictureRatios()
  })

  it('draws the cells of pictures it has seen at their shape before they load, so that no cell moves under a tap', async () => {
    const first = await mountCube(0, pictures('left', 'right'))
    const image = first.find('[data-test="cube-cell"] img')
    // The sizes are set by hand before the load event is triggered: 340 by 170 gives "2 / 1".
    Object.defineProperties(image.element, { naturalWidth: { value: 340 }, naturalHeight: { value: 170 } })
    await image.trigger('load')
    // The stored entry is left in place here, so the second mount has to find the shape without
    // the module's state.
    resetPictureRatios()

    const later = await mountCube(0, pictures('left', 'right'))
    const cells = later.findAll<HTMLElement>('[data-test="cube-cell"]')
    // The right picture had no load event, so its cell has no shape yet.
    expect(cells.map((cell) => cell.element.style.aspectRatio)).toEqual(['2 / 1', ''])
  })

  it.each([
    [0, ['a', 'b'], ['/a', '/b']],
    [7, ['a', 'b', 'c', 'd'], ['/a', '/b', '/c', '/d']],
  ])('opens the link of the tapped cell (layout %i)', async (cubeType, names, links) => {
    const wrapper = await mountCube(cubeType, pictures(...names))
    for (const cell of wrapper.findAll('[data-test="cube-cell"]')) await cell.trigger('click')
    expect((wrapper.emitted('go-page') ?? []).map(([link]) => link)).toEqual(links)
  })
})
