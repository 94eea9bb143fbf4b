/**
 * Handles of the video elements by id. A `ShellVideo` registers its player under its id while it
 * is drawn; a handle taken earlier or later acts on whichever player holds the id at the time.
 */

export interface VideoPlayer {
  play(): void
  pause(): void
}

export interface VideoContext extends VideoPlayer {
  readonly id: string
}

const players = new Map<string, VideoPlayer>()

export function registerVideoPlayer(id: string, player: VideoPlayer): () => void {
  players.set(id, player)
  return () => {
    if (players.get(id) === player) players.delete(id)
  }
}

/** The handle of the video element with `id`; calls do nothing while no such element is drawn. */
export function createVideoContext(id: string): VideoContext {
  return {
    id,
    play: () => players.get(id)?.play(),
    pause: () => players.get(id)?.pause(),
  }
}
