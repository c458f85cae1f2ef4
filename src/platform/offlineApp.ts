// The phone build carries its code with it: there is nothing to keep for offline use.
export function keepAppOffline(): void {}
