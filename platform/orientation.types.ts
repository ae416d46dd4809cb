// Orientation locks; a refused or missing lock changes nothing.
export interface Orientation {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
}
