/**
 * Installs sharp first, and rejects when a listed width exceeds its original's.
 */
export function derivePictures(root: string): Promise<string[]>;
