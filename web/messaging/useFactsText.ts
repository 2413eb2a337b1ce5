// A facts field that starts from the stored text and saves it trimmed.

import { useState } from "react";

export function useFactsText(stored: string) {
  const [text, setText] = useState(stored);
  /** Writes the trimmed text; the field then holds what was saved, so blanks typed at the end do not linger as a change. */
  const save = async (write: (trimmed: string) => Promise<void>) => {
    const trimmed = text.trim();
    await write(trimmed);
    setText(trimmed);
  };
  return { text, setText, changed: text !== stored, save };
}
