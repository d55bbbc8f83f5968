/*
 * Declares a Vite plugin that shares one cut's promise between later requests.
 */
import type { Plugin } from "vite";

export function glyphFonts(): Plugin;
