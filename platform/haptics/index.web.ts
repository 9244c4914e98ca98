/** Browsers have no haptic engine; the signals are silent. */
export async function lightImpact(): Promise<void> {}
export async function mediumImpact(): Promise<void> {}
export async function successSignal(): Promise<void> {}
export async function errorSignal(): Promise<void> {}
