/**
 * Types the colour-literal scan for TypeScript callers; lines count from 1, paths from root.
 */
export declare const THEME_FILES: string[];
export declare function colourLiterals(fileName: string, text: string): { line: number; literal: string }[];
export declare function colourProblems(root: string): { file: string; line: number; literal: string }[];
