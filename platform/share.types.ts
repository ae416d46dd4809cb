/** Opens the share sheet for a link; what the user does with it is not examined. */
export type OpenShareSheet = (link: string) => Promise<void>;
