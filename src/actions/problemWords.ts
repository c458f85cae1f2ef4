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
