/*
 * Puts a policy's summary into words and offers a button to pay what is owed. Both components
 * branch on the kind of the same due state: dueLine picks the sentence for the lines, while the
 * button appears for one kind alone.
 */
import { StyleSheet } from 'react-native';

import FilledButton from '@/components/FilledButton';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import { figure, identifier, money } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { colors, spacing } from '@/theme';

import type { DueState } from './policySummary';
import type { PolicySummary } from './usePolicySummaries';

/**
 * An empty string means there is nothing to say, and the caller leaves the line out. With no
 * default case, a new kind that is not handled here fails to compile under strict null checks, as
 * the function could end without a string.
 */
function dueLine(due: DueState): string {
  switch (due.kind) {
    case 'due':
      return t('policySummary.dueBy', { amount: money(due.amount), date: figure(due.date) });
    case 'clear':
      return due.next === ''
        ? t('policySummary.nothingDue')
        : t('policySummary.nothingDueUntil', { date: figure(due.next) });
    case 'lapsed':
      return t('policySummary.lapsed');
    case 'matured':
      return t('policySummary.matured');
    case 'unknown':
      return '';
  }
}

type Tone = 'onBrand' | 'onWhite';

// A policy at a glance: its status and project, and what is owed and by when.
export default function PolicySummaryLines({
  policyNo,
  summary,
  tone,
}: {
  policyNo: string;
  summary: PolicySummary;
  tone: Tone;
}) {
  const ink = tone === 'onBrand' ? local.onBrand : local.onWhite;
  // Empty facts are dropped before joining, so Lapsed with no project prints without a trailing
  // dot, and two empty facts give an empty string and no line.
  const facts = [summary.status, summary.project].filter((fact) => fact !== '').join(' · ');
  const due = dueLine(summary.due);
  return (
    <>
      {facts === '' ? null : <Text style={[styles.font, ink, local.line]}>{facts}</Text>}
      {due === '' ? null : (
        <Text testID={`due-${policyNo}`} style={[styles.fontMedium, ink, local.line]}>
          {due}
        </Text>
      )}
    </>
  );
}

// The way to pay what a policy owes; nothing while it owes nothing.
export function PayDueButton({
  policyNo,
  summary,
  onPay,
}: {
  policyNo: string;
  summary: PolicySummary;
  onPay: () => void;
}) {
  // This check also narrows the type, which is what makes due.amount readable below.
  if (summary.due.kind !== 'due') return null;
  return (
    <FilledButton
      title={t('policySummary.pay')}
      accessibilityLabel={t('policySummary.payPolicy', {
        amount: money(summary.due.amount),
        policyNo: identifier(policyNo),
      })}
      onPress={onPay}
      preset="pinkPill"
      style={local.pay}
    />
  );
}

const local = StyleSheet.create({
  onBrand: { color: colors.inkOnColour },
  onWhite: { color: colors.ink },
  line: { fontSize: 13 },
  pay: {
    width: 'auto',
    marginVertical: 0,
    marginLeft: spacing.small,
    paddingVertical: spacing.small,
    paddingHorizontal: spacing.wide,
  },
});
