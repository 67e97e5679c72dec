/**
 * Picks the changing endpoint methods by the words of their paths, then follows each call outward
 * through its callers to a guard.
 */
export declare function pathChanges(path: string): boolean;
export declare function endpointMethods(serverDir: string): Map<string, string>;
export declare function changingMethods(serverDir: string): string[];
/**
 * A named function without uses, or handed on as a reference, counts as unguarded.
 */
export declare function unguardedCalls(
  root: string,
  changing: Set<string>,
  options?: { actionsOnly?: boolean },
): { file: string; line: number; method: string; chain: string[] }[];
