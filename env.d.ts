/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Build settings, injected by vite.config.ts from the environment (see README). */
interface ImportMetaEnv {
  /** Origin of the operator's back end (the stand-in during development). */
  readonly VITE_API_ORIGIN: string
  /** "android" or "ios": which platform the browser shell pretends to be. */
  readonly VITE_PLATFORM: string
  readonly VITE_SHELL_TEST_BRIDGE: string // "1": the shell exposes window.__shell for browser tests
  readonly VITE_DEBUG_LOG: string // "0": no debug messages even in a test-bridge build
  /** Version name, version code and app identifier the browser shell reports for the installed app. */
  readonly VITE_APP_VERSION: string
  readonly VITE_APP_VERSION_CODE: string
  readonly VITE_APP_ID: string
  readonly VITE_USER_RECORD_PASSPHRASE: string // pass phrase of the encrypted stored user record
  readonly VITE_GATEWAY_APP_KEY: string // gateway app key (header app-key)
  readonly VITE_GATEWAY_SECRET: string // gateway signing secret
  readonly VITE_UCC_GATEWAY_APP_KEY: string // app key of the value-added package check
  readonly VITE_UCC_GATEWAY_SECRET: string // signing secret of the value-added package check
  readonly VITE_UPLOAD_CREDENTIALS: string // upload signing credential
  /** Base address of the second image host (launch pictures); the image host when unset. */
  readonly VITE_SECOND_IMAGE_BASE: string
  readonly VITE_IMAGE_BASE: string // base address of the operator's image host, ends in "/"
  readonly VITE_FIELD_REQUEST_PUBLIC_KEY: string // built-in public key of request field encryption (Base64 DER)
  readonly VITE_FIELD_RESPONSE_PRIVATE_KEY: string // built-in private key of response field decryption (Base64 DER)
  readonly VITE_PROFILE_PUBLIC_KEY: string // 1024-bit public key of the profile's birthday field (Base64 DER)
  readonly VITE_GATEWAY_SIGN_DIGEST: string // digest of the gateway signature: sha256-base64, sha256-hex, sha512-base64 or sha512-hex
  readonly VITE_FALLBACK_SERVICE_PHONE: string // customer-service hotline dialled when the site has no number
  readonly VITE_OPERATOR_ORIGINS: string // comma-separated operator origins (scheme://host:port) that may receive the login token in web links
  readonly VITE_CHAT_ORIGINS: string // comma-separated origins of the chat vendor's pages, which receive the user's ids and mobile
  readonly VITE_DOWNLOAD_ORIGINS: string // comma-separated origins update packages may be downloaded from
  readonly VITE_ANALYTICS_KEYS_APP_KEY: string // app key of the analytics-keys request (header app-key)
  readonly VITE_ANALYTICS_KEYS_SECRET: string // signing secret of the analytics-keys request
  readonly VITE_ANALYTICS_KEYS_PUBLIC_KEY: string // 1024-bit public key that encrypts the analytics-keys request (Base64 DER)
  readonly VITE_ANALYTICS_KEYS_PRIVATE_KEY: string // private key that decrypts the analytics-keys answer (Base64 PKCS#8)
  readonly VITE_ANALYTICS_POPUP_URL: string // marketing pop-up service of the analytics deployment (path /api/v2)
  readonly VITE_SERVICE_HOTLINE: string // the operator's service and complaint hotline shown on order and payment pages
  readonly VITE_QR_MINI_PROGRAM_APP_ID: string // the back end's number of the mini-program whose code the share poster draws
  readonly VITE_ROBOT_APP_ID: string // app id of this client towards the fault-diagnosis robot (4 lower-case letters)
  readonly VITE_ROBOT_SIGNING_SECRET: string // signing secret of the robot's request bodies (32 lower-case hex digits)
  readonly VITE_CREDIT_SIGN_SCHEME: string // app-launch scheme of the payment app that opens the credit-sign page; the only scheme the shell hands to another app
  readonly VITE_CREDIT_SIGN_APP_ID: string // id of the payment app's web container that shows the credit-sign page
  readonly VITE_CREDIT_SIGN_PAGE: string // address of the credit-sign page
  readonly VITE_CREDIT_AUTO_SUBMIT_CHANNELS: string // comma-separated sales-channel ids whose order is submitted on return from opening the credit service
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
