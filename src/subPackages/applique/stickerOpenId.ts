/** The messaging-platform open id of the sticker activity: by mobile number only, as the shell offers no login-code service. */
import { getWechatOpenId, type LoginCodeService } from '@/utils/tools/device'

const noLoginCode: LoginCodeService = {
  login: () => Promise.reject(new Error('no login-code service')),
}

export function stickerOpenId(): Promise<string | undefined> {
  return getWechatOpenId(noLoginCode)
}
