/** Texts of the in-page consent dialog. */
import type { ProtocolKind } from '@/utils/consent/privacy'

export const PRIVACY_TITLE = '用户隐私保护提示'
export const AGREE_TEXT = '同意并继续'

export const protocolLinks: readonly { kind: ProtocolKind; text: string }[] = [
  { kind: 'USER_PROTOCOL', text: '《用户协议》' },
  { kind: 'PRIVACY_PROTOCOL', text: '《隐私政策》' },
  { kind: 'SERVE_PROTOCOL', text: '《服务监督协议》' },
]
/** What stands before each link. */
export const linkSeparators = ['', '、 ', '和 '] as const

/** Intro and outro around the links: the first text, or the one for changed agreements. */
export function privacyText(second: boolean): { intro: string; outro: string } {
  return second
    ? {
        intro: '感谢您一直以来对本应用的信任！近期我们对',
        outro: `进行了更新，请您使用前务必审慎阅读所有条款，如您同意该协议变更，请点击"${AGREE_TEXT}"开始使用我们的产品和服务，我们会尽全力保护您的个人信息安全，为您提供优质服务。`,
      }
    : {
        intro: '为了您能顺畅使用我们的服务，请仔细阅读并同意',
        outro: '，让我们合法合规地为您提供优质服务，感谢支持！',
      }
}

/** The option cards of layout "new". */
export const optionCards = [
  { action: 'agree', title: AGREE_TEXT, subtitle: '含需授权服务', primary: true },
  { action: 'phone', title: '电话下单', subtitle: '无需授权，可直接预约服务', primary: false },
  { action: 'online', title: '客服下单', subtitle: '无需授权，可直接预约服务', primary: false },
] as const
