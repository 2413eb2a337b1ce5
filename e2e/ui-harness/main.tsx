// A page of every design-system piece, for the browser tests and their screenshots.
import { createRoot } from "react-dom/client";
import { Harness } from "./Harness";

const root = document.getElementById("root");
if (root) createRoot(root).render(<Harness />);
