import type { Problem, ReplyPath } from '@/services/result';
import { t } from '@/strings/i18n';

// The short text a toast shows for a failed call: the transport's or the insurer's own words,
// or, for a reply that does not match, what it lacked.
export function problemWords(
  problem: Problem,
  unreadable: (path: ReplyPath) => string = () => t('common.unexpectedReplyFromTheServer'),
): string {
  if (problem.kind === 'unreadable') return unreadable(problem.path);
  return problem.said || t('http.somethingWentWrong');
}

// Why a call failed, for a "Failed to …: " line: the insurer's own words, else the transport's,
// else "Server error".
export function failureReason(problem: Problem): string {
  if (problem.kind === 'refused' && problem.message) return problem.message;
  return (problem.kind !== 'unreadable' && problem.said) || t('common.serverError');
}

// What a platform layer's refusal says, for an alert that names what could not be done.
export function thrownWords(error: unknown): string {
  return error instanceof Error && error.message ? error.message : t('common.unknownError');
}
