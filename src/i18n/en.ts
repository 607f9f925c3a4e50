import { mn, type TranslationTable } from './mn';

// Only these entries differ; everything else reads as in the Mongolian table.
export const en: TranslationTable = {
  ...mn,
  lang: 'EN',
  langChange: 'MN',
  version: 'Version',
  action: { continue: 'Continue', more: 'More' },
  title: { ...mn.title, 'life-event': 'Life event' },
  service: { type: { citizen: 'Citizen of Mongolia', legal: 'Legal entity', foreign: 'Foreign' } },
};
