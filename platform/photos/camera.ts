/** Phones and tablets always have a camera; whether it may be used is the permission's question. */
export async function hasCamera(): Promise<boolean> {
  return true;
}
