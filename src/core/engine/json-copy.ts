// Records are JSON-shaped, so a JSON round trip is a complete deep copy.
export function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
