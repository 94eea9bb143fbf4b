/**
 * One-tap phone-number login and the shell's login services. The one-tap service asks the
 * operator for the SIM's number (the pre-login check) and draws its own full-screen
 * authorisation view; the login services keep a login of their own that the app can log out
 * of. In the browser the operator, the SIM and the services are a state that tests set
 * (`control`), kept in storage so that the running shell and a test see the same one.
 */
import { browserStorage } from './persistedState'
import { oneTapStore, type OneTapLoginState } from './oneTapState'
import { packagedAssetUrl } from './pages/packagedAssets'

export { ONE_TAP_STATE_KEY, type OneTapLoginState } from './oneTapState'

/** The user chose the other login way in the view. */
export const ONE_TAP_OTHER_WAY = 30002
/** The user left the view (close mark, hardware back). */
export const ONE_TAP_LEFT = 30003

export interface OneTapAgreementItem {
  title: string
  url: string
}

/** What the page asks the authorisation view to show. */
export interface OneTapViewSettings {
  fullScreen?: boolean
  backgroundColor?: string
  icon?: string
  loginButtonText?: string
  otherLoginText?: string
  showOtherLogin?: boolean
  /** The agreement box preset. */
  agreementChecked?: boolean
  checkedImage?: string
  uncheckedImage?: string
  agreementPrefix?: string
  agreementItems?: OneTapAgreementItem[]
}

/** The operator's answer, passed to the back end unchanged. */
export interface OneTapAuthResult {
  authResult: Record<string, string>
}

/** Rejection of the login call: `code` tells why. */
export interface OneTapFailure {
  errMsg: string
  code: number
}

export interface OneTapLoginApi {
  /** Pre-login check: resolves when one-tap login can be offered. */
  oneTapPreLogin(): Promise<void>
  /** Opens the authorisation view; resolves with the operator's result, rejects with a `code`. */
  oneTapLogin(settings: OneTapViewSettings): Promise<OneTapAuthResult>
  /** Closes the authorisation view when it is open. */
  closeOneTapView(): void
  /** The login service: a login credential, asked with `force` and no named provider. */
  serviceLogin(options?: { force?: boolean; provider?: string }): Promise<{ code: string }>
  /** Ids of the login services that keep a login. */
  listLoginServices(): string[]
  logoutLoginService(id: string): Promise<void>
}

export interface OneTapLoginControl {
  state(): OneTapLoginState
  set(patch: Partial<OneTapLoginState>): void
  reset(): void
}

export interface OneTapLoginOptions {
  backend?: () => Storage | undefined
  /** Where the view is drawn; none outside a browser. */
  document?: () => Document | undefined
  /** Registers a hardware-back listener; returns its remover. */
  onHardwareBack?: (listener: () => boolean) => () => void
}

export const ONE_TAP_VIEW_ID = 'shell-one-tap-view'

function maskedSim(number: string): string {
  return number.length === 11 ? `${number.slice(0, 3)}****${number.slice(-4)}` : number
}

const failure = (errMsg: string, code: number): OneTapFailure => ({ errMsg, code })

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag)
  node.style.cssText = style
  if (text) node.textContent = text
  return node
}

function button(doc: Document, text: string, style: string, test: string, onClick: () => void) {
  const node = element(doc, 'button', style, text)
  node.dataset.test = test
  node.onclick = onClick
  return node
}

export function createOneTapLogin(options: OneTapLoginOptions = {}): {
  api: OneTapLoginApi
  control: OneTapLoginControl
} {
  const store = oneTapStore(options.backend ?? browserStorage)
  const doc = options.document ?? (() => (typeof document === 'undefined' ? undefined : document))

  let open: {
    layer: HTMLElement | null
    settle: (outcome: OneTapAuthResult | OneTapFailure) => void
  } | null = null

  function closeView(): void {
    open?.layer?.remove()
    open = null
  }

  function drawView(
    settings: OneTapViewSettings,
    settle: (outcome: OneTapAuthResult | OneTapFailure) => void,
  ) {
    const page = doc()
    if (!page) return null
    const state = store.load()
    let checked = settings.agreementChecked === true
    const layer = element(
      page,
      'div',
      `position:fixed;inset:0;z-index:2147482000;display:flex;flex-direction:column;align-items:center;` +
        `padding:48px 24px;background:${settings.backgroundColor ?? '#ffffff'};font-size:14px;color:#212224;`,
    )
    layer.id = ONE_TAP_VIEW_ID
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-modal', 'true')
    layer.setAttribute('aria-label', settings.loginButtonText ?? '本机号码一键登录')
    const close = button(
      page,
      '×',
      'position:absolute;top:12px;left:12px;border:none;background:none;font-size:22px;',
      'one-tap-close',
      () => settle(failure('login:fail user left', ONE_TAP_LEFT)),
    )
    close.setAttribute('aria-label', '关闭')
    layer.append(close)
    if (settings.icon) {
      const icon = element(page, 'img', 'width:72px;height:72px;margin-bottom:24px;')
      icon.src = packagedAssetUrl(settings.icon)
      icon.alt = ''
      layer.append(icon)
    }
    layer.append(
      element(page, 'div', 'font-size:24px;font-weight:600;margin-bottom:40px;', maskedSim(state.simNumber)),
    )
    // Without the ticked box the button does nothing, as on the operator's own view.
    layer.append(
      button(
        page,
        settings.loginButtonText ?? '本机号码一键登录',
        'width:100%;height:44px;border:none;border-radius:22px;background:#2f80ff;color:#fff;font-size:16px;',
        'one-tap-login',
        () => {
          if (checked) settle({ authResult: { token: store.load().simToken, carrier: 'stand-in' } })
        },
      ),
    )
    if (settings.showOtherLogin !== false) {
      layer.append(
        button(
          page,
          settings.otherLoginText ?? '其他登录方式',
          'margin-top:16px;border:none;background:none;color:#616264;font-size:14px;',
          'one-tap-other',
          () => settle(failure('login:fail other way', ONE_TAP_OTHER_WAY)),
        ),
      )
    }
    const agreement = element(
      page,
      'label',
      'display:flex;align-items:center;gap:4px;margin-top:auto;font-size:12px;',
    )
    const box = element(page, 'input', '')
    box.type = 'checkbox'
    box.checked = checked
    box.dataset.test = 'one-tap-agree'
    box.onchange = () => {
      checked = box.checked
    }
    agreement.append(box, element(page, 'span', '', settings.agreementPrefix ?? ''))
    for (const item of settings.agreementItems ?? []) {
      const link = element(page, 'span', 'color:#2f80ff;', `《${item.title}》`)
      link.dataset.url = item.url
      agreement.append(link)
    }
    layer.append(agreement)
    ;(page.body ?? page.documentElement).append(layer)
    return layer
  }

  const api: OneTapLoginApi = {
    oneTapPreLogin() {
      const state = store.load()
      if (state.preLogin === 'none') return new Promise<void>(() => undefined)
      return new Promise<void>((resolve, reject) =>
        setTimeout(() => {
          if (state.preLogin === 'success') resolve()
          else reject(failure('preLogin:fail no SIM number', 30005))
        }, state.preLoginDelayMs),
      )
    },
    oneTapLogin(settings) {
      const state = store.load()
      if (state.loginFailCode !== null) return Promise.reject(failure('login:fail', state.loginFailCode))
      closeView()
      return new Promise((resolve, reject) => {
        let removeBack: () => void = () => undefined
        const settle = (outcome: OneTapAuthResult | OneTapFailure) => {
          removeBack()
          // Success leaves the view open: the app closes it once the back end has answered.
          if ('code' in outcome) {
            closeView()
            reject(outcome)
          } else resolve(outcome)
        }
        open = { layer: drawView(settings ?? {}, settle), settle }
        removeBack =
          options.onHardwareBack?.(() => {
            settle(failure('login:fail user left', ONE_TAP_LEFT))
            return true
          }) ?? removeBack
      })
    },
    closeOneTapView: closeView,
    serviceLogin() {
      let fails = false
      store.update((state) => {
        state.serviceCalls += 1
        fails = state.serviceFailures > 0
        if (fails) state.serviceFailures -= 1
      })
      if (fails) return Promise.reject({ errMsg: 'login:fail service unavailable' })
      return Promise.resolve({ code: `service-code-${store.load().serviceCalls}` })
    },
    listLoginServices: () => [...store.load().services],
    logoutLoginService(id) {
      store.update((state) => state.loggedOut.push(id))
      return Promise.resolve()
    },
  }

  return {
    api,
    control: {
      state: () => store.load(),
      set: (patch) => store.update((state) => Object.assign(state, patch)),
      reset: () => store.reset(),
    },
  }
}
