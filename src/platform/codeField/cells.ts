import type { CellBox, TapPoint } from './types';

/** The index of the cell under the point, or -1 when the point lies beside every cell. */
export function cellAt(boxes: readonly (CellBox | undefined)[], { x, y }: TapPoint): number {
  return boxes.findIndex(
    (box) =>
      box !== undefined &&
      x >= box.x &&
      x < box.x + box.width &&
      y >= box.y &&
      y < box.y + box.height,
  );
}
