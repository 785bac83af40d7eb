// Naira amounts of the services catalogue, the checkout and the orders: two decimals, no grouping.

/** "₦" followed by the amount with two decimals; an amount that is no finite number reads ₦0.00. */
export function nairaCents(amount: number): string {
  return `₦${(Number.isFinite(amount) ? amount : 0).toFixed(2)}`;
}

/** A catalogue price: the amount in naira when above zero, else "Free". */
export function servicePriceText(amount: number): string {
  return Number.isFinite(amount) && amount > 0 ? nairaCents(amount) : 'Free';
}
