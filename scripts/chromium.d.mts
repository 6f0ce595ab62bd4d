/**
 * Types for the plain JavaScript helper; the path is undefined when no browser is found.
 */
export function chromiumPath(): string | undefined;
export const chromiumFlags: string[];
