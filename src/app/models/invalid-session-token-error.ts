/**
 * Raised for any session token that fails verification. Its message is fixed: the error reaches
 * the app-wide error handler, which logs it, and must never carry the token or its claims.
 */
export class InvalidSessionTokenError extends Error {
  constructor() {
    super('Token de sesión no válido');
    this.name = 'InvalidSessionTokenError';
  }
}
