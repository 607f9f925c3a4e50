import { AttachmentUploadForm } from './AttachmentUploadForm';

/** Page count, date, number and PDF of one dated attachment item. */
export function ServiceApplyComponentFileUploadWithNumberAndDate() {
  return <AttachmentUploadForm dated={true} />;
}
