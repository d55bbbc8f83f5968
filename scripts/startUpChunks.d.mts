/**
 * Adds up the gzipped bytes of a finished build's start-up JavaScript, found through its manifest.
 */
export function startUpBytes(outDir: string): number;
