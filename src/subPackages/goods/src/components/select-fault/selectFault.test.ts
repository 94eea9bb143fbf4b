import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { standInPath } from '../../../../../../mock-backend/serviceMap'
import { useStandInTransport, type StandInTransport } from '../../../../../../test/standInTransport'
import { DANGEROUS_KEY, readPhenomena } from './faultRules'
import SelectFault from './select-fault.vue'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../../../../test/fakes')).privacyModule())

installResultPairInterceptor()

const PHENOMENA = standInPath('apiUserApp', 'phenomenon/listPhenomenonByProductId')
let backend: StandInTransport
let page: MountedPage | undefined
const props = reactive({ productId: 50001 as number | string })

const settle = async () => {
  for (let round = 0; round < 5; round++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  // Then until the stand-in has answered everything asked, however busy the machine is, and it is drawn.
  await backend.answered()
  await vi.dynamicImportSettled()
  await flushPromises()
}
/**
 * Gives null for a missing or empty value. The key holds whole entries as JSON, of which only the
 * names are compared.
 */
const ticked = () => {
  const text = shell.getStorageSync(DANGEROUS_KEY)
  return typeof text === 'string' && text
    ? (JSON.parse(text) as Array<{ phenName: string }>).map((e) => e.phenName)
    : null
}
const chips = () => page?.wrapper.findAll('[data-test="fault-chip"]') ?? []
const tap = async (name: string) => {
  await chips()
    .find((chip) => chip.text() === name)
    ?.trigger('click')
}

async function open() {
  // The id is read inside the render function, so changing props.productId redraws the host and
  // hands the component the new goods.
  const host = defineComponent({ setup: () => () => h(SelectFault, { productId: props.productId }) })
  page = await mountPage(host, { route: 'subPackages/goods/index' })
  await settle()
}

beforeEach(() => {
  backend = useStandInTransport()
  props.productId = 50001
  shell.removeStorageSync(DANGEROUS_KEY)
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.restoreAllMocks()
})

describe('select-fault', () => {
  it('writes the ticked entries, one fewer on an untick, and removes the key with the last', async () => {
    await open()
    expect(chips().map((chip) => chip.text())).toEqual(['不制冷', '有异味', '漏水'])
    await tap('不制冷')
    await tap('漏水')
    expect(ticked()).toEqual(['不制冷', '漏水'])
    await tap('不制冷')
    expect(ticked()).toEqual(['漏水'])
    await tap('漏水')
    expect(shell.getStorageSync(DANGEROUS_KEY)).toBeFalsy()
  })

  it('writes its own ticks again when it comes back on top', async () => {
    await open()
    await tap('有异味')
    // A goods page opened on top loaded its own faults and removed the key.
    shell.removeStorageSync(DANGEROUS_KEY)
    // Coming on top runs store, which rebuilds the key from the list still held in the component.
    page?.fire('onShow')
    expect(ticked()).toEqual(['有异味'])
  })

  it('clears the ticks and the key once the faults of another goods arrive', async () => {
    await open()
    await tap('有异味')
    props.productId = 50002
    await nextTick()
    await settle()
    expect(chips()).toHaveLength(0)
    expect(shell.getStorageSync(DANGEROUS_KEY)).toBeFalsy()
  })

  it('keeps list and key when the request fails', async () => {
    await open()
    await tap('漏水')
    // Queued before the id changes, so that the request for 50002 is the one that fails. The
    // failed load returns before it touches list or key, which leaves the three chips and the tick
    // of the former goods.
    backend.next({ path: PHENOMENA, httpStatus: 500 })
    props.productId = 50002
    await nextTick()
    await settle()
    expect(chips()).toHaveLength(3)
    expect(ticked()).toEqual(['漏水'])
  })

  // The first two are no lists and read as empty; in the third the null is filtered out and the
  // record kept.
  it.each([null, 'x', [null, { phenId: 1, phenName: '异响' }]])(
    'reads the answer %j without failing',
    (answer) => {
      expect(() => readPhenomena(answer)).not.toThrow()
    },
  )
})
