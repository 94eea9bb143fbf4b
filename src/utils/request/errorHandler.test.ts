/*
 * Mounts an app whose `setup` throws and checks that the installed handler passes the error, as
 * text, to a mocked `addExc`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { installErrorHandler } from './errorHandler'

/**
 * `vi.mock` is moved above the imports, so its factory needs a function created just as early.
 */
const addExc = vi.hoisted(() => vi.fn())
vi.mock('./exceptionLog', () => ({ addExc }))

describe('the error handler', () => {
  it('writes an error thrown in page code to the exception log', async () => {
    const app = createApp(
      defineComponent({
        setup() {
          throw new Error('page broke')
        },
        render: () => null,
      }),
    )
    installErrorHandler(app)
    app.mount(document.createElement('div'))
    // The handler imports the log dynamically, so the call arrives after `mount` returns.
    await vi.waitFor(() =>
      expect(addExc).toHaveBeenCalledWith({ exception: 'Error: page broke', method: expect.any(String) }),
    )
  })
})
