/**
 * The one way a failure is passed on or ended. The client and the readers throw their own errors
 * (`HttpError`, `JsonTypeError`, a database error); a repository raises them once as the
 * "Exception occured: " text with the first error as `cause`; a bloc decides what its caller gets.
 */
import { debugPrint, errorMessage, exceptionText } from './logMask';

/** Text that does not read as the number it should hold (the name the log has always called it by). */
export class FormatError extends Error {
  override name = 'FormatException';
}

/** A failure raised with the "Exception occured: " text; its `cause` is the error that first failed. */
export class RaisedError extends Error {}

/** The error a failure stands for: the cause of a raised failure, else the failure itself. */
export function firstCause(error: unknown): unknown {
  return error instanceof RaisedError ? error.cause : error;
}

/**
 * `error` raised as the "Exception occured: " text of it. Raising a raised failure again repeats its
 * text (the bloc's message quotes the repository's) but still points at the first error, so no
 * failure ever wraps another.
 */
export function wrapped(error: unknown): RaisedError {
  return new RaisedError(exceptionText(error), { cause: firstCause(error) });
}

/** Runs `work`; its failure is raised as `wrapped` says. */
export async function raised<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw wrapped(error);
  }
}

/** The one debug line of a failure that ends here: `what`, a space, the failure's own message. */
export function logFailure(what: string, error: unknown): void {
  debugPrint(`${what} ${errorMessage(error)}`);
}

/**
 * Runs `work`; its failure gives none. With `what`, the failure writes its debug line first; without,
 * it ends silently, for the callers told to print nothing (the screen learns of it from the none).
 */
export async function orNone<T>(work: () => Promise<T>, what?: string): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    if (what !== undefined) logFailure(what, error);
    return undefined;
  }
}

/** A rejection handler that writes the failure's debug line and gives none: `.catch(logged('cart read'))`. */
export function logged(what: string): (error: unknown) => undefined {
  return (error) => {
    logFailure(what, error);
    return undefined;
  };
}
