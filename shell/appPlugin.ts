import type { Plugin } from 'vue'

/**
 * The plugin the shell provides for its applications. The browser shell has nothing of its own to
 * add to the application object, so installing it changes nothing; a phone shell may fill it.
 */
export const shellAppPlugin: Plugin = {
  install() {},
}
