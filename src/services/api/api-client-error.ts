// The API client's one error type, apart from the reply reader that makes it
// (that one reads the interface locale), so the room controller can tell it
// without loading the device.

export class ApiClientError extends Error {
  code: string;

  constructor(message: string, code: string) {
    super(message);
    this.name = 'ApiClientError';
    this.code = code;
    // Keeps instanceof working where Error subclassing is transpiled.
    Object.setPrototypeOf(this, ApiClientError.prototype);
  }
}

export function isApiClientError(value: unknown): value is ApiClientError {
  return value instanceof ApiClientError;
}
