/** Layouts of the picture cube: which pictures go into which row or column. */

export type CubeCell = Record<string, unknown> & { imgSrc?: string; link?: string; resourceName?: string }

/** Layout names by `cubeType`; any other value draws nothing. */
export const cubeLayouts: Readonly<Record<number, string>> = {
  0: 'two',
  1: 'three',
  2: 'grid',
  3: 'left-two',
  4: 'top-two',
  6: 'left-one-two',
  7: 'left-three',
}

export function cubeCells(imageList: unknown): CubeCell[] {
  return Array.isArray(imageList)
    ? imageList.filter((cell): cell is CubeCell => typeof cell === 'object' && cell !== null)
    : []
}

/** True when the cube has a picture to draw (else the placeholder shows). */
export function hasPictures(cells: CubeCell[]): boolean {
  return cells.some((cell) => Boolean(cell.imgSrc))
}

export function layoutOf(cubeType: unknown): string | null {
  const key = Number(cubeType)
  return cubeType === '' || cubeType === null || cubeType === undefined ? null : (cubeLayouts[key] ?? null)
}
