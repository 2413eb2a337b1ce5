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
 * Serves `root` on 127.0.0.1. `api(req, res)` may answer a request first by returning true. With
 * `phoneApp` the same files are also served under /m/, where the phone web app lives.
 * Resolves to { url, port, close }.
 */
export function serveDist({ root, port = 0, api, phoneApp = false } = {}) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      if (api && (await api(req, res))) return;
      let path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
      if (phoneApp && path.startsWith("/m/")) path = path.slice(2);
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

/**
 * serveDist on `port`, or on the next free port after it when taken (up to `tries` ports).
 * Resolves to the site; its port tells which one it got.
 */
export async function serveFirstFree({ port, tries = 50, ...options }) {
  for (let p = port; p < port + tries && p <= 65535; p++) {
    try {
      return await serveDist({ ...options, port: p });
    } catch (e) {
      if (e?.code !== "EADDRINUSE") throw e;
    }
  }
  throw new Error(`Ports ${port} to ${Math.min(port + tries - 1, 65535)} are all taken: set PORT to a free one.`);
}

/** The port PORT asks for, or null when unset. */
function askedPort(text) {
  if (text === undefined || text === "") return null;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`PORT must be a port number from 1 to 65535, not "${text}".`);
  return port;
}

/**
 * The demo's server: the page at / and under /m/, on PORT when set, else on `defaultPort` or the
 * next free one after it, said in one line through `log`.
 */
export async function serveDemo({ root, env = process.env, defaultPort = 5173, log = (line) => console.log(line) }) {
  const asked = askedPort(env.PORT);
  // A port named in PORT is kept to: serving elsewhere would surprise whoever chose it.
  if (asked !== null) {
    return serveDist({ root, port: asked, phoneApp: true }).catch((e) => {
      throw e?.code === "EADDRINUSE" ? new Error(`Port ${asked} (from PORT) is taken: free it or choose another PORT.`) : e;
    });
  }
  const site = await serveFirstFree({ root, port: defaultPort, phoneApp: true });
  if (site.port !== defaultPort) log(`Port ${defaultPort} is taken: serving on port ${site.port} instead.`);
  return site;
}
