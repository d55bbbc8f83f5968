/*
 * Types the plugin factory; it takes no options because the plugin reads the build settings
 * itself.
 */
import type { Plugin } from "vite";

export function securityPolicy(): Plugin;
