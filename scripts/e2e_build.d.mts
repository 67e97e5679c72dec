/**
 * Runs one Vite build per worker, all at once; a single failed build gives false.
 */
export declare function buildE2E(count?: number): Promise<boolean>;
