// Device information for the update check, the help mail and the sign-up source.
export interface DeviceInfo {
  /** The operating system's name in lower case. */
  platformName: string;
  /** The device's model name, when the platform tells it. */
  modelName: string | null;
  /** The operating system's version text, when the platform tells it. */
  osVersion: string | null;
}
