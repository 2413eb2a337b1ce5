// The browser download behind `save`: UTF-8 text with a byte-order mark, so spreadsheet programs read it right.

export function downloadText(fileName: string, text: string): void {
  const url = URL.createObjectURL(new Blob(["\uFEFF" + text], { type: "text/csv" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started; the address can go once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
