// npm start: build the page, serve it on 127.0.0.1 and print the demo addresses.
import { execSync } from "node:child_process";
import { serveDemo } from "./serve.mjs";

try {
  execSync("npx vite build", { stdio: "inherit" });
  const site = await serveDemo({ root: "app/dist" });
  console.log(`\nVYK ZOZEZU demo (in-memory backend): ${site.url}/#mock,signedin`);
  console.log(`Phone web app, same demo: ${site.url}/m/#mock,signedin\n`);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
