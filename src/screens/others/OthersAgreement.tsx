import { appConfig } from '../../app/config';
import { platform } from '../../platform/runtime';
import { Block, theme } from '../../ui';

/** The terms of service on the file server's host (not under the upload API's path). */
export const termsAddress = () => `${appConfig().fileHost}/files/document/tos_mn.pdf`;

const TERMS_TITLE = 'Үйлчилгээний нөхцөл';

export function OthersAgreement() {
  const Viewer = platform().components?.PdfViewer;
  return (
    <Block color={theme.colors.white}>
      {Viewer ? <Viewer url={termsAddress()} label={TERMS_TITLE} /> : null}
    </Block>
  );
}
