// The app's own trace of what became of a payment record it closed by itself.
export function logPaymentEvent(line: string): void {
  console.warn(`[payments] ${line}`);
}
