import { Nav } from '../framework/navigator';

/** Closes the top-most dialog while one is open: every dialog on the stack goes, top first. */
export function closeOpenDialogs(): void {
  while (Nav.isDialogOpen) {
    const top = [...Nav.stack].reverse().find((e) => e.kind === 'dialog');
    if (!top) return;
    Nav.remove(top);
  }
}
