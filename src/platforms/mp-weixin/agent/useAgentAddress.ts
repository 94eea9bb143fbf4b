/** The agent's address picker: the user's addresses with their house numbers, and the hand-over. */
import { ref } from 'vue'
import { addressApi, type UserAddress } from '@/api/address'
import { writeAgentAddress } from '@/utils/agent/handOver'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { platform } from '@/utils/core/resultPair'
import { debugLog } from '@/utils/core/runtime'
import { agentAddressRecord, agentShowPhone } from './agentRules'

const HERE = 'platforms/mp-weixin/agent/useAgentAddress.ts'

export interface AgentAddressRow {
  address: UserAddress
  showPhone: string
  /** The decrypted house number (the masked text when decryption fails). */
  houseNumber: string
}

export function useAgentAddress() {
  const rows = ref<AgentAddressRow[]>([])
  const loading = ref(true)

  // An address without an `address` text skips decryption and gets an empty house number.
  // Otherwise the address id goes along with the value as `bizId`.
  async function toRow(address: UserAddress): Promise<AgentAddressRow> {
    const houseNumber = address.address
      ? await decryptMaskedField({
          value: address.address,
          url: '/platforms/mp-weixin/agent/address',
          bizId: address.addrId,
          breadCrumb: 'Agent地址选择-address',
        })
      : ''
    return {
      address,
      showPhone: agentShowPhone(address.contactPhone1),
      houseNumber: String(houseNumber ?? ''),
    }
  }

  async function open() {
    try {
      const answer = await addressApi.listUserAddress()
      // `Promise.all` keeps the order of the answer however the decryptions finish. An answer that
      // is not an array counts as an empty list, while a single rejecting row sends the whole load
      // to the catch and leaves no rows.
      rows.value = await Promise.all((Array.isArray(answer) ? answer : []).map(toRow))
    } catch (error) {
      debugLog('warn', HERE, 'addresses not loaded', error)
      rows.value = []
    } finally {
      loading.value = false
    }
  }

  async function choose(row: AgentAddressRow) {
    try {
      // The record carries the decrypted house number of the row and the time of the choice.
      await writeAgentAddress(agentAddressRecord(row.address, row.houseNumber, Date.now()))
    } catch (error) {
      debugLog('error', HERE, 'address not handed over', error)
      // Leaving here keeps the user on the picker, since going back is only right once the address
      // has been written.
      return
    }
    await platform.navigateBack()
  }

  return { rows, loading, open, choose }
}
