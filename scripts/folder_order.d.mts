/**
 * Resolves imports to files under src/, places both ends on floors and reports those that neither
 * stay in their folder nor lead down.
 */
export interface FolderImport {
  from: string;
  to: string;
  kind: 'static' | 'dynamic' | 'mock';
  test: boolean;
}
export declare const ORDER: string[][];
export declare function notFolders(order?: string[][]): string[];
export declare function unplacedFolders(root: string, order?: string[][]): string[];
export declare function isTestFile(f: string): boolean;
/**
 * The longest prefix wins: src/http/a.ts gets floor 8, although src/ (floor 14) matches too.
 */
export declare function floorOf(rel: string, order?: string[][]): { floor: number; entry: string };
export declare function imports(root: string): FolderImport[];
export declare function problems(root: string, options?: { order?: string[][] }): (FolderImport & { why: string })[];
