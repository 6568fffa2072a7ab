// Where failures that nothing else caught end up: in the log, never on the user's screen.
import { logError } from '../logger';

function stackText(error: unknown, stack?: unknown): string {
  if (stack !== undefined && stack !== null && String(stack) !== '') return String(stack);
  return error instanceof Error && error.stack ? error.stack : '';
}

/** The one handler of failures nobody else caught: logged, never shown to the user. */
export function handleAppError(error: unknown, stack?: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  void logError(`errorHandler::error:${text}`);
  void logError(`errorHandler::stackTrace:${stackText(error, stack)}`);
}
