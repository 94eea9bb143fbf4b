/*
 * Drives the shell's feedback and page frame from the outside: a test opens a fixture shell with
 * `open`, calls its API as a page would, lets promises and rendering settle with `flushPromises`,
 * then reads the drawn elements through `find`. The open shell is kept in `shell`, which `find`
 * and the clean-up read, so `open` must come first in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountFixtureShell, type FixtureShell } from '../pages/fixtures'
import type { MountPageOptions } from '../testing'

let shell: FixtureShell
afterEach(() => {
  // Optional, as a first `open` that fails leaves nothing to unmount.
  shell?.unmount()
  vi.useRealTimers()
})

async function open(route = 'sub/a', loadPage?: MountPageOptions['loadPage']) {
  // `loadPage` is passed only when given, so the fixture's options otherwise hold no such key.
  shell = await mountFixtureShell(route, loadPage ? { loadPage } : {})
  return shell
}
const find = (selector: string) => shell.shell.find(selector)

describe('toast and loading', () => {
  it.each([
    [{ title: '已保存' }, 1500],
    [{ title: '请稍候', icon: 'none', duration: 3000 }, 3000],
  ] as const)('shows %j for %i ms', async (options, duration) => {
    // Set before the shell opens, so that timers it makes are on the fake clock from the start.
    vi.useFakeTimers()
    await open()
    await shell.api.showToast(options)
    await flushPromises()
    expect(find('[data-shell-toast]').text()).toContain(options.title)
    // Stops one millisecond short: the default toast is still up at 1499 ms and gone at 1500 ms.
    vi.advanceTimersByTime(duration - 1)
    await flushPromises()
    expect(find('[data-shell-toast]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(find('[data-shell-toast]').exists()).toBe(false)
  })

  it('a newer toast keeps its full time after an older one would have ended', async () => {
    vi.useFakeTimers()
    await open()
    await shell.api.showToast({ title: 'first' })
    vi.advanceTimersByTime(1000)
    await shell.api.showToast({ title: 'second' })
    // Now 2000 ms after the first toast, whose end was due at 1500 ms, but only 1000 ms into the
    // second's 1500 ms.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(find('[data-shell-toast]').text()).toContain('second')
  })

  it('loading shows its title behind a mask until hidden', async () => {
    await open()
    await shell.api.showLoading({ title: '加载中', mask: true })
    await flushPromises()
    expect(find('[data-shell-loading]').classes()).toContain('has-mask')
    expect(find('[data-shell-loading]').text()).toBe('加载中')
    shell.api.hideLoading()
    await flushPromises()
    expect(find('[data-shell-loading]').exists()).toBe(false)
  })
})

describe('modal', () => {
  it.each([
    ['[data-shell-modal-confirm]', { confirm: true, cancel: false }],
    ['[data-shell-modal-cancel]', { confirm: false, cancel: true }],
  ])('answers a tap on %s with %j', async (button, answer) => {
    await open()
    // Not awaited here: the promise settles only when a button is tapped, so waiting would hang
    // the test.
    const result = shell.api.showModal({ title: '提示', content: '确定删除？' })
    await flushPromises()
    await find(button).trigger('click')
    await expect(result).resolves.toEqual(answer)
    await flushPromises()
    expect(find('[data-shell-modal]').exists()).toBe(false)
  })

  it('shows texts as plain text, its own button texts, and no cancel button when asked', async () => {
    await open()
    // This dialog is never answered, so its promise is dropped on purpose.
    void shell.api.showModal({
      content: '<img src=x onerror=alert(1)>',
      showCancel: false,
      confirmText: '知道了',
    })
    await flushPromises()
    // The markup shows up as text, and the next check makes sure that no image element came of it.
    expect(find('.shell-modal__content').text()).toBe('<img src=x onerror=alert(1)>')
    expect(find('.shell-modal img').exists()).toBe(false)
    expect(find('[data-shell-modal-cancel]').exists()).toBe(false)
    expect(find('[data-shell-modal-confirm]').text()).toBe('知道了')
  })

  // Going back counts as cancel while there is a cancel button; without one, the only answer left
  // is confirm.
  it.each([
    ['the hardware back key', true, { confirm: false, cancel: true }],
    ['the hardware back key', false, { confirm: true, cancel: false }],
    ['the system back', true, { confirm: false, cancel: true }],
    ['the system back', false, { confirm: true, cancel: false }],
  ] as const)(
    'closes on %s (cancel button %s) with %j, and the page stays',
    async (key, showCancel, answer) => {
      await open('pages/start/index')
      await shell.api.navigateTo({ url: '/sub/a' })
      // Drops what opening the two pages logged, so the empty log at the end speaks for the back
      // press alone.
      shell.log.splice(0)
      const result = shell.api.showModal({ content: '下单失败', showCancel })
      await flushPromises()
      await (key === 'the hardware back key' ? shell.pressHardwareBack() : shell.runtime.browserBack(1))
      await expect(result).resolves.toEqual(answer)
      await flushPromises()
      expect(find('[data-shell-modal]').exists()).toBe(false)
      // Both pages are still stacked: the back press was used up by the dialog.
      expect(shell.routes()).toEqual(['pages/start/index', 'sub/a'])
      expect(shell.log).toEqual([])
    },
  )

  it('shows a second modal after the first is answered', async () => {
    await open()
    const first = shell.api.showModal({ content: 'one' })
    const second = shell.api.showModal({ content: 'two' })
    await flushPromises()
    await find('[data-shell-modal-confirm]').trigger('click')
    await flushPromises()
    // Both dialogs were asked for at once, yet the second is drawn only after the first is
    // answered, and each promise gets the answer to its own dialog.
    expect(find('.shell-modal__content').text()).toBe('two')
    await find('[data-shell-modal-cancel]').trigger('click')
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('action sheet', () => {
  it('resolves the tapped index', async () => {
    await open()
    const result = shell.api.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flushPromises()
    // Indexes count from zero, so 1 is the second item.
    await find('[data-shell-sheet-index="1"]').trigger('click')
    await expect(result).resolves.toEqual({ tapIndex: 1 })
  })

  it.each(['[data-shell-sheet-cancel]', '[data-shell-action-sheet]'])(
    'rejects a tap on %s as cancelled',
    async (target) => {
      await open()
      const result = shell.api.showActionSheet({ itemList: ['拍照'] })
      await flushPromises()
      await find(target).trigger('click')
      await expect(result).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    },
  )

  // Each row is an argument list, hence the extra brackets: the cases are an empty list, no list,
  // and a list with an entry that is not a string.
  it.each([[[]], [undefined], [['ok', 3]]])('refuses the item list %j', async (itemList) => {
    await open()
    // Only the start of the message is fixed; the detail after it may differ by case.
    await expect(shell.api.showActionSheet({ itemList } as never)).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^showActionSheet:fail parameter error/),
    })
  })
})

describe('navigation bar and page frame', () => {
  it('draws the default bar with the table title until the page sets its own; custom pages have none', async () => {
    await open('sub/a')
    expect(find('.shell-navbar__title').text()).toBe('A')
    await shell.api.setNavigationBarTitle({ title: '订单详情' })
    await flushPromises()
    expect(find('.shell-navbar__title').text()).toBe('订单详情')
    await shell.api.reLaunch({ url: '/pages/start/index' })
    await flushPromises()
    // The start page has a custom bar, so the whole default bar goes, not just its title.
    expect(find('.shell-navbar').exists()).toBe(false)
  })

  it('names the route of a page that is not built yet', async () => {
    // Null for `sub/b` is what makes it the page that is not built.
    await open('sub/a', (route) => (route === 'sub/b' ? null : undefined))
    await shell.api.navigateTo({ url: '/sub/b?id=3' })
    await flushPromises()
    expect(find('[data-route="sub/b"] [data-shell-pending]').text()).toContain('/sub/b')
  })

  it('opens a natively drawn page as a frame of its own entry, with the query encoded again', async () => {
    await open()
    // The link holds its own `?` and `#`. Were it put back unencoded, the `#` would begin the
    // frame's fragment and `title=x` would drop out of the query.
    await shell.api.navigateTo({
      url: '/sub/web?link=https%3A%2F%2Fh5.example.com%2Fa%3Fb%3D1%23top&title=x',
    })
    await flushPromises()
    expect(find('iframe.shell-native').attributes('src')).toBe(
      '/webview.html?link=https%3A%2F%2Fh5.example.com%2Fa%3Fb%3D1%23top&title=x',
    )
  })

  it('measures elements of the top page only, and refuses a selector it cannot read', async () => {
    const Listing = defineComponent({
      render: () => h('ul', [h('li', { class: 'row', id: 'r1', 'data-kind': 'x' })]),
    })
    await open('sub/a', (route) => (route === 'sub/b' ? Listing : null))
    await shell.api.navigateTo({ url: '/sub/b' })
    // The test DOM does no layout, so sizes are zero; the id and the dataset are what tell the row
    // apart.
    await expect(shell.api.selectRects('.row')).resolves.toEqual([
      expect.objectContaining({ id: 'r1', dataset: { kind: 'x' }, width: 0, height: 0 }),
    ])
    await shell.api.navigateBack()
    await shell.api.navigateTo({ url: '/sub/c' })
    // `sub/c` is on top now and has no rows: finding nothing gives an empty list, while a selector
    // that cannot be parsed rejects.
    await expect(shell.api.selectRects('.row')).resolves.toEqual([])
    await expect(shell.api.selectRects('..row')).rejects.toEqual({
      errMsg: 'selectRects:fail invalid selector "..row"',
    })
  })
})
