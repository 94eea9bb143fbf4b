import { defineStore } from 'pinia'
import { ref } from 'vue'
import { shell } from '@shell'
import { storeRoot } from './root'

/** Steps of the new-user red-packet flow. */
export enum RedPacketStage {
  Open = 1,
  ConfirmService = 2,
  InflateOne = 3,
  InflateTwo = 4,
  Address = 5,
}

/** The stored session of a group-B user. */
export interface RedPacketActiveSession {
  abGroup: 'B'
  stage: RedPacketStage
  selectedService: Record<string, unknown> | null
  /** End of the session (ms); every save renews it. */
  expiresAt: number
}

export const RED_PACKET_SESSION_KEY = 'redPacketActiveSession'
/** A session lasts 30 minutes after its last save. */
export const RED_PACKET_SESSION_MS = 1800000

function isStage(value: unknown): value is RedPacketStage {
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= RedPacketStage.Open &&
    value <= RedPacketStage.Address
  )
}

export const useRedPacketStore = defineStore('redPacket', () => {
  /** A/B group of the red-packet flow; "B" while a session is active. */
  const abGroup = ref('')
  /** Current step. */
  const stage = ref<RedPacketStage>(RedPacketStage.Open)
  /** Service picked in the flow. */
  const selectedService = ref<Record<string, unknown> | null>(null)

  function save(): void {
    if (abGroup.value !== 'B') return
    const session: RedPacketActiveSession = {
      abGroup: 'B',
      stage: stage.value,
      selectedService: selectedService.value,
      expiresAt: Date.now() + RED_PACKET_SESSION_MS,
    }
    shell.setStorageSync(RED_PACKET_SESSION_KEY, session)
  }

  function setAbGroup(group: string): void {
    abGroup.value = group
    if (group === 'B') save()
  }

  /** Takes a valid stored session or starts a new one; always leaves an active group-B session. */
  function restoreActiveSession(): boolean {
    if (abGroup.value === 'B') return true
    const stored = shell.getStorageSync<Partial<RedPacketActiveSession>>(RED_PACKET_SESSION_KEY)
    if (
      stored &&
      typeof stored === 'object' &&
      stored.abGroup === 'B' &&
      typeof stored.expiresAt === 'number' &&
      stored.expiresAt > Date.now() &&
      isStage(stored.stage)
    ) {
      abGroup.value = 'B'
      stage.value = stored.stage
      selectedService.value = stored.selectedService ?? null
      return true
    }
    abGroup.value = 'B'
    if (!isStage(stage.value)) stage.value = RedPacketStage.Open
    save()
    return true
  }

  function setStage(next: RedPacketStage): void {
    stage.value = next
    save()
  }

  function setSelectedService(record: Record<string, unknown> | null): void {
    selectedService.value = record
    save()
  }

  /** One step on; the last step stays where it is. */
  function nextStage(): void {
    if (stage.value >= RedPacketStage.Address) return
    stage.value += 1
    save()
  }

  /** Ends the session and removes it from storage. */
  function clear(): void {
    abGroup.value = ''
    stage.value = RedPacketStage.Open
    selectedService.value = null
    shell.removeStorageSync(RED_PACKET_SESSION_KEY)
  }

  return {
    abGroup,
    stage,
    selectedService,
    setAbGroup,
    restoreActiveSession,
    setStage,
    setSelectedService,
    nextStage,
    clear,
  }
})

/** The `redPacket` store on the store root. */
export const redPacketStore = () => useRedPacketStore(storeRoot)
