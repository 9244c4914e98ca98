// Lets a Node timer stop holding the process open. The one type check covers the app too, and
// React Native's global timer types (which return a number) can win over Node's there.
export function unrefTimer(timer: unknown): void {
  (timer as { unref?: () => void }).unref?.();
}
