/** A failed store operation: a bad key or value, a box not open, a bad registration. */
export class QuibError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QuibError';
  }
}

/** A frame that passed its checksum but cannot be decoded: the box cannot be opened. */
export class QuibDecodeError extends QuibError {
  constructor(message: string) {
    super(message);
    this.name = 'QuibDecodeError';
  }
}
