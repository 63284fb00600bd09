// A device id: "d-" and 32 lowercase hex digits, two per secure random byte.
export type RandomBytes = (count: number) => Uint8Array;

export function formatDeviceId(bytes: Uint8Array): string {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return 'd-' + hex;
}
