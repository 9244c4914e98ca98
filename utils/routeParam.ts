/** A route parameter as one text (the router hands repeated ones as a list); empty reads as none. */
export function routeParam(value: string | string[] | undefined): string | undefined {
  const v = Array.isArray(value) ? value[0] : value;
  return v ? v : undefined;
}
