import { ApiError } from '../api';

/** The text a failure shows the player: an `ApiError`'s message, else the failure's own text form. */
export function errorText(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  return String(error);
}
