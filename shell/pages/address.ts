/**
 * Keeps the browser address in step with the page stack: one history entry per page, the top
 * page's "#/route?query" in the address bar. The browser's back button then acts as the page's
 * back button, and a reload opens the page the address names.
 */

interface EntryState {
  shellSession: string
  depth: number
}

export interface AddressSyncOptions {
  /** The browser went back `delta` entries below the current page. */
  onBack: (delta: number) => void
  /** How long to wait for the browser to finish a history jump the shell asked for. */
  jumpTimeoutMs?: number
}

export class AddressSync {
  private readonly session = Math.random().toString(36).slice(2)
  private depth = 0
  private address = ''
  private pendingJump: (() => void) | null = null
  private readonly listener = (event: PopStateEvent) => this.onPopState(event)

  constructor(
    private readonly win: Window,
    private readonly options: AddressSyncOptions,
  ) {}

  start(): void {
    this.win.addEventListener('popstate', this.listener)
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.listener)
    this.pendingJump?.()
  }

  /** Puts the page at stack index `depth` with `address` ("#/route?query") on top of the history. */
  async commit(depth: number, address: string): Promise<void> {
    if (depth < this.depth) await this.jump(depth - this.depth)
    const state: EntryState = { shellSession: this.session, depth }
    try {
      if (depth > this.depth) this.win.history.pushState(state, '', address)
      else this.win.history.replaceState(state, '', address)
    } catch (error) {
      // Some embedded browsers refuse history writes; the app works without them.
      console.warn('[shell] address not updated', error)
    }
    this.depth = depth
    this.address = address
  }

  private jump(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        if (this.pendingJump === done) this.pendingJump = null
        resolve()
      }
      const timer = setTimeout(done, this.options.jumpTimeoutMs ?? 500)
      this.pendingJump = done
      this.win.history.go(delta)
    })
  }

  private isOwn(state: unknown): state is EntryState {
    return !!state && typeof state === 'object' && (state as EntryState).shellSession === this.session
  }

  private onPopState(event: PopStateEvent): void {
    if (this.pendingJump) {
      this.pendingJump()
      return
    }
    const state: unknown = event.state
    if (this.isOwn(state) && state.depth < this.depth) {
      const delta = this.depth - state.depth
      this.depth = state.depth
      this.options.onBack(delta)
      return
    }
    if (this.isOwn(state) && state.depth > this.depth) {
      // Forward: the pages above were closed; return to the current one.
      void this.jump(this.depth - state.depth)
      return
    }
    // An entry of an earlier run or a hand-edited address: show the current page again.
    if (this.address)
      this.win.history.replaceState({ shellSession: this.session, depth: this.depth }, '', this.address)
  }
}
