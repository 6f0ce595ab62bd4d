import type { Linter } from 'eslint';

/** The module folders under `root` (src/screens/ by default); throws for code in a group folder. */
export function screenModules(root?: string): string[];

declare const config: Linter.Config[];
export default config;
