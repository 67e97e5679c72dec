/**
 * Types the steps of the import-circle check: specifiers are parsed from a file's text, resolved
 * against known absolute paths, linked into a graph and searched for circles.
 */
export interface ModuleSpecifier {
  spec: string;
  kind: 'static' | 'dynamic' | 'mock';
}
export declare function staticImports(fileName: string, text: string): string[];
export declare function moduleSpecifiers(fileName: string, text: string): ModuleSpecifier[];
export declare function resolveLocal(fromFile: string, spec: string, known: Set<string>): string | undefined;
export declare function sourceFiles(roots: string | string[]): string[];
export declare function importGraph(roots: string | string[], options?: { dynamic?: boolean }): Map<string, string[]>;
/**
 * `circle` repeats its first file at the end, so a self-import gives [a, a].
 */
export declare function findCycles(graph: Map<string, string[]>): { files: string[]; circle: string[] }[];
