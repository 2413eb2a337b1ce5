import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { fontFaces, fontsCss } from "./scripts/fonts.mjs";

const here = fileURLToPath(new URL(".", import.meta.url));
const serverUrl = (process.env.VYK_SERVER_URL ?? "").replace(/\/+$/, "");

/** Outside sites a build may name differently; unset ones keep the defaults of web/core/sites.ts. */
const siteVariables = {
  metaDomain: "VYK_META_DOMAIN",
  metaScriptHost: "VYK_META_SCRIPT_HOST",
  metaBusiness: "VYK_META_BUSINESS_SITE",
  metaDevelopers: "VYK_META_DEVELOPER_SITE",
  whatsappBusiness: "VYK_WHATSAPP_BUSINESS_SITE",
  clickToChat: "VYK_CLICK_TO_CHAT",
  maps: "VYK_MAPS_SITE",
};
const sites = Object.fromEntries(
  Object.entries(siteVariables).flatMap(([key, name]) => (process.env[name] ? [[key, process.env[name]]] : [])),
);

/** Copies the woff2 files beside the page and writes fonts.css, so no font request leaves the page's origin. */
function shipFonts(): Plugin {
  return {
    name: "vyk-fonts",
    generateBundle() {
      for (const [, , file] of fontFaces) {
        this.emitFile({
          type: "asset",
          fileName: `fonts/${file.split("/").pop()}`,
          source: readFileSync(`${here}node_modules/@fontsource/${file}`),
        });
      }
      this.emitFile({ type: "asset", fileName: "fonts.css", source: fontsCss() });
    },
    configureServer(server) {
      server.middlewares.use("/fonts.css", (_req, res) => {
        res.setHeader("content-type", "text/css");
        res.end(fontsCss());
      });
    },
  };
}

/** The events API server may live on another origin: let the page's policy reach it (https only). */
function serverInPolicy(): Plugin {
  const extra = /^https:\/\//.test(serverUrl) ? ` ${new URL(serverUrl).origin}` : "";
  return {
    name: "vyk-csp",
    transformIndexHtml: (html) => html.replace("__SERVER_ORIGIN__", extra),
  };
}

export default defineConfig({
  root: "web",
  base: "./",
  publicDir: "public",
  plugins: [react(), shipFonts(), serverInPolicy()],
  define: { __VYK_SERVER_URL__: JSON.stringify(serverUrl), __VYK_SITES__: JSON.stringify(sites) },
  build: {
    outDir: "../app/dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 800,
  },
});
