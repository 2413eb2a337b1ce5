import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { makeDemoData, demoProjectPath as E } from "../core/mock/demo";
import { EventReportsScreen } from "./EventReportsScreen";
import { baseState } from "./testHarness";
import { readGuest, type Guest } from "./types";

/**
 * The guest id is the last segment of the document path, so the document at guests/919000000002
 * becomes the guest with id 919000000002.
 */
const demoGuests = (): Guest[] =>
  [...makeDemoData()].filter(([path]) => path.startsWith(`${E}/guests/`)).map(([path, doc]) => readGuest({ ...doc, id: path.split("/").pop()! }));

/**
 * The returned array is empty at first and fills as the test clicks, so read it after the click.
 */
function show(guests = demoGuests()) {
  const saves: [string, string][] = [];
  render(<EventReportsScreen S={baseState({ guests })} save={(n, t) => saves.push([n, t])} />);
  return saves;
}

const line = (title: string) => screen.getByText(title).closest(".lv-report") as HTMLElement;

describe("EVENT REPORTS", () => {
  it("shows the six numbers and each report's rows, with SAVE FILE off at 0 rows", () => {
    show();
    // textContent joins label, value and foot without spaces: PEOPLE104 families is PEOPLE, 10 and
    // 4 families, from 4 + 2 + 1 + 3 people.
    expect([...document.querySelectorAll(".gd-tile")].map((t) => t.textContent)).toEqual([
      "PEOPLE104 families",
      "REPLIED1families",
      "TRAVEL KNOWN2families",
      "ROOMS GIVEN0families",
      "ARRIVED0families",
      "CHECKED IN0families",
    ]);
    const rows = ["GUEST LIST", "ARRIVAL MANIFEST", "ROOMING LIST", "PICKUP SHEET", "CHECK-IN LIST", "NO REPLY LIST"].map((title) => {
      const save = within(line(title)).getByRole("button", { name: "SAVE FILE" }) as HTMLButtonElement;
      return [title, within(line(title)).getByText(/ rows$/).textContent, save.disabled];
    });
    expect(rows).toEqual([
      ["GUEST LIST", "4 rows", false],
      ["ARRIVAL MANIFEST", "2 rows", false],
      ["ROOMING LIST", "0 rows", true],
      ["PICKUP SHEET", "0 rows", true],
      ["CHECK-IN LIST", "0 rows", true],
      ["NO REPLY LIST", "3 rows", false],
    ]);
  });

  it("saves a report under its file name with as many rows as it shows", async () => {
    const saves = show();
    await userEvent.click(within(line("NO REPLY LIST")).getByRole("button", { name: "SAVE FILE" }));
    // The header line is not counted as a row: the screen shows 3 rows and the text has four
    // lines, joined by CRLF with none at the end.
    expect(saves).toEqual([
      [
        "no-reply-list.csv",
        [
          '"Name","Phone","People","Reminders sent","On call list"',
          '"Kiran Bose","+919000000002","2","2",""',
          '"Usha Nair","+919000000003","1","0",""',
          '"Silent Family","+919000000005","3","6","yes"',
        ].join("\r\n"),
      ],
    ]);
  });
});
