// A small static server for the built page, with an optional handler for API paths.
import { createServer } from "node:http";
import { readFile } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".json": "application/json",
};

/**
 * Serves `root` on 127.0.0.1. `api(req, res)` may answer a request first by returning true.
 * Resolves to { url, port, close }.
 */
export function serveDist({ root, port = 0, api } = {}) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      if (api && (await api(req, res))) return;
      const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
      const file = normalize(join(base, path.endsWith("/") ? path + "index.html" : path));
      // A bare prefix test would also let "/..%2fdist-old/x" reach a sibling folder.
      if (!file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      const body = await readFile(file);
      res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream", "cache-control": "no-store" });
      res.end(body);
    } catch {
      if (!res.headersSent) res.writeHead(404, { "content-type": "text/plain" });
      res.end("not found");
    }
  });
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => {
      const addr = server.address();
      const p = typeof addr === "object" && addr ? addr.port : port;
      ok({ url: `http://127.0.0.1:${p}`, port: p, close: () => new Promise((done) => server.close(() => done(undefined))) });
    });
  });
}
