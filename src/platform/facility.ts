/**
 * The one way a device facility is swapped. Each facility module keeps its implementation in a
 * slot: app code reaches it through the module (`shareService()`, `toast(…)`, …) at the moment
 * it uses it, and a test puts a recording stand-in in its place with the module's `setXxx`,
 * which returns what puts the previous one back. No state takes a facility as a parameter.
 */
export interface FacilitySlot<T> {
  /** The implementation in use now. */
  readonly get: () => T;
  /** Puts `next` in place and returns what restores the one it replaced. */
  readonly swap: (next: T) => () => void;
}

export function facilitySlot<T>(initial: T): FacilitySlot<T> {
  let current = initial;
  return {
    get: () => current,
    swap(next) {
      const previous = current;
      current = next;
      return () => {
        current = previous;
      };
    },
  };
}
