/*
 * Declares a Vite plugin that inlines the drawn sprite from Vite's configured root.
 */
import type { Plugin } from "vite";

export function iconSprite(): Plugin;
