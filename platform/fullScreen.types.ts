// The platform's full screen for the player, beyond the orientation lock.
export interface FullScreenApi {
  /** Asks for full screen; a refusal is ignored. */
  enterFullScreen(): void;
  exitFullScreen(): void;
  /**
   * Calls `onLeft` when full screen is left by the platform's own means (the
   * browser's Escape), not by `exitFullScreen`. Returns the unsubscription.
   */
  onFullScreenLeft(onLeft: () => void): () => void;
}
