export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * The device's location service. Permission is asked for use while the app is open, with fine
 * detail; positions come at the best accuracy without a distance filter.
 */
export interface LocationPort {
  checkPermission(): Promise<boolean>;
  /** Asks the user; false when refused. */
  requestPermission(): Promise<boolean>;
  /** The latest position, or null when none comes within `timeoutMs`. */
  getPosition(timeoutMs: number): Promise<Position | null>;
}
