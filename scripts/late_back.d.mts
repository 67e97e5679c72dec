export interface LateBack {
  line: number;
  /** The `Nav` method called. */
  call: string;
  why: string;
  place: string;
}
export declare const ALLOWED: Map<string, string>;
export declare const LATE_ALLOWED: Map<string, string>;
export declare function lateBacks(fileName: string, text: string): LateBack[];
export declare function findLateBacks(root: string): (LateBack & { file: string })[];
export interface DroppedMessage {
  line: number;
  /** The changing endpoint sent before the test of the page. */
  change: string;
  place: string;
}
export declare function droppedMessages(fileName: string, text: string, changing: Set<string>): DroppedMessage[];
export declare function findDroppedMessages(root: string): (DroppedMessage & { file: string })[];
