// The data-exchange gateway stand-in: one endpoint answers every service code from the seeded
// records of the signed-in person, or with an answer a test has scripted.
import { randomUUID } from 'node:crypto';
import QRCode from 'qrcode';
import {
  GATEWAY_PROFILES,
  OTHER_DOSE_COUNTS,
  OTHER_PLATE_PENALTIES,
  type GatewayProfile,
  type PenaltyRecord,
} from '../fixtures/gatewayRecords';
import { PEOPLE, type PersonFixture } from '../fixtures/people';
import { PLATE_SEARCH_ROWS } from '../fixtures/plateSearches';
import { formatPortalDate } from '../fixtures/serviceRequests';
import { portalTimeParts } from '../portalTime';
import { HttpError } from '../router';
import type { Sandbox } from '../sandbox';
import type { SandboxState } from '../state';
import { isMissing, isRecord, own, requireRecord, requireText, type JsonRecord } from '../validate';
import { citizenData, notFound, text, yearField, type GatewayService } from './gatewayCall';
import { HEALTH_SERVICES } from './gatewayHealth';


/**
 * Makes plates comparable: ` 1234 уба` and `1234УБА` give the same key. Both sides of a comparison
 * have to go through it.
 */
function plateKey(plate: string): string {
  return plate.replace(/\s+/g, '').toUpperCase();
}

/**
 * Only the asked number is trimmed and upper-cased, so the fixtures must hold theirs in upper case
 * to be found.
 */
function findByRegnum(regnum: string): PersonFixture | undefined {
  const wanted = regnum.trim().toUpperCase();
  return PEOPLE.find((p) => p.citizen.regnum === wanted);
}

/**
 * An unknown number and a person without a profile both give an empty list, which callers cannot
 * tell from having no penalties.
 */
function penaltiesOf(regnum: string): PenaltyRecord[] {
  const owner = findByRegnum(regnum);
  return owner ? (GATEWAY_PROFILES[owner.key]?.penalties ?? []) : [];
}

/** The rows of a register-number penalty lookup. */
export function citizenPenaltyRows(regnum: string): Array<PenaltyRecord & Record<string, unknown>> {
  // Copies the rows so that a caller changing one does not change the seeded record.
  return penaltiesOf(regnum).map((p) => ({ ...p }));
}

/** The rows of a plate-number penalty lookup. */
export function vehiclePenaltyRows(plateNumber: string): Array<Record<string, unknown>> {
  const plate = plateKey(plateNumber);
  // Pools the penalties of all profiles with those of other plates, since a plate lookup is not
  // tied to the signed-in person.
  const all = [...Object.values(GATEWAY_PROFILES).flatMap((p) => p.penalties), ...OTHER_PLATE_PENALTIES];
  // Translates to the field names of the plate lookup: `barcode` becomes `barCode`, and the
  // payment status becomes a boolean in which anything but '1' is unpaid.
  const rows: Array<Record<string, unknown>> = all
    .filter((p) => plateKey(p.plateNumber) === plate)
    .map((p) => ({
      barCode: p.barcode,
      plateNumber: p.plateNumber,
      localName: p.localName,
      passDateStr: p.passDateStr,
      amount: p.amount,
      paid: p.paymentStatus === '1',
      violation: p.violation,
    }));
  // The extra rows are found by the normalised plate, so the keys of `PLATE_SEARCH_ROWS` must be
  // upper case without spaces. They are appended as they are, without removing duplicates.
  return [...rows, ...(own(PLATE_SEARCH_ROWS, plate) ?? []).map((row) => ({ ...row }))];
}

/** A year's monthly contribution rows, newest first, up to the month before the current one. */
function salaryRows(profile: GatewayProfile, startYear: number, endYear: number, now: number) {
  // Works out the newest month that can have a contribution. In March 2025 that is February 2025;
  // in January 2025 the year steps back too, giving December 2024.
  const today = portalTimeParts(now);
  const lastYear = today.month === 1 ? today.year - 1 : today.year;
  const lastMonth = today.month === 1 ? 12 : today.month - 1;
  const rows = [];
  // Clamps the asked range to 1995 at the bottom and the newest contribution year at the top, so a
  // request for 2000 to 2090 stays bounded. A range wholly in the future runs no loop and gives no
  // rows.
  for (let year = Math.min(endYear, lastYear); year >= Math.max(startYear, 1995); year--) {
    // Only the newest year is cut short; earlier years start at December.
    for (let month = year === lastYear ? lastMonth : 12; month >= 1; month--) {
      // Distance from the newest contribution month, which itself is 0. With February 2025 as the
      // newest, November 2024 is 12 + (2 - 11) = 3.
      const monthsAgo = (lastYear - year) * 12 + (lastMonth - month);
      for (const employer of profile.employers) {
        // Both limits are whole years and inclusive; an employer without `toYear` is still
        // current. Employers that overlap each add a row for the same month.
        if (year < employer.fromYear || (employer.toYear !== undefined && year > employer.toYear)) continue;
        const latest = monthsAgo === 0;
        // Pay grows by 4% of the starting salary per year, not compounded, and is rounded to the
        // nearest thousand. 1,234,000 after one year is 1,283,360, which becomes 1,283,000.
        const salaryAmount = Math.round((employer.salary * (1 + 0.04 * (year - employer.fromYear))) / 1000) * 1000;
        // A month with its own amounts is given as a distance from the newest month, so it moves
        // along with the clock instead of staying on a calendar date.
        const special = employer.months?.find((m) => m.monthsAgo === monthsAgo);
        // Only the newest month can be unpaid. The fee is 11.5% of the rounded salary, 147,545 for
        // 1,283,000, unless the special month brings its own; then both amounts come from there.
        rows.push({
          year,
          month,
          orgName: employer.orgName,
          orgSiID: employer.orgSiID,
          paid: employer.unpaidLastMonth && latest ? 'Төлөөгүй' : 'Төлсөн',
          salaryAmount: special ? special.salaryAmount : salaryAmount,
          salaryFee: special ? special.salaryFee : Math.round(salaryAmount * 0.115),
        });
      }
    }
  }
  return rows;
}

/**
 * Answers by service code. The route checks `required` before calling `answer`, so an answer may
 * count on those fields being filled in, though not on their form. The health services are spread
 * in last and would replace an entry with the same code.
 */
const SERVICES: Readonly<Record<string, GatewayService>> = {
  GS10002_citizenCovid19EPass: {
    required: [],
    async answer({ person, profile, now }) {
      const { vaccine } = profile;
      // A profile without a certificate date gets the time of the call.
      const certificateDate = vaccine.certificateDate ?? formatPortalDate(now);
      // Taken from the end of the person's id, so the same person gets the same certificate number
      // on every call.
      const certificateId = `VC${person.citizen.personId.slice(-8).toUpperCase()}`;
      // The library returns a data URL; its prefix is cut off below, so `qrData` is bare base64
      // and the client has to add the prefix to show it.
      const qr = await QRCode.toDataURL(`https://portal.example/check/vaccine/${certificateId}`, { margin: 1, width: 256 });
      return {
        certificateDate,
        data: {
          status: vaccine.status,
          qrData: qr.replace(/^data:image\/png;base64,/, ''),
          certificateId,
          regnum: person.citizen.regnum,
          lastname: person.citizen.lastname,
          firstname: person.citizen.firstname,
          vaccineDoseCount: vaccine.doses.length,
          vaccines: vaccine.doses,
        },
      };
    },
  },
  GS10021_covidVaccineDoseCount: {
    required: ['civilId'],
    // Answers for any civil id, not just the signed-in person's. A portal person is counted from
    // the profile, others from the table of extra counts. Zero doses is a valid answer, hence the
    // test against `undefined` and not for a falsy count.
    answer({ fields, state }) {
      const civilId = text(fields['civilId']);
      const owner = state.people.find((p) => p.citizen.civilId === civilId);
      const count = owner ? GATEWAY_PROFILES[owner.key]?.vaccine.doses.length : own(OTHER_DOSE_COUNTS, civilId);
      if (count === undefined) return notFound('Иргэний бүртгэлийн дугаараар мэдээлэл олдсонгүй');
      return { data: { civilId, vaccineDoseCount: count } };
    },
  },
  WS100101_getCitizenIDCardInfo: {
    required: [],
    // `civilId` is left out altogether when the person has none, instead of being sent empty.
    answer({ person, profile }) {
      const c = person.citizen;
      return {
        data: {
          image: c.image,
          surname: c.surname,
          lastname: c.lastname,
          firstname: c.firstname,
          lastnameEng: profile.namesLatin.lastnameENG,
          firstnameEng: profile.namesLatin.nameENG,
          gender: c.sex,
          birthDateAsText: c.birthDateAsText,
          regnum: c.regnum,
          nationality: profile.idCard.nationality,
          passportIssueDate: profile.idCard.passportIssueDate,
          passportExpireDate: profile.idCard.passportExpireDate,
          passportAddress: c.passportAddress,
          ...(c.civilId ? { civilId: c.civilId } : {}),
        },
      };
    },
  },
  WS100110_passportInfo: {
    required: [],
    // The passport is spread first, so the members written after it win over any of the same name.
    // A person without a passport gets result code 1, not an HTTP error.
    answer({ person, profile }) {
      if (!profile.passport) return notFound('Гадаад паспортын мэдээлэл олдсонгүй');
      const c = person.citizen;
      return {
        data: {
          ...profile.passport,
          issuedBy: 'Улсын бүртгэлийн ерөнхий газар',
          image: c.image,
          lastname: c.lastname,
          firstname: c.firstname,
          lastnameEng: profile.namesLatin.lastnameENG,
          firstnameEng: profile.namesLatin.nameENG,
          birthDate: c.birthDateAsText,
          sex: c.sex,
          regnum: c.regnum,
        },
      };
    },
  },
  WS100127_getCitizenStockBalanceInfo: {
    required: [],
    // A deep copy, so nothing done to the answer reaches the seeded stock record.
    answer: ({ profile }) => ({ data: structuredClone(profile.stock) }),
  },
  WS100313_citizenLegalEntityList: {
    required: [],
    answer: ({ profile }) => ({ data: { listData: profile.companies.map((c) => ({ ...c })) } }),
  },
  WS100403_getVehiclePenaltyList: {
    required: ['plateNumber'],
    // A plate nobody has gives an empty list with total 0, not a not-found answer.
    answer({ fields }) {
      const rows = vehiclePenaltyRows(text(fields['plateNumber']));
      return { data: { customListData: rows, total: rows.length } };
    },
  },
  WS100406_getCitizenVehicleList: {
    required: [],
    answer: ({ profile }) => ({ data: { list: profile.vehicles.map((v) => ({ ...v })) } }),
  },
  WS100407_getDriverLicenseInfo: {
    required: [],
    // Here the licence is spread last, so its members win over those above it, the opposite of the
    // passport answer.
    answer({ person, profile }) {
      if (!profile.driverLicense) return notFound('Жолоочийн үнэмлэхний мэдээлэл олдсонгүй');
      const c = person.citizen;
      return {
        data: {
          driverPic: c.image,
          lastname: c.lastname,
          lastnameEng: profile.namesLatin.lastnameENG,
          firstname: c.firstname,
          firstnameEng: profile.namesLatin.nameENG,
          birthDate: c.birthDateAsText,
          regnum: c.regnum,
          address: c.passportAddress,
          ...structuredClone(profile.driverLicense),
        },
        extra: citizenData(person),
      };
    },
  },
  WS100422_getCitizenPenaltyList: {
    // Without a register number the list is the signed-in person's own, as the driver step asks it.
    required: [],
    // A blank `regnum` counts as absent because `text` trims it to an empty string. The same rows
    // go out under both `customListData` and `listData`.
    answer({ fields, person }) {
      const list = citizenPenaltyRows(text(fields['regnum']) || person.citizen.regnum);
      return { data: { customListData: list, listData: list, total: list.length }, extra: citizenData(person) };
    },
  },
  WS100501_getCitizenSalaryInfo: {
    required: ['startYear', 'endYear'],
    // A year that is not four digits is a 400, while a start after the end is a valid question
    // with an empty list as its answer.
    answer({ fields, profile, now }) {
      const startYear = yearField(fields, 'startYear');
      const endYear = yearField(fields, 'endYear');
      return { data: { list: startYear > endYear ? [] : salaryRows(profile, startYear, endYear, now) } };
    },
  },
  WS100831_citizenLoanInfo: {
    required: [],
    answer: ({ profile }) => ({ data: { listData: profile.loans.map((l) => ({ ...l })) } }),
  },
  WS101111_getDictionaryNameInfo: {
    required: ['regnum', 'type'],
    answer({ fields, person }) {
      // The gateway answers for the signed-in person alone; another number is as good as unknown.
      const owner = findByRegnum(text(fields['regnum']));
      // `names` stays undefined for an unknown number, for somebody else's and for a missing
      // profile. All three share one reply, so the caller cannot learn whether the number exists.
      const names = owner?.key === person.key ? GATEWAY_PROFILES[owner.key]?.namesLatin : undefined;
      if (!owner || !names) return notFound('Регистрийн дугаараар нэрийн мэдээлэл олдсонгүй');
      return {
        data: {
          regnum: owner.citizen.regnum,
          lastname: owner.citizen.lastname,
          firstname: owner.citizen.firstname,
          lastnameENG: names.lastnameENG,
          nameENG: names.nameENG,
        },
        extra: citizenData(person),
      };
    },
  },
  WS100134_getCitizenChangeNameInfo: {
    required: [],
    answer: ({ profile, person }) => ({
      data: { listData: profile.nameChanges.map((n) => ({ ...n })) },
      extra: citizenData(person),
    }),
  },
  WS300101_getInsuranceFee: {
    required: [],
    answer: ({ profile }) => ({ data: { listData: profile.insuranceFees.map((f) => ({ ...f })) } }),
  },
  ...HEALTH_SERVICES,
};

/**
 * Includes the health codes, as they are already merged into `SERVICES`.
 */
export const GATEWAY_SERVICE_CODES = Object.keys(SERVICES);

/** A one-off envelope that the next calls of a service code answer instead of the records. */
export interface ScriptedGatewayAnswer {
  serviceCode: string;
  /**
   * Calls still to be answered with this envelope; the entry leaves the queue when it reaches
   * zero.
   */
  count: number;
  /**
   * Sent as the whole JSON body, so members it lacks, such as `requestId`, are not filled in.
   */
  envelope: JsonRecord;
}

/**
 * Uses up one call of the oldest script for the code. After scripting A with count 2 and then B
 * with count 1, the next calls get A, A, B and then the records again.
 */
function takeScriptedAnswer(state: SandboxState, code: string): JsonRecord | null {
  const entry = state.gatewayAnswers.find((a) => a.serviceCode === code && a.count > 0);
  if (!entry) return null;
  entry.count--;
  state.gatewayAnswers = state.gatewayAnswers.filter((a) => a.count > 0);
  // Cloned because the entry may still be queued for further calls.
  return structuredClone(entry.envelope);
}

/**
 * Turns a test's request into a queue entry, throwing a 400 before anything is queued. An unknown
 * service code is refused here, since no call could ever use it up.
 */
function scriptedAnswer(body: JsonRecord): ScriptedGatewayAnswer {
  const serviceCode = requireText(body, 'serviceCode');
  if (!own(SERVICES, serviceCode)) throw new HttpError(400, `Үл мэдэгдэх үйлчилгээний код: ${serviceCode}`);
  const count = body['count'];
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
    throw new HttpError(400, 'count талбар эерэг бүхэл тоо байх ёстой');
  }
  if (typeof body['result'] !== 'boolean') throw new HttpError(400, 'result талбар boolean байх ёстой');
  if (body['resultCode'] !== undefined && typeof body['resultCode'] !== 'number') {
    throw new HttpError(400, 'resultCode талбар тоо байх ёстой');
  }
  const envelope: JsonRecord = { result: body['result'] };
  // Copies just these members and does not check the type of the last four, so a test can send odd
  // values. Only `undefined` is skipped: an explicit `data: null` stays in the envelope.
  for (const field of ['resultCode', 'message', 'requestId', 'data', 'certificateDate']) {
    if (body[field] !== undefined) envelope[field] = body[field];
  }
  return { serviceCode, count, envelope };
}

/** The state data-exchange gateway: one POST, answered from the signed-in person's records. */
export function registerGatewayRoutes(sandbox: Pick<Sandbox, 'addRoute' | 'state'>): void {
  const { addRoute, state } = sandbox;

  // Tests script the gateway's rarer answers: a failure with its request id, another result code,
  // odd values. HTTP failures come from the fault control.
  addRoute('POST', '/sandbox/gateway/answer', (ctx) => {
    const answer = scriptedAnswer(requireRecord(ctx.json()));
    state.gatewayAnswers.push(answer);
    return { json: { result: true } };
  });

  addRoute(
    'POST',
    '/qalt-api/api/qalt/get-data',
    async (ctx) => {
      const body = requireRecord(ctx.json());
      const code = requireText(body, 'serviceCode');
      const service = own(SERVICES, code);
      if (!service) throw new HttpError(400, `Үл мэдэгдэх үйлчилгээний код: ${code}`);
      // A missing or null `customFields` counts as an empty object, which suits services that
      // require nothing.
      const rawFields = body['customFields'] ?? {};
      if (!isRecord(rawFields)) throw new HttpError(400, 'customFields JSON объект байх ёстой');
      // Stops at the first missing field, so the message names one at a time, in the order of
      // `required`.
      for (const field of service.required) {
        if (isMissing(rawFields[field])) throw new HttpError(400, `customFields.${field} талбар шаардлагатай`);
      }
      const person = ctx.person;
      const profile = person ? GATEWAY_PROFILES[person.key] : undefined;
      // The services take a person and profile as given, so a caller lacking either is turned away
      // here.
      if (!person || !profile) throw new HttpError(401, 'Unauthorized');
      // Taken after all the checks, so a malformed or unauthorised call does not use up a scripted
      // answer.
      const scripted = takeScriptedAnswer(state, code);
      if (scripted) return { json: scripted };
      // `await` covers both plain and promised answers. The clock is read once, so all dates
      // within an answer agree.
      const answer = await service.answer({ person, profile, fields: rawFields, state, now: state.now() });
      // An answer without a code is a success, 0. A not-found answer also leaves with HTTP 200 and
      // `result: true`, so clients have to look at `resultCode`.
      const resultCode = answer.resultCode ?? 0;
      return {
        json: {
          result: true,
          resultCode,
          message: answer.message ?? 'Амжилттай',
          requestId: randomUUID(),
          data: answer.data,
          ...(answer.certificateDate !== undefined ? { certificateDate: answer.certificateDate } : {}),
          ...answer.extra,
        },
      };
    },
    { token: true },
  );
}
