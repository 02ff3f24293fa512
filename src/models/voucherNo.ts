/** The customer-facing voucher number: "YB" and the digits of id + 1000000 without the first one. */
export function getVoucherNo(id: number | null | undefined): string {
  return `YB${String((id ?? 0) + 1000000).substring(1)}`;
}
