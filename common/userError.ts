/**
 * A refusal the user should read: its message is the Indonesian text shown on screen.
 * Anything else that is thrown is unexpected and is logged by the area that caught it.
 */
export class UserError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserError';
  }
}

export function isUserError(error: unknown): error is UserError {
  return error instanceof UserError;
}
