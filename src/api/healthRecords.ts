// Records of the e-health gateway services, with the field names the gateway sends.

export interface Hospital {
  hospitalId: number | string;
  hospitalName: string;
  [field: string]: unknown;
}

export interface MedicalService {
  serviceId?: unknown;
  typeName?: string;
  desc?: string;
  location?: string;
  [field: string]: unknown;
}

export interface CabinetGroup {
  /** The cabinet as the gateway sent it: a name, or a number such as 12. */
  key: string | number;
  value: MedicalService[];
}

export interface FreeTimeSlot {
  time?: string;
  date?: unknown;
  num?: unknown;
  [field: string]: unknown;
}

export interface TimeOrder {
  id?: unknown;
  date: string;
  time?: string;
  typeName?: string;
  desc?: string;
  cabinet?: string;
  location?: string;
  num?: unknown;
  status?: string;
  [field: string]: unknown;
}

export interface AnalysisItem {
  typeName?: string;
  barcode?: string;
  analysisName?: string;
  probe?: string;
  analisysResult?: string;
  min?: string;
  max?: string;
  unit?: string;
  rdate?: string;
  specimensDate?: string;
  doctorDate?: string;
  deviceName?: string;
  laborant?: string;
  doctor?: string;
  [field: string]: unknown;
}

export interface AnalysisBundle {
  listAnalysisData?: AnalysisItem[];
  [field: string]: unknown;
}

export interface AnalysisTypeGroup {
  key: string;
  value: AnalysisItem[];
}
