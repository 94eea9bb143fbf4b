/** One kind of falling picture of `tdl-fall-down`; ranges are [low, high] or one fixed number. */
export interface FallSource {
  src: string
  /** How many pictures (1 when left out). */
  count?: number[]
  /** Side in px. */
  size?: number[]
  /** Speed (1 to 4 when left out). */
  speed?: number[]
}

/** [count, size] of the ten falling pictures of the earned-points dialog, in picture order. */
const FALLING: ReadonlyArray<readonly [number[], number[]]> = [
  [
    [3, 5],
    [12, 28],
  ],
  [[2, 4], [24]],
  [[1], [32]],
  [[1], [40]],
  [[1], [40]],
  [[2, 4], [32]],
  [
    [3, 6],
    [12, 30],
  ],
  [
    [2, 3],
    [18, 32],
  ],
  [
    [2, 3],
    [18, 30],
  ],
  [[2, 4], [32]],
]

/** The falling pictures of the earned-points dialog, on the image base `imageBase`. */
export function fallingPictures(imageBase: string): FallSource[] {
  return FALLING.map(([count, size], index) => ({
    src: `${imageBase}brand/credits/ani-icon-${String(index + 1).padStart(2, '0')}.png`,
    count,
    size,
  }))
}
