/** Groups whole rupees the Indian way: thousands, then every two digits (12,34,567). */
function groupedIndian(whole: string): string {
  if (whole.length <= 3) return whole;
  const lastThree = whole.slice(-3);
  const rest = whole.slice(0, -3);
  return `${rest.replace(/\B(?=(\d{2})+$)/g, ',')},${lastThree}`;
}

/**
 * An amount in rupees as the chapter writes it: "₹1,23,450", and "₹1,234.50" when there are
 * paise. Amounts are kept to the paisa, so anything finer is rounded.
 */
export function rupees(amount: number): string {
  if (!Number.isFinite(amount)) return '₹0';
  const paise = Math.round(Math.abs(amount) * 100);
  const whole = groupedIndian(String(Math.floor(paise / 100)));
  const fraction = paise % 100;
  const sign = amount < 0 && paise > 0 ? '-' : '';
  return `${sign}₹${whole}${fraction === 0 ? '' : `.${String(fraction).padStart(2, '0')}`}`;
}
