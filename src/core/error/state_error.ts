/** Raised when an object is used in a state that does not allow it (before it exists, say). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
