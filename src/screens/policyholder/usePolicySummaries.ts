import { useEffect, useState } from 'react';

import { getPolicyDetailsByUser } from '@/services/policyCalls';
import { lookUpDue } from '@/services/premiumReminders';
import type { DueLookup } from '@/services/reminderPlan';
import { dataOr } from '@/services/result';

import { dueState, policyFacts, type DueState, type PolicyFacts } from './policySummary';

export type PolicySummary = PolicyFacts & { due: DueState };

const UNKNOWN: PolicySummary = { status: '', project: '', due: { kind: 'unknown' } };

// Each policy's statement and due lookup, asked once per policy and shown as each answers,
// so a slow policy never holds up the others. The due lookups are handed to `withDues`
// (the reminders), which therefore ask nothing again.
export function usePolicySummaries(
  policyNos: string[] | null,
  withDues: (lookups: Promise<DueLookup>[]) => void,
): (policyNo: string) => PolicySummary {
  const [facts, setFacts] = useState<Record<string, PolicyFacts>>({});
  const [dues, setDues] = useState<Record<string, DueState>>({});

  useEffect(() => {
    if (policyNos === null) return;
    let current = true;
    const lookups = policyNos.map((policyNo) =>
      lookUpDue(policyNo).then((lookup) => {
        if (current) setDues((shown) => ({ ...shown, [policyNo]: dueState(lookup.details) }));
        return lookup;
      }),
    );
    withDues(lookups);
    for (const policyNo of policyNos) {
      void getPolicyDetailsByUser(policyNo).then((reply) => {
        if (current) setFacts((shown) => ({ ...shown, [policyNo]: policyFacts(dataOr(reply, null)) }));
      });
    }
    return () => {
      current = false;
    };
    // `withDues` is the screen's own hand-over, fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [policyNos]);

  return (policyNo) => ({ ...UNKNOWN, ...facts[policyNo], due: dues[policyNo] ?? UNKNOWN.due });
}
