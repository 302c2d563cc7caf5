/** What the benchmark pages' probe puts on `window` (see lib.ts). */
declare global {
  interface Window {
    /** When the last mouse release happened, ms since navigation. */
    __releaseAt: number
    /** Presented frames: [ms since navigation, element number, clip path]. */
    __frames: [number, number, string][]
    /** The number the probe gave a <video> element. */
    __videoNo(v: Element | null): number
  }
}

export {}
