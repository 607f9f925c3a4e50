import { formatAmount } from '../../utils/patterns';

/** An amount of the selection lists, "1,500.50 ₮"; 0 shows "0 ₮" and a missing one "- ₮". */
export const amountLine = (amount: unknown): string => `${formatAmount(amount) ?? '-'} ₮`;
