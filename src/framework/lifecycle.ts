// The hooks the container runs on what it holds.
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}
