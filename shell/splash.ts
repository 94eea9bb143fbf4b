/**
 * The splash screen. It is up when the app starts and stays until the app closes it (the
 * manifest turns automatic closing off). In the browser it is a full-screen layer over the page.
 */

export interface SplashApi {
  closeSplashscreen(): void
  /** Whether the splash screen is still up. */
  isSplashscreenVisible(): boolean
}

export interface SplashOptions {
  /** Draw the layer into this document; without one the state is kept in memory only. */
  document?: Document
  /** Text in the middle of the layer. */
  title?: string
}

export const SPLASH_ELEMENT_ID = 'shell-splash'

function drawLayer(doc: Document, title: string): HTMLElement {
  const layer = doc.createElement('div')
  layer.id = SPLASH_ELEMENT_ID
  layer.setAttribute('aria-hidden', 'true')
  layer.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;' +
    'background:#fff;color:#2f80ff;font-size:22px;font-weight:600;'
  layer.textContent = title
  ;(doc.body ?? doc.documentElement).appendChild(layer)
  return layer
}

export function createSplash(options: SplashOptions = {}): SplashApi {
  let visible = true
  let layer: HTMLElement | null = options.document ? drawLayer(options.document, options.title ?? '') : null
  return {
    closeSplashscreen() {
      visible = false
      layer?.remove()
      layer = null
    },
    isSplashscreenVisible() {
      return visible
    },
  }
}
