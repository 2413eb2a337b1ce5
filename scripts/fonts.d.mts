/**
 * Types for fonts.mjs: each face is family, weight and file path, and fontsCss gives the
 * stylesheet text.
 */
export const fontFaces: [string, number, string][];
export function fontsCss(): string;
