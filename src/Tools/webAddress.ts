/** Whether `address` is an absolute http or https address; anything else (javascript:, data:, file:, intent:, relative) is not. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
