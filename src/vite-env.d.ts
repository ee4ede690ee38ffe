/// <reference types="vite/client" />

declare const __E2E__: boolean;

interface ImportMetaEnv {
  /** The backend's base address; empty means the page's own origin. */
  readonly VITE_API_BASE?: string;
}
