/**
 * Narrows the import list to targets in another feature's folder, then exempts route entries and
 * allowed pairs.
 */
export interface Crossing {
  from: string;
  to: string;
  kind: 'static' | 'dynamic' | 'mock';
  test: boolean;
}
export declare const ALLOWED: { from: string; to: string; reason: string }[];
export declare function crossings(root: string): Crossing[];
/**
 * Needs the route table's own crossings in `all`, since only its non-test imports make a file an
 * entry.
 */
export declare function routeEntries(all: Crossing[]): Set<string>;
export declare function problems(
  root: string,
  allowed?: { from: string; to: string; reason: string }[],
): (Crossing & { why: string })[];
export declare function isTestFile(f: string): boolean;
