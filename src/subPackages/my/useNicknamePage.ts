/** 修改昵称: edits the nickname; an empty one is refused. */
import { ref } from 'vue'
import { modifyBaseInfo } from '@/api/user'
import { userStore } from '@/stores/user'
import { saveUserInfo } from '@/utils/base_user_info'
import { navigateBack, showToast } from '@/utils/navigation/decorator'
import { debugLog } from '@/utils/core/runtime'
import { eventCatalogue } from '@/utils/track/eventCatalogue'
import { plainNickname } from './accountRules'
import { nicknameError } from './profileRules'

const HERE = 'at subPackages/my/useNicknamePage.ts'
export const NICKNAME_MAX = 10

export function useNicknamePage() {
  const user = userStore()
  /** The text in the input. */
  const text = ref(plainNickname(user.userInfo))
  let saving = false

  function clear() {
    text.value = ''
  }

  async function confirm(): Promise<void> {
    // Checked before the saving guard, so a refused name sends nothing and still gets its message.
    const error = nicknameError(text.value)
    if (error) {
      void showToast({ title: error, icon: 'none' })
      return
    }
    if (saving) return
    saving = true
    // Copied before the request because the input can change while it runs; the name stored
    // afterwards must be the one that was sent.
    const nickName = text.value
    try {
      await modifyBaseInfo({ nickName })
    } catch (failure) {
      debugLog('warn', HERE, 'modifyBaseInfo', failure)
      // The finally block still runs, so the user can retry, while the success steps below are
      // skipped.
      return
    } finally {
      saving = false
    }
    eventCatalogue.brandPersonalChangeResult()
    void showToast({ title: '修改成功', icon: 'none' })
    void navigateBack()
    // Written only after the back end accepted the name. Both spellings of the key are set, so
    // neither keeps the old name.
    saveUserInfo({ ...user.userInfo, realName: nickName, realname: nickName })
  }

  return { text, clear, confirm }
}
