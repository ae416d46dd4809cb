// What the user asked of the system for motion and contrast.
export interface DisplayPreferencesApi {
  /** True while the system asks for reduced motion; follows changes. */
  useReducedMotion(): boolean;
  /** True while the system asks for more contrast; follows changes. */
  useMoreContrast(): boolean;
}
