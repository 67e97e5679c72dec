export declare const E2E: { sandboxPort: number; sandboxPort2: number; appPort: number; devAppPort: number };
export declare function e2eBuildEnv(): Record<string, string>;
