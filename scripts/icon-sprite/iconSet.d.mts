/**
 * Pins the icon package that the generator installs and the sprite's header names.
 */
export const ICON_SET_PACKAGE: string;
export const ICON_SET_VERSION: string;
export function spriteHeader(): string;
