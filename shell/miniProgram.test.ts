/*
 * Checks the recording of mini-program launches and plugin links, first on the module itself and
 * then through the whole shell. State passes between instances through localStorage alone: one
 * instance opens or sets something and a fresh one on the same storage reads it.
 */
import { describe, expect, it } from 'vitest'
import { createMiniProgram } from './miniProgram'
import { createShell } from './index'

/**
 * Builds a new instance at each call, so whatever a later call sees must have come from storage.
 */
const onBackend = () => createMiniProgram({ backend: () => localStorage })

describe('mini programs and plugin links', () => {
  it('records what opened so that a control on the same storage reads it', async () => {
    await onBackend().api.launchMiniProgram({ appId: 'im-app', path: 'pages/im?mark=1' })
    await onBackend().api.openPluginLink({ url: 'plugin://live-player/page' })
    // A partial match, because each record also carries the time it was made. The array length
    // still has to agree.
    expect(onBackend().control.opened()).toMatchObject([
      { kind: 'miniProgram', service: 'weixin', appId: 'im-app', path: 'pages/im?mark=1', type: 0 },
      { kind: 'plugin', url: 'plugin://live-player/page' },
    ])
  })

  it('fails when the device lacks the sharing service', async () => {
    const { api, control } = onBackend()
    control.setServices([])
    expect(api.getShareServiceIds()).toEqual([])
    await expect(api.launchMiniProgram({ appId: 'im-app' })).rejects.toEqual({
      errMsg: 'launchMiniProgram:fail service weixin not available',
    })
    // The service check runs before the record is written, so a refused launch leaves no trace.
    expect(control.opened()).toEqual([])
  })

  it.each(['https://example.com/x', 'javascript:alert(1)', ''])(
    'refuses %j as a plugin link',
    async (url) => {
      // None of these begins with one of the two plugin schemes; the empty string fails the same
      // prefix test.
      await expect(onBackend().api.openPluginLink({ url })).rejects.toEqual({
        errMsg: 'openPluginLink:fail not a plugin link',
      })
    },
  )

  it('refuses a launch without an app id', async () => {
    await expect(onBackend().api.launchMiniProgram({ appId: '' })).rejects.toEqual({
      errMsg: 'launchMiniProgram:fail appId is required',
    })
  })
})

describe('the shell’s mini-program members', () => {
  it('list the sharing services a control set, and open through the module loaded on first use', async () => {
    onBackend().control.setServices(['weixin', 'qq'])
    const shell = createShell({ storageBackend: localStorage })
    // Read without awaiting, so the list has to be available synchronously.
    expect(shell.getShareServiceIds()).toEqual(['weixin', 'qq'])
    const first = shell.launchMiniProgram({ appId: 'im-app', service: 'qq' })
    const second = shell.openPluginLink({ url: 'plugin://live-player/page' })
    // Both calls start before either has finished, yet the records must keep the order of the
    // calls.
    await Promise.all([first, second])
    expect(
      onBackend()
        .control.opened()
        .map((opened) => opened.kind),
    ).toEqual(['miniProgram', 'plugin'])
    // "alipay" is not among the two services set above.
    await expect(shell.launchMiniProgram({ appId: 'im-app', service: 'alipay' })).rejects.toEqual({
      errMsg: 'launchMiniProgram:fail service alipay not available',
    })
  })
})
