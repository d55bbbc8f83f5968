/*
 * Types a digest function, and a plugin and manifest transform made together because they share
 * one output folder.
 */
import type { Plugin } from "vite";
import type { ManifestTransform } from "workbox-build";

export function integrityOf(bytes: Uint8Array): string;

export function precacheIntegrity(): { plugin: Plugin; manifestTransform: ManifestTransform };
