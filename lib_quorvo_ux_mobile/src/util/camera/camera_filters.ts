/** A named colour matrix (rows red, green, blue, alpha; four factors and an offset each). */
export class CameraFilters {
  /**
   * The matrix holds twenty numbers in row order: entries 0 to 4 make the new red, 15 to 19 the
   * new alpha.
   */
  constructor(
    readonly name: string,
    readonly matrix: readonly number[],
  ) {}
}

/**
 * Order matters: the editor starts at index 0 and returns the photo unchanged for it, so the
 * identity matrix must stay first. Names must differ, because the strip uses them as React keys as
 * well as labels.
 */
export const FILTROS_CAMERA: readonly CameraFilters[] = [
  new CameraFilters('default', [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]),
  new CameraFilters(
    'sepia',
    [0.39, 0.769, 0.189, 0, 0, 0.349, 0.686, 0.168, 0, 0, 0.272, 0.534, 0.131, 0, 0, 0, 0, 0, 1, 0],
  ),
  new CameraFilters(
    'gray',
    [
      0.2126, 0.7152, 0.0722, 0, 0, 0.2126, 0.7152, 0.0722, 0, 0, 0.2126, 0.7152, 0.0722, 0, 0, 0,
      0, 0, 1, 0,
    ],
  ),
  new CameraFilters(
    'violet',
    [1, 0, 0, 0, 0.1, 0.1, 1, 0, 0, 0, 0.1, 0, 1, 0, 0.1, 0.8, 0, -0.7, 1, 0],
  ),
  new CameraFilters(
    'cold',
    [0.8, 0.1, 0, 0, 0, 0, 1, 0.2, 0, 0, 0.2, 0.1, 1, 0, 0, 1, -0.5, 1.1, 1, 0],
  ),
  new CameraFilters('Sweet', [1, 0, 0.2, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]),
  new CameraFilters(
    'Vintage',
    [0.9, 0.5, 0.1, 0, 0, 0.3, 0.8, 0.1, 0, 0, 0.2, 0.3, 0.5, 0, 0, 0, 0, 0, 1, 0],
  ),
  new CameraFilters('Milk', [0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0.6, 1, 0, 0, 0, 0, 0, 1, 0]),
];
