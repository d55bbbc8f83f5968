import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [preact()],
  build: { target: "es2022" },
  test: {
    projects: [
      {
        extends: true,
        test: { name: "core", include: ["src/**/*.test.ts"], environment: "node" },
      },
      {
        extends: true,
        test: { name: "ui", include: ["src/**/*.test.tsx"], environment: "happy-dom" },
      },
    ],
    benchmark: { include: ["src/**/*.bench.ts"] },
  },
});
