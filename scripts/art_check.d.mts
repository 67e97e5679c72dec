/**
 * Declares the types of the helpers that art_check.mjs exports.
 */
export declare function drawingScripts(dir: string): string[];
export declare function writesByItself(text: string): boolean;
export declare function clashes(writes: Map<string, string[]>): { path: string; scripts: string[] }[];
