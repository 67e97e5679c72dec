/**
 * Shifts the base ports by the offset plus ten per worker: index 2 without an offset gets
 * sandboxPort 18807.
 */
export interface E2EPorts {
  sandboxPort: number;
  sandboxPort2: number;
  appPort: number;
  devAppPort: number;
}
export declare function e2ePorts(index?: number): E2EPorts;
export declare const workerIndex: number;
export declare const E2E: E2EPorts;
export declare function e2eWorkers(): number;
export declare function e2eOutDir(index?: number): string;
/**
 * Defaults to this process's worker, whereas e2ePorts and e2eOutDir default to 0.
 */
export declare function e2eBuildEnv(index?: number): Record<string, string>;
