/*
 * Checks where the dialog is mounted, how wide it is and which gestures close it. `renderModal`
 * nests it in a panel inside a window element, as a screen would, so the cases can tell the place
 * of use from the place of drawing. Both the mouse layout and the phone layout come from the
 * context value.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { LayoutContext, defaultLayout } from "./layout";
import { Modal } from "./Modal";
import { Panel } from "./Panel";

function renderModal(mobile = false) {
  const onClose = vi.fn();
  const view = render(
    <div className="gd-root">
      <div className="gd-win" data-testid="win">
        <LayoutContext.Provider value={{ ...defaultLayout, mobile }}>
          <Panel title="GUESTS">
            <Modal title="EDIT_GUEST" right="+91 98765 43210" width={720} onClose={onClose}>
              <input aria-label="name" defaultValue="Aarav" />
            </Modal>
          </Panel>
        </LayoutContext.Provider>
      </div>
    </div>,
  );
  const scrim = view.container.querySelector(".gd-scrim") as HTMLElement;
  // Finding the dialog by name also proves that its `aria-labelledby` points at the title.
  return { ...view, onClose, scrim, dialog: screen.getByRole("dialog", { name: "EDIT_GUEST" }) };
}

describe("Modal", () => {
  it("is a dialog named by its title, drawn in the window rather than inside the panel that uses it", () => {
    const { dialog } = renderModal();
    // Two steps up: the first parent is the modal's own layer, the second the element the portal
    // draws into.
    expect(dialog.parentElement?.parentElement).toBe(screen.getByTestId("win"));
    expect(dialog.closest(".gd-panel")).toBeNull();
    expect(dialog.textContent).toContain("+91 98765 43210");
  });

  it.each([
    [false, "720px"],
    [true, ""],
  ])("with mobile %s the given width is %s", (mobile, width) => {
    // On the phone layout no inline width is set, so the style reads as an empty string.
    expect(renderModal(mobile).dialog.style.width).toBe(width);
  });

  it("closes by its Close button", async () => {
    const { onClose } = renderModal();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("closes for a press that starts and ends on the scrim, not for one dragged across its edge", async () => {
    const { onClose, scrim } = renderModal();
    const field = screen.getByLabelText("name");
    // What a browser may send for a selection dragged out of the field and let go over the scrim.
    fireEvent.pointerDown(field);
    // The click lands on the scrim, but the last press was on the field, so it must not close.
    fireEvent.click(scrim);
    await userEvent.click(field);
    expect(onClose).not.toHaveBeenCalled();
    // Here `userEvent` sends both the press and the click to the scrim, which closes exactly once.
    await userEvent.click(scrim);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
