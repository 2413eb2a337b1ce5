import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  define: { __VYK_SERVER_URL__: JSON.stringify(""), __VYK_SITES__: JSON.stringify({}) },
  test: {
    environment: "jsdom",
    include: ["web/**/*.test.{ts,tsx}", "app/**/*.test.{ts,mts,cts}", "scripts/**/*.test.ts"],
    setupFiles: ["web/test-setup.ts"],
    restoreMocks: true,
    // Room for a busy shared machine; no test here is about speed.
    testTimeout: 20_000,
  },
});
