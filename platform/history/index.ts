/**
 * Lets the system back action close an overlay while it is open. On phones the overlays are
 * modals, whose own back handling (Android's back button) already closes them, so nothing is added.
 */
export function useBackCloses(_open: boolean, _close: () => void): void {}
