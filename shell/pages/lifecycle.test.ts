// Fixture pages are small components declared beside the cases that use them.
/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, getCurrentInstance, h, ref, type App, type ComponentOptions } from 'vue'
import { onAppHide, onAppShow, onBackPress, onLaunch, onLoad, onReachBottom, onShow } from '../hooks'
import { mountPage, type MountedPage } from '../testing'
import { fixturePages, loggingPage, mountFixtureShell, type FixtureShell } from './fixtures'

/**
 * Holds what the running case mounted, so that the hook below can unmount it even when an
 * assertion throws midway.
 */
let mounted: MountedPage | FixtureShell | undefined
afterEach(() => mounted?.unmount())

describe('page hooks', () => {
  it('run global mixins, then extends and mixins, then the own option, then setup registrars, with the page as this', async () => {
    const order: string[] = []
    const receivers: unknown[] = []
    // Returns a `function` rather than an arrow so that `this` is whatever the hook was run with.
    // Both the call order and the receiver are noted.
    const record = (label: string) =>
      function (this: unknown, query: unknown) {
        order.push(`${label} ${JSON.stringify(query)}`)
        receivers.push(this)
      }
    const Base: ComponentOptions = { onLoad: record('extends') }
    const Page = defineComponent({
      name: 'OrderPage',
      extends: Base,
      mixins: [{ onLoad: record('mixin') }],
      onLoad: record('own'),
      setup() {
        const instance = getCurrentInstance()
        onLoad(record('registrar'))
        // Passes the instance explicitly instead of relying on the current one. This handler is an
        // arrow and notes no receiver, so `receivers` ends with five entries against six in
        // `order`.
        onLoad((query) => void order.push(`registrar-with-instance ${JSON.stringify(query)}`), instance)
        return () => h('p')
      },
    } as ComponentOptions)
    const globalMixin = { install: (app: App) => app.mixin({ onLoad: record('global') }) }

    mounted = await mountPage(Page, { query: { id: '7' }, global: { plugins: [globalMixin] } })

    expect(order).toEqual([
      'global {"id":"7"}',
      'extends {"id":"7"}',
      'mixin {"id":"7"}',
      'own {"id":"7"}',
      'registrar {"id":"7"}',
      'registrar-with-instance {"id":"7"}',
    ])
    const page = mounted.wrapper.vm
    // Only the four handlers declared as component options are compared with the page; the fifth
    // receiver belongs to the plain registrar.
    expect(receivers.slice(0, 4)).toEqual([page, page, page, page])
  })

  it('go to the page a child component is drawn in, until that child unmounts', async () => {
    const shows: string[] = []
    const Child = defineComponent({
      setup() {
        // Registered in the child's setup, yet it has to land on the surrounding page's hooks,
        // since the shell dispatches show to pages and not to components.
        onShow(() => void shows.push('child'))
        return () => h('i')
      },
    })
    const visible = ref(true)
    const Page = defineComponent({ setup: () => () => h('div', visible.value ? [h(Child)] : []) })
    mounted = await mountPage(Page)
    mounted.appHide()
    mounted.appShow()
    visible.value = false
    // The child is removed only when Vue re-renders. Without this wait its handler would still be
    // registered for the next show and would add a third entry.
    await flushPromises()
    mounted.appHide()
    mounted.appShow()
    // The first show comes once the page is drawn, so its children see it too.
    expect(shows).toEqual(['child', 'child'])
  })

  it('keep running after a handler fails, and hand the failure to the app error handler', async () => {
    const errors: unknown[] = []
    const ran: string[] = []
    const Page = defineComponent({
      setup() {
        onShow(() => {
          throw new Error('broken show')
        })
        // The other way to fail: the handler returns normally and its promise rejects later, so a
        // plain try/catch around the call would miss it.
        onShow(() => Promise.reject(new Error('broken later')))
        onShow(() => void ran.push('third'))
        return () => h('p')
      },
    })
    const errorHandler = {
      install: (app: App) => (app.config.errorHandler = (error) => void errors.push(error)),
    }
    mounted = await mountPage(Page, { global: { plugins: [errorHandler] } })
    // Gives the rejected promise time to reach the error handler, which is why "broken later"
    // comes second in `errors`.
    await flushPromises()
    expect(ran).toEqual(['third'])
    expect(errors.map((error) => (error as Error).message)).toEqual(['broken show', 'broken later'])
  })

  it('fire reach-bottom once on entering the page distance from the end, and again after leaving it', async () => {
    let reached = 0
    const Page = defineComponent({
      setup() {
        onReachBottom(() => void reached++)
        return () => h('div', { style: 'height: 2000px' })
      },
    })
    mounted = await mountPage(Page, { route: 'sub/c', pages: fixturePages })
    const body = mounted.shell.find('.shell-page__body')
    const element = body.element as HTMLElement
    // Both sizes are read-only getters on elements, so they are defined on this one element. With
    // 2000 px of content in a 600 px view, the end is reached at scrollTop 1400, and the distance
    // left is 1400 minus scrollTop.
    Object.defineProperty(element, 'scrollHeight', { value: 2000 })
    Object.defineProperty(element, 'clientHeight', { value: 600 })
    // Sets the position first and then dispatches the scroll event by hand, so a listener reads
    // the new position.
    const scrollTo = async (top: number) => {
      element.scrollTop = top
      await body.trigger('scroll')
    }
    await scrollTo(1299) // 101 px from the end: outside the page's 100 px
    expect(reached).toBe(0)
    // 1300 leaves exactly 100 px, which already counts as inside. 1350 leaves 50 px, still inside,
    // so the second scroll must not fire again.
    await scrollTo(1300)
    await scrollTo(1350)
    expect(reached).toBe(1)
    // 100 leaves 1300 px and so goes out of the zone, which arms the hook again; 1400 leaves 0 px
    // and fires it the second time.
    await scrollTo(100)
    await scrollTo(1400)
    expect(reached).toBe(2)
  })

  it('scrolls an element to the given distance below the top, animated', async () => {
    const Page = defineComponent({
      setup: () => () => h('div', [h('div', { style: 'height: 900px' }), h('section', { id: 'target' })]),
    })
    mounted = await mountPage(Page, { route: 'sub/c', pages: fixturePages })
    const element = mounted.shell.find('.shell-page__body').element as HTMLElement
    const target = element.querySelector('#target') as HTMLElement
    const rect = (top: number) => ({ top }) as DOMRect
    element.scrollTop = 100
    // The fixed rectangles put the target 850 - 50 = 800 px below the top of the scroll area.
    // Adding the current scrollTop of 100 and taking off the offset of 60 gives the expected 840.
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(rect(50))
    vi.spyOn(target, 'getBoundingClientRect').mockReturnValue(rect(850))
    const scrollTo = vi.fn()
    // Gives the element a `scrollTo` that records its call; the runtime would set `scrollTop`
    // directly, without animation, if the element had no such function.
    element.scrollTo = scrollTo as typeof element.scrollTo
    const { shell } = await import('../index')
    await shell.pageScrollTo({ selector: '#target', offsetTop: 60, duration: 300 })
    expect(scrollTo).toHaveBeenCalledWith({ top: 840, behavior: 'smooth' })
    // The shell rejects with a plain object carrying `errMsg`, not with an Error, so the match is
    // on that property.
    await expect(shell.pageScrollTo({ selector: '#missing' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('no element matches'),
    })
  })

  it('refresh on a pull-down start and end on stop', async () => {
    mounted = await mountFixtureShell('sub/b')
    const { api, log } = mounted as FixtureShell
    // Adds the handler straight to the hook set of the only open page, with null because no
    // component instance owns it.
    mounted.runtime.stack[0].hooks.add('onPullDownRefresh', () => void log.push('refresh'), null)
    // Called without an entry, this acts on the top page: it sets the page's `refreshing` flag and
    // then fires the hook. Stopping only clears the flag, so no hook follows it.
    api.startPullDownRefresh()
    await flushPromises()
    expect(log.at(-1)).toBe('refresh')
    expect(mounted.shell.find('.shell-page__refresh').exists()).toBe(true)
    api.stopPullDownRefresh()
    await flushPromises()
    expect(mounted.shell.find('.shell-page__refresh').exists()).toBe(false)
  })
})

describe('back', () => {
  // Builds a page that logs where each back press came from. `keep` is a function so that it is
  // asked at the time of the press, and a case can change the answer while the page stays open.
  function keeper(keep: () => boolean, log: string[]) {
    return defineComponent({
      setup() {
        onBackPress((event) => {
          log.push(`back from ${event.from}`)
          return keep()
        })
        return () => h('p')
      },
    })
  }

  it('a back-press handler that returns true keeps the page; otherwise the page closes', async () => {
    const log: string[] = []
    let keep = true
    mounted = await mountFixtureShell('pages/start/index', {
      loadPage: (route) => (route === 'sub/a' ? keeper(() => keep, log) : loggingPage(route, log)),
    })
    const { api, routes } = mounted as FixtureShell
    await api.navigateTo({ url: '/sub/a' })
    await mounted.pressHardwareBack()
    // A page that keeps itself is not a failure: the call resolves, so this await does not throw
    // although nothing closed.
    await api.navigateBack()
    expect(routes()).toEqual(['pages/start/index', 'sub/a'])
    keep = false
    await mounted.shell.find('.shell-navbar__back').trigger('click')
    // The click does not hand back the navigation's promise, so the queued back step has to be
    // waited for separately.
    await flushPromises()
    expect(routes()).toEqual(['pages/start/index'])
    expect(log.filter((line) => line.startsWith('back'))).toEqual([
      'back from backbutton',
      'back from navigateBack',
      'back from backbutton',
    ])
  })

  it('the hardware back key leaves the application from a page that quits', async () => {
    mounted = await mountFixtureShell()
    const { log } = mounted as FixtureShell
    await mounted.pressHardwareBack()
    await flushPromises()
    expect(mounted.shell.find('[data-shell-closed]').exists()).toBe(true)
    // Quitting sends the app to the background before it closes, so the page's last hook is hide,
    // and no unload follows.
    expect(log.slice(-1)).toEqual(['pages/start/index:onHide'])
  })

  it('a hardware-back listener that takes the press stops the quit, and runs even when the page keeps itself', async () => {
    const log: string[] = []
    // First half: the page keeps itself, and the listener must still be called.
    mounted = await mountFixtureShell('sub/a', { loadPage: () => keeper(() => true, log) })
    const presses = vi.fn(() => true)
    mounted.runtime.onHardwareBack(presses)
    await mounted.pressHardwareBack()
    expect(presses).toHaveBeenCalledTimes(1)

    // The hook after each case sees only the last value of `mounted`, so the first shell is
    // unmounted here before the variable is reused.
    mounted.unmount()
    mounted = await mountFixtureShell()
    // Listeners belong to one runtime, so the same spy is registered again; its count carries on
    // from 1 to 2.
    mounted.runtime.onHardwareBack(presses)
    await mounted.pressHardwareBack()
    await flushPromises()
    expect(presses).toHaveBeenCalledTimes(2)
    expect(mounted.shell.find('[data-shell-closed]').exists()).toBe(false)
  })
})

describe('app hooks', () => {
  it('launch and show run on the app root before the first page loads; hiding and showing order page and app', async () => {
    const order: string[] = []
    const App = defineComponent({
      mixins: [
        { onLaunch: (options: unknown) => void order.push(`mixin launch ${JSON.stringify(options)}`) },
      ],
      onLaunch: () => void order.push('own launch'),
      onShow: () => void order.push('app show'),
      onHide: () => void order.push('app hide'),
      setup() {
        onLaunch(() => void order.push('registrar launch'))
        onAppShow(() => void order.push('registrar app show'))
        onAppHide(() => void order.push('registrar app hide'))
        return () => null
      },
    } as ComponentOptions)
    const Page = defineComponent({
      setup() {
        onLoad(() => void order.push('page load'))
        onShow(() => void order.push('page show'))
        return () => h('p')
      },
    })
    // Page hooks of global mixins are for pages: the app root's show is not a page show.
    const globalMixin = { install: (app: App) => app.mixin({ onShow: () => void order.push('global show') }) }
    mounted = await mountPage(Page, {
      route: 'sub/a',
      query: { a: '1' },
      app: App,
      global: { plugins: [globalMixin] },
    })
    // `path` is the first page's route, but `query` is the launch query and not the page's own `{
    // a: '1' }`. The app hooks come first because the opening of the page is queued as a promise
    // callback while they run synchronously.
    expect(order).toEqual([
      'mixin launch {"path":"sub/a","query":{},"scene":1001}',
      'own launch',
      'registrar launch',
      'app show',
      'registrar app show',
      'page load',
      'global show',
      'page show',
    ])
    // Empties the array in place, because the handlers hold on to this same array.
    order.splice(0)
    mounted.appHide()
    mounted.appShow('tandrel://?path=%2FsubPackages%2Fmy%2Fset')
    // The app is already in the background when it is shown, so no second hide appears. "global
    // show" appears once, for the page alone.
    expect(order).toEqual([
      'app hide',
      'registrar app hide',
      'app show',
      'registrar app show',
      'global show',
      'page show',
    ])
    expect(mounted.runtime.getLaunchArguments()).toBe('tandrel://?path=%2FsubPackages%2Fmy%2Fset')
  })

  describe("while the rest of the app's start loads", () => {
    // Returns the pending mount inside an object, so the caller decides when to await it and can
    // read `order` meanwhile.
    function startWith(startAfter: () => Promise<void>) {
      const order: string[] = []
      const App = defineComponent({
        setup() {
          onLaunch(() => void order.push('app launch'))
          onAppShow(() => void order.push('app show'))
          onAppHide(() => void order.push('app hide'))
          return () => null
        },
      })
      const Page = defineComponent({
        setup() {
          onLoad(() => void order.push('page load'))
          onShow(() => void order.push('page show'))
          return () => h('p', { 'data-test': 'first-screen' }, 'drawn')
        },
      })
      return { order, mounting: mountPage(Page, { route: 'sub/a', app: App, startAfter }) }
    }

    it('draws the first page and holds every hook, then runs them in the order they came', async () => {
      let finish = () => {}
      // The promise executor runs synchronously, so `finish` is the real resolver by the time it
      // is called.
      const rest = new Promise<void>((resolve) => (finish = resolve))
      const { order, mounting } = startWith(() => rest)
      mounted = await mounting
      expect(mounted.shell.find('[data-test="first-screen"]').text()).toBe('drawn')
      // Page and app states change at once even now; only the hook calls are queued, behind those
      // of the opening.
      mounted.appHide()
      mounted.appShow()
      expect(order).toEqual([])
      finish()
      await flushPromises()
      expect(order).toEqual([
        'app launch',
        'app show',
        'page load',
        'page show',
        'app hide',
        'app show',
        'page show',
      ])
    })

    it('reports a start that failed to load and runs the hooks all the same', async () => {
      const failure = new Error('chunk not loaded')
      // Replaces the console method, which records the report and keeps it out of the test output.
      const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const { order, mounting } = startWith(() => Promise.reject(failure))
      mounted = await mounting
      await flushPromises()
      expect(reported).toHaveBeenCalledWith(expect.stringContaining('start'), failure)
      expect(order).toEqual(['app launch', 'app show', 'page load', 'page show'])
      reported.mockRestore()
    })
  })

  it('goes to the background once, and an app brought to the front while in front passes through the background', async () => {
    mounted = await mountFixtureShell('sub/a')
    const { log } = mounted as FixtureShell
    // Drops the hooks of the opening, so that only the moves below are compared.
    log.splice(0)
    // The second hide finds the app already in the background and does nothing. The first show
    // resumes it; the second finds it in front and so hides and shows it again, which makes four
    // entries.
    mounted.appHide()
    mounted.appHide()
    mounted.appShow()
    mounted.appShow('tandrel://?path=%2Fsub%2Fb')
    // The entries all name sub/a: the link's path is only stored as launch arguments, and the
    // shell does not open sub/b by itself.
    expect(log).toEqual(['sub/a:onHide', 'sub/a:onShow', 'sub/a:onHide', 'sub/a:onShow'])
  })
})
