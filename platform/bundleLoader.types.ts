/** Readies the platform to load code on first use (`import()`); call it before the first. */
export type InstallCodeLoader = () => void;
