import { AttachmentUploadForm } from './AttachmentUploadForm';

/** Page count and PDF of one attachment item. */
export function ServiceApplyComponentFileUploadWithNumber() {
  return <AttachmentUploadForm dated={false} />;
}
