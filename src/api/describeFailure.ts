import { HttpError } from './apiWrapper';

const HIDDEN = '[hidden]';

/**
 * A failure as one line of text, for the debug log and for actions that carry a text. Any
 * of the given secrets (a password, a token) that a message happens to quote is masked.
 */
export function describeFailure(failure: unknown, secrets: (string | undefined)[] = []): string {
  let description: string;
  if (failure instanceof HttpError) description = failure.message;
  else if (failure instanceof Error) description = failure.message || failure.name;
  else if (typeof failure === 'string') description = failure;
  else description = 'Unknown failure';
  for (const secret of secrets) {
    if (!secret) continue;
    for (const form of new Set([secret, encodeURIComponent(secret)])) {
      description = description.split(form).join(HIDDEN);
    }
  }
  return description;
}
