/** The confetti of the comment celebration. */

export const CONFETTI_COUNT = 12
const COLOURS = ['#4ecb71', '#ffd45e', '#5aa8ff', '#ff8b6b', '#a78bfa']

export interface ConfettiPiece {
  left: string
  background: string
  animationDelay: string
  animationDuration: string
}

/** Twelve pieces spread over the width; `random` gives numbers in [0, 1). */
export function confettiPieces(random: () => number = Math.random): ConfettiPiece[] {
  return Array.from({ length: CONFETTI_COUNT }, (_, i) => ({
    left: `${(i / CONFETTI_COUNT) * 100 + random() * 4}%`,
    background: COLOURS[i % COLOURS.length] ?? COLOURS[0],
    animationDelay: `${(random() * 0.4).toFixed(2)}s`,
    animationDuration: `${(0.9 + random() * 0.6).toFixed(2)}s`,
  }))
}
