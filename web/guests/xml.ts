// A small XML scanner for the parts of an .xlsx file: one pass, and it refuses what is not well-formed,
// so a broken sheet fails as a whole instead of giving half of its rows.

export interface XmlHandler {
  /** `name` is the local name (any prefix left out); attribute values are as written, not unescaped. */
  open?(name: string, attrs: Readonly<Record<string, string>>): void;
  close?(name: string): void;
  /** Character data inside an element: as written (`cdata` false) or a CDATA section's raw text. */
  text?(raw: string, cdata: boolean): void;
}

export class XmlError extends Error {}

const fail = (at: number): never => {
  throw new XmlError(`Not well-formed XML at ${at}.`);
};

const nameAt = /[A-Za-z_:\u00C0-\uFFFF][\w.:\u00B7-\uFFFF-]*/y;
const referenceAt = /&(?:lt|gt|amp|quot|apos|#[0-9]+|#x[0-9A-Fa-f]+);/y;

function isSpace(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13;
}

function readName(xml: string, at: number): string {
  nameAt.lastIndex = at;
  const m = nameAt.exec(xml);
  return m ? m[0] : fail(at);
}

/** Every "&" must start one of the five entities or a character reference: there is no DTD to define others. */
function checkReferences(text: string, offset: number): void {
  for (let k = text.indexOf("&"); k >= 0; k = text.indexOf("&", k + 1)) {
    referenceAt.lastIndex = k;
    if (!referenceAt.test(text)) fail(offset + k);
  }
}

const localName = (name: string) => name.slice(name.lastIndexOf(":") + 1);

/**
 * Walks the XML and reports elements and text to the handler; throws `XmlError` at the first fault.
 * A document needs exactly one root element; a fragment may hold text and several elements side by side.
 * Document type declarations are refused: a spreadsheet never needs one, and entity expansion is an attack.
 */
export function scanXml(xml: string, handler: XmlHandler, fragment = false): void {
  const stack: string[] = [];
  let roots = 0;
  let i = 0;
  const n = xml.length;
  const skipSpace = (at: number) => {
    while (at < n && isSpace(xml.charCodeAt(at))) at++;
    return at;
  };
  while (i < n) {
    const lt = xml.indexOf("<", i);
    const end = lt < 0 ? n : lt;
    if (end > i) {
      const text = xml.slice(i, end);
      checkReferences(text, i);
      if (stack.length) handler.text?.(text, false);
      else if (!fragment && text.trim()) fail(i);
    }
    if (lt < 0) break;
    const next = xml.charCodeAt(lt + 1);
    if (next === 63 /* ? */) {
      const close = xml.indexOf("?>", lt + 2);
      i = close < 0 ? fail(lt) : close + 2;
      continue;
    }
    if (next === 33 /* ! */) {
      if (xml.startsWith("<!--", lt)) {
        const close = xml.indexOf("-->", lt + 4);
        i = close < 0 ? fail(lt) : close + 3;
      } else if (xml.startsWith("<![CDATA[", lt) && stack.length) {
        const close = xml.indexOf("]]>", lt + 9);
        if (close < 0) fail(lt);
        handler.text?.(xml.slice(lt + 9, close), true);
        i = close + 3;
      } else fail(lt);
      continue;
    }
    if (next === 47 /* / */) {
      const name = readName(xml, lt + 2);
      const close = skipSpace(lt + 2 + name.length);
      if (xml.charCodeAt(close) !== 62 || stack.pop() !== name) fail(lt);
      handler.close?.(localName(name));
      i = close + 1;
      continue;
    }
    const name = readName(xml, lt + 1);
    const attrs: Record<string, string> = Object.create(null);
    let at = lt + 1 + name.length;
    let selfClosing = false;
    for (;;) {
      const start = skipSpace(at);
      const code = xml.charCodeAt(start);
      if (code === 62 /* > */) {
        at = start + 1;
        break;
      }
      if (code === 47 /* / */ && xml.charCodeAt(start + 1) === 62) {
        selfClosing = true;
        at = start + 2;
        break;
      }
      if (start === at || start >= n) fail(start);
      const attr = readName(xml, start);
      const eq = skipSpace(start + attr.length);
      if (xml.charCodeAt(eq) !== 61 /* = */) fail(eq);
      const open = skipSpace(eq + 1);
      const quote = xml[open];
      if (quote !== '"' && quote !== "'") fail(open);
      const close = xml.indexOf(quote, open + 1);
      if (close < 0) fail(open);
      const value = xml.slice(open + 1, close);
      if (value.includes("<") || Object.hasOwn(attrs, attr)) fail(open);
      checkReferences(value, open + 1);
      attrs[attr] = value;
      at = close + 1;
    }
    if (!stack.length && ++roots > 1 && !fragment) fail(lt);
    const local = localName(name);
    handler.open?.(local, attrs);
    if (selfClosing) handler.close?.(local);
    else stack.push(name);
    i = at;
  }
  if (stack.length || (!fragment && roots !== 1)) fail(n);
}

const references = /&(lt|gt|amp|quot|apos|#[0-9]+|#x[0-9A-Fa-f]+);/g;
const entities: Readonly<Record<string, string>> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'" };

function codePointText(code: number): string {
  // Not a character XML may hold: the replacement character instead of a throw.
  if (!Number.isFinite(code) || code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return "\uFFFD";
  return String.fromCodePoint(code);
}

/** The five predefined entities and decimal and hexadecimal character references replaced by their characters. */
export function unescapeXml(text: string): string {
  if (!text.includes("&")) return text;
  return text.replace(references, (_, ref: string) => {
    if (ref[0] !== "#") return entities[ref];
    return codePointText(ref[1] === "x" ? parseInt(ref.slice(2), 16) : Number(ref.slice(1)));
  });
}

/** Gathers the text of `t` elements: one run of them per call of `take`. */
export class RunText {
  private depth = 0;
  private parts: string[] = [];

  open(name: string): void {
    if (name === "t") this.depth++;
  }
  close(name: string): void {
    if (name === "t" && this.depth > 0) this.depth--;
  }
  text(raw: string, cdata: boolean): void {
    if (this.depth > 0) this.parts.push(cdata ? raw : unescapeXml(raw));
  }
  take(): string {
    const text = this.parts.join("");
    this.parts = [];
    return text;
  }
}

/** The text of every t element in an XML fragment, unescaped, joined with nothing between. */
export function xmlRunText(fragment: string): string {
  const runs = new RunText();
  scanXml(fragment, runs, true);
  return runs.take();
}
