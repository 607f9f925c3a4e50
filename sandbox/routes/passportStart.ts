// What the start of a passport request must hold beyond every start's checks: each page answer
// of the pages step is a page number with the address of a file the same person uploaded.
import type { PersonFixture } from '../fixtures/people';
import { HttpError } from '../router';
import type { SandboxState } from '../state';
import type { ServiceRecord } from '../types';
import { isRecord, type JsonRecord } from '../validate';

const UPLOAD_PATH = /\/api\/file\/static\/uploads\/([0-9a-f]{32}(?:\.[a-z0-9]{1,5})?)$/;
const PAGE_KEY = /^page\d+$/;

const hasPagesStep = (service: ServiceRecord) =>
  (service.mobileSteps ?? []).some((s) => s.type === 'CUSTOM' && s.customStepCode === 'PASSPORT_BROKE');

/** Refuses with 400 a page answer that is not {pageNumber, url} of one of the person's own uploads. */
export function checkPassportStart(service: ServiceRecord, formData: JsonRecord, person: PersonFixture, state: SandboxState): void {
  if (!hasPagesStep(service)) return;
  for (const [key, answer] of Object.entries(formData)) {
    if (!PAGE_KEY.test(key)) continue;
    if (!isRecord(answer) || Object.keys(answer).sort().join() !== 'pageNumber,url') {
      throw new HttpError(400, `formData.${key} нь {pageNumber, url} хэлбэртэй байх ёстой`);
    }
    const { pageNumber, url } = answer;
    if ((typeof pageNumber !== 'number' && typeof pageNumber !== 'string') || String(pageNumber) === '') {
      throw new HttpError(400, `formData.${key}.pageNumber хуудасны дугаар байх ёстой`);
    }
    const id = typeof url === 'string' ? UPLOAD_PATH.exec(url)?.[1] : undefined;
    const upload = id === undefined ? undefined : state.uploads.get(id);
    if (!upload || upload.personKey !== person.key) {
      throw new HttpError(400, `formData.${key}.url таны хуулсан файлын хаяг биш байна`);
    }
  }
}
