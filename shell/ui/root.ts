/** The root component of a shell app: the app root (hooks, no pages of its own) beside the viewport. */
import { defineComponent, h, type Component, type ComponentOptions, type VNode } from 'vue'
import type { ShellRuntime } from '../pages/runtime'
import ShellViewport from './ShellViewport.vue'

export function createShellRoot(appRoot: Component, runtime: ShellRuntime): Component {
  const options = appRoot as ComponentOptions
  // An app root without a template renders nothing (and Vue would warn about it).
  const AppRoot: Component = options.render || options.template ? appRoot : { ...options, render: () => null }
  let started = false
  return defineComponent({
    name: 'ShellRoot',
    setup() {
      const onAppMounted = (vnode: VNode) => {
        if (started) return
        started = true
        runtime.start(vnode.component).catch((error: unknown) => console.error('[shell] start failed', error))
      }
      return () => [h(AppRoot, { onVnodeMounted: onAppMounted }), h(ShellViewport, { runtime })]
    },
  })
}
