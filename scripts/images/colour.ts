/** Mixes a #rrggbb colour towards black (amount < 0) or white (amount > 0). */
export function shade(hex: string, amount: number): string {
  const target = amount < 0 ? 0 : 255;
  const k = Math.abs(amount);
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return (
    '#' +
    channels
      .map((c) => Math.round(c + (target - c) * k))
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
  );
}
