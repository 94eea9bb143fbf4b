/** Pure rules of the free-member rights page: the upgrade text, the lock tip and the tab choice. */
import { shortLevelName } from './freeMemberRules'

export interface RightsType {
  ruleType?: number
  userUnlockFlag?: boolean
  levelUnlockFlag?: boolean
  unlockLevelName?: string
}

export function upgradeText({
  surpassed,
  type,
  memberLevelName,
}: {
  surpassed: boolean
  type: RightsType | null | undefined
  memberLevelName: string
}): string {
  if (surpassed && type?.userUnlockFlag) return `您已超越当前等级，前往${memberLevelName}查看`
  return `升级${shortLevelName(type?.unlockLevelName)}会员解锁`
}

export function lockTip(type: RightsType | null | undefined): string {
  return `主人，要升级为${shortLevelName(type?.unlockLevelName)}会员，才能解锁权益哦！`
}

/** The tab of `ruleType`, or null when none has it (or none is asked). */
export function rightsTabIndex(types: readonly RightsType[], ruleType: unknown): number | null {
  if (ruleType === undefined || ruleType === null || ruleType === '') return null
  const wanted = Number(ruleType)
  const index = types.findIndex((type) => type.ruleType === wanted)
  return index >= 0 ? index : null
}
