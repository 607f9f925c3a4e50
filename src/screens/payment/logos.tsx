// Our own pictures for the payment services and the banks: a coloured tile with the initials.
import type { BankLogo, MethodLogo } from './rules';

/**
 * Keyed by both logo unions, so a name added to MethodLogo or BankLogo does not compile until it
 * has a tile here. The order inside each tuple matters, because PaymentLogo takes the three texts
 * apart by position.
 */
const PICTURES: Readonly<Record<MethodLogo | BankLogo, readonly [string, string, string]>> = {
  // background, letters colour, letters
  'logo-qpay': ['#0a2f6b', '#ffffff', 'Q'],
  'logo-monpay': ['#ffcc00', '#2a1a5e', 'M'],
  'logo-golomt': ['#0067b1', '#ffffff', 'S'],
  'bank-01': ['#00704a', '#ffffff', 'ХБ'],
  'bank-02': ['#f0a30a', '#0b2e59', 'ТБ'],
  'bank-03': ['#5b2d8e', '#ffffff', 'ХС'],
  'bank-04': ['#003a70', '#ffffff', 'ХХ'],
  'bank-05': ['#d71920', '#ffffff', 'УБ'],
  'bank-06': ['#0f4c81', '#ffffff', 'ҮХ'],
  'bank-07': ['#1a1a1a', '#e0b64b', 'ЧХ'],
  'bank-09': ['#7a1f2b', '#ffffff', 'ББ'],
  'bank-10': ['#ff5c8a', '#ffffff', 'CP'],
  'bank-12': ['#00a3e0', '#ffffff', 'MM'],
  'bank-13': ['#2e3192', '#ffffff', 'КБ'],
  'bank-default': ['#d1dde9', '#5c739f', '₮'],
};

/**
 * The tile is drawn on a 40 by 40 grid and scaled to the given size, so the letter sizes are in
 * grid units: one letter such as Q gets 20, two such as ХБ get 14. Being aria-hidden, the letters
 * stay out of the accessible name of a button around the tile, which the tests match exactly.
 */
export function PaymentLogo({ name, size }: { name: MethodLogo | BankLogo; size: number }) {
  const [background, colour, letters] = PICTURES[name];
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" role="img" aria-hidden="true" data-logo={name}>
      <rect width="40" height="40" rx="8" fill={background} />
      <text
        x="20"
        y="21"
        textAnchor="middle"
        dominantBaseline="middle"
        fontFamily="Manrope, sans-serif"
        fontWeight="800"
        fontSize={letters.length > 1 ? 14 : 20}
        fill={colour}
      >
        {letters}
      </text>
    </svg>
  );
}
