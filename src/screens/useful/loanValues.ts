import { formatAmount } from '../../utils/patterns';

export interface LoanInfoItem {
  REGISTERNO?: string;
  loanClass?: string;
  loanType?: string;
  orgName?: string;
  advamount?: number | string | null;
  balance?: number | string | null;
  currencyCode?: string | null;
  startedDate?: string;
  expDate?: string;
  paidDate?: string;
}

const present = (value: unknown) => value !== undefined && value !== null;
const currencyOf = (loan: LoanInfoItem) => (typeof loan.currencyCode === 'string' && loan.currencyCode ? loan.currencyCode : '-');

/** Paid off: the balance written as text is exactly "0" ("0.00" sent as text is not). */
export function isPaidOff(loan: LoanInfoItem): boolean {
  return present(loan.balance) && String(loan.balance) === '0';
}

/** "Зээлийн үлдэгдэл:": "-" alone without a balance, else the amount, a space and the currency. */
export function balanceLine(loan: LoanInfoItem): string {
  if (!present(loan.balance)) return '-';
  return `${formatAmount(String(loan.balance)) ?? '-'} ${currencyOf(loan)}`;
}

/** "Зээлийн хэмжээ:": "-" for a missing or zero amount, and for a missing currency. */
export function amountLine(loan: LoanInfoItem): string {
  const amount = loan.advamount;
  const number = !present(amount) || Number(amount) === 0 ? '-' : (formatAmount(amount) ?? '-');
  return `${number} ${currencyOf(loan)}`;
}
