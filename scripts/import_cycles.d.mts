export declare function staticImports(fileName: string, text: string): string[];
export declare function importGraph(root: string): Map<string, string[]>;
export declare function findCycles(graph: Map<string, string[]>): { files: string[]; circle: string[] }[];
