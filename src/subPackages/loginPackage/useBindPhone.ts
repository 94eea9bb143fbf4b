/** The bind-phone page: sends the bind code straight away (no captcha) and opens the code page. */
import { ref } from 'vue'
import { sendCaptchaWithType } from '@/api/login'
import { platform } from '@/utils/core/resultPair'
import { isMobileNumber } from '@/utils/tools/mask'
import { bindCodeUrl, VerifyCodeType } from './loginRules'

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

export function useBindPhone() {
  const mobile = ref('')
  /** A send is running; taps meanwhile do nothing. */
  let sending = false

  async function sendCode(): Promise<void> {
    if (sending) return
    if (!mobile.value) return toast('请输入手机号')
    if (!isMobileNumber(mobile.value)) return toast('手机号码格式有误，请重填')
    sending = true
    const number = mobile.value
    const [error] = await sendCaptchaWithType({ type: VerifyCodeType.BIND, mobile: number })
    sending = false
    if (error) return toast('发送失败,稍后重试')
    toast('发送成功')
    await platform.navigateTo({ url: bindCodeUrl(number, Date.now()) })
  }

  return { mobile, sendCode }
}
