// Header options of the records screens: a fixed centred title and nothing at the right.
import type { HeaderOptions } from '../../navigation/screenRegistry';

const titled = (title: string): HeaderOptions => ({ title, headerRight: null });

export const insuranceOptions = titled('Нийгмийн даатгал');
export const healthOptions = titled('Эрүүл мэнд');
export const loanOptions = titled('Зээлийн мэдээлэл');
export const stockOptions = titled('Үнэт цааснууд / хувьцаа');

/** The hospital and test-result screens, by route. */
export const hospitalOptions = {
  ProfileUsefulHealthAppointmentMakeHospital: titled('Эмнэлэг'),
  ProfileUsefulHealthAppointmentMakeCabinet: titled('Кабинет'),
  ProfileUsefulHealthAppointmentMakeService: titled('Үзлэгийн төрөл'),
  ProfileUsefulHealthAppointmentMakeDate: titled('Үзлэгт хамрагдах өдөр'),
  ProfileUsefulHealthAppointmentCancelHospital: titled('Эмнэлэг'),
  ProfileUsefulHealthAppointmentCancelDate: titled('Цуцлах цагаа сонгох'),
  ProfileUsefulHealthTest: titled('Шинжилгээ'),
  ProfileUsefulHealthTestDatePicker: titled('-'),
  ProfileUsefulHealthTestType: titled('Шинжилгээний төрөл'),
  ProfileUsefulHealthTestDetail: titled('Шинжилгээний хариу'),
} as const;
