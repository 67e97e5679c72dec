export interface FolderImport {
  from: string;
  to: string;
  kind: 'static' | 'dynamic' | 'mock';
  test: boolean;
}
export declare const ORDER: string[][];
export declare const ALLOWED: { from: string; to: string; reason: string }[];
export declare function isTestFile(f: string): boolean;
export declare function floorOf(rel: string, order?: string[][]): { floor: number; entry: string };
export declare function imports(root: string): FolderImport[];
export declare function problems(
  root: string,
  options?: { order?: string[][]; allowed?: { from: string; to: string; reason: string }[] },
): (FolderImport & { why: string })[];
