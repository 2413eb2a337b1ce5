// npm start: build the page, serve it on 127.0.0.1 and print the demo address.
import { execSync } from "node:child_process";
import { serveDist } from "./serve.mjs";

execSync("npx vite build", { stdio: "inherit" });
const port = Number(process.env.PORT ?? 5173);
const site = await serveDist({ root: "app/dist", port });
console.log(`\nVYK ZOZEZU demo (in-memory backend): ${site.url}/#mock,signedin\n`);
