/**
 * The drawing context the shell hands out at once: it records the calls made on it, and its
 * `draw` loads the drawing code (canvasContext.ts) on first use, replays the recorded calls on one
 * drawing context of the same canvas, kept for the next draws, and draws that.
 */
import type { DrawingContext } from './canvasContext'
import { measureTextWidth } from './canvasText'

type Recorded = Exclude<keyof DrawingContext, 'measureText' | 'draw'>

const RECORDED: readonly Recorded[] = [
  'clearRect',
  'fillRect',
  'beginPath',
  'closePath',
  'moveTo',
  'lineTo',
  'arc',
  'arcTo',
  'rect',
  'fill',
  'stroke',
  'clip',
  'save',
  'restore',
  'translate',
  'rotate',
  'setFillStyle',
  'setStrokeStyle',
  'setLineWidth',
  'setFont',
  'setTextBaseline',
  'setTextAlign',
  'fillText',
  'drawImage',
]

/** Makes the drawing context of a canvas; loaded with the first draw. */
export type DrawingContextMaker = () => Promise<(canvasId: string) => DrawingContext>

export function recordingContext(
  canvasId: string,
  doc: () => Document | undefined,
  load: DrawingContextMaker,
): DrawingContext {
  let calls: Array<[Recorded, unknown[]]> = []
  let drawing: DrawingContext | null = null
  let font = '10px sans-serif'
  const record =
    (name: Recorded) =>
    (...args: unknown[]) => {
      if (name === 'setFont') font = String(args[0])
      calls.push([name, args])
    }
  const methods = Object.fromEntries(RECORDED.map((name) => [name, record(name)])) as Pick<
    DrawingContext,
    Recorded
  >
  return {
    ...methods,
    measureText: (text) => ({ width: measureTextWidth(doc(), font, text) }),
    draw(reserve, callback) {
      const replayed = calls
      calls = []
      load().then(
        (make) => {
          drawing ??= make(canvasId)
          const target = drawing as unknown as Record<Recorded, (...args: unknown[]) => void>
          for (const [name, args] of replayed) target[name](...args)
          drawing.draw(reserve, callback)
        },
        // Drawn nothing, as on a page without that canvas.
        () => callback?.(),
      )
    },
  }
}
