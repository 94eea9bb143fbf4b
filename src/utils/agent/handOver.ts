/**
 * Hand-over records of the agent pickers, which the order form reads in the agent flow. The
 * address record holds the decrypted house number, so it is kept encrypted at rest (the user
 * record's cipher); readers install the same codec before they read it.
 */
import { shell } from '@shell'

export const AGENT_TIME_KEY = '__agent_selected_duty_time__'
export const AGENT_TIME_TEXT_KEY = '__agent_selected_time_text__'
export const AGENT_ADDRESS_KEY = '__agent_selected_address__'

/** The chosen visiting time. */
export interface AgentTimeRecord {
  appointTime: number
  timeText: string
  productId: string
  at: number
}

/** The chosen service address. */
export interface AgentAddressRecord {
  addrId: string | number
  userName: string
  telNumber: string
  provinceName: string
  cityName: string
  countyName: string
  detailInfo: string
  at: number
}

let codecLoad: Promise<void> | null = null

/** Puts the cipher in force for the address record; resolves once it is. */
export function installAgentAddressCodec(): Promise<void> {
  codecLoad ??= import('@/utils/session/userRecordCrypto').then(
    ({ createUserRecordCodec }) =>
      shell.setStorageCodec(
        AGENT_ADDRESS_KEY,
        createUserRecordCodec(import.meta.env.VITE_USER_RECORD_PASSPHRASE),
      ),
    (error: unknown) => {
      codecLoad = null
      throw error
    },
  )
  return codecLoad
}

export function writeAgentTime(record: AgentTimeRecord): void {
  shell.setStorageSync(AGENT_TIME_KEY, record)
  shell.setStorageSync(AGENT_TIME_TEXT_KEY, record.timeText)
}

/** Writes the address record encrypted; never in clear. */
export async function writeAgentAddress(record: AgentAddressRecord): Promise<void> {
  await installAgentAddressCodec()
  shell.setStorageSync(AGENT_ADDRESS_KEY, record)
}
