// Native builds draw the whole of home at once.
export function useFirstPaint(): boolean {
  return true;
}
