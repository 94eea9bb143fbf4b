/** 邀请助力: the WeCom QR code of one lottery activity and inviter, loaded anew on every show. */
import { ref } from 'vue'
import { getInvitePage } from '@/api/lottery'
import { storeRoot } from '@/stores/root'
import { useUserStore } from '@/stores/user'
import { previewImage } from '@/utils/navigation/decorator'
import { debugLog } from '@/utils/core/runtime'
import { navigateToLogin } from '@/utils/session/userSession'
import { inviteActivityTime, inviteeReturnPath } from './inviteeRules'

const HERE = 'at subPackages/invitee/useInviteePage.ts'

export function useInviteePage() {
  const query = ref<Record<string, string | undefined>>({})
  const qrCode = ref('')
  const activityTime = ref('')
  // Number of the newest request. An answer holding a smaller number is dropped, so a slow first
  // load cannot overwrite a later one.
  let latest = 0

  function open(options: Record<string, string | undefined> | undefined): void {
    query.value = options ?? {}
  }

  // Reads the query that open() stored. If either id is missing it ends quietly and leaves the
  // refs as they were.
  async function show(): Promise<void> {
    if (!useUserStore(storeRoot).userInfo.token) {
      // The stored query becomes part of the return path, so both ids survive the detour through
      // login.
      void navigateToLogin(inviteeReturnPath(query.value), 'redirectTo')
      return
    }
    const { lotteryId, sharerPassId } = query.value
    if (!lotteryId || !sharerPassId) return
    const mine = ++latest
    try {
      const answer = await getInvitePage({ lotteryId, sharerPassId })
      if (mine !== latest || !answer || typeof answer !== 'object') return
      // An answer without a code keeps the one already shown, while the period is recalculated
      // each time and may become empty.
      if (answer.wecomQrCode) qrCode.value = answer.wecomQrCode
      activityTime.value = inviteActivityTime(answer.lotteryBeginTime, answer.lotteryEndTime)
    } catch (error) {
      debugLog('error', HERE, '获取邀请助力落地页数据失败', error)
    }
  }

  function preview(): void {
    if (qrCode.value) void previewImage({ urls: [qrCode.value] })
  }

  return { qrCode, activityTime, open, show, preview }
}
