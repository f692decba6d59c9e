import { BillInfo, sameRecordId } from '../../models/bill-info';

/** The record chosen at first: the one the card points to, else the first of the list; none for an empty list. */
export function preselectedBill(list: readonly BillInfo[], billingdataId: unknown): BillInfo | undefined {
  return list.find((bill) => sameRecordId(bill.id, billingdataId)) ?? list[0];
}

export type BillingChoice = { selected: false } | { selected: true; billInfoId: unknown };

/**
 * What "Aceptar" closes the dialog with: with invoices off, no choice (nothing is attached); with
 * them on, the chosen record's id; null while there is no record to choose (the dialog stays).
 */
export function acceptedChoice(allowFacturing: boolean, chosen: BillInfo | undefined): BillingChoice | null {
  if (!allowFacturing) return { selected: false };
  return chosen ? { selected: true, billInfoId: chosen.id } : null;
}
