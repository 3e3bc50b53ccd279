export type Orientation = 'portrait' | 'landscape';

/** Locks the screen's orientation; a platform that cannot lock is left as it is. */
export abstract class OrientationLock {
  abstract lock(orientation: Orientation): void;
}
