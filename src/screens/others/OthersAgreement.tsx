import { appConfig } from '../../config/appConfig';
import { Block, PdfPane, theme } from '../../ui';

/** The terms of service on the file server's host (not under the upload API's path). */
export const termsAddress = () => `${appConfig().fileHost}/files/document/tos_mn.pdf`;

const TERMS_TITLE = 'Үйлчилгээний нөхцөл';

export function OthersAgreement() {
  return (
    <Block color={theme.colors.white}>
      <PdfPane url={termsAddress()} label={TERMS_TITLE} />
    </Block>
  );
}
