/** What the benchmark pages' probe puts on `window` (see lib.ts). */
declare global {
  interface Window {
    /** When the last mouse release happened, ms since navigation. */
    __releaseAt: number
    /** Presented frames: [ms since navigation, element number, clip path]. */
    __frames: [number, number, string][]
    /** The number the probe gave a <video> element. */
    __videoNo(v: Element | null): number
    /** The rain benchmark's probe: starts counting frames and long tasks. */
    __startProbe(): void
    /** Stops it and answers what it counted over `ms`. */
    __stopProbe(): { frames: number; gaps: number; long: number; longMs: number; maxPackets: number; ms: number }
  }
}

export {}
