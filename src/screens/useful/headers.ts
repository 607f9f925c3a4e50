// Header options of the records screens: a fixed centred title and nothing at the right.
import type { HeaderOptions } from '../../navigation/screenRegistry';

const titled = (title: string): HeaderOptions => ({ title, headerRight: null });

export const insuranceOptions = titled('Нийгмийн даатгал');
export const healthOptions = titled('Эрүүл мэнд');
export const loanOptions = titled('Зээлийн мэдээлэл');
export const stockOptions = titled('Үнэт цааснууд / хувьцаа');
