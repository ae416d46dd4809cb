// The platform's back button (Android's hardware button, a browser's history).
export interface BackButton {
  /**
   * Calls `listener` for every back press and consumes it, so the platform's
   * own back behaviour does not run. Returns the remover.
   */
  subscribeToBackPress(listener: () => void): () => void;
  /** Tells the platform whether the app has back actions of its own pending. */
  setBackTrap(needed: boolean): void;
  /** Leaves the app. */
  exitApp(): void;
}
