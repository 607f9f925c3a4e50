import { useEffect, useState } from 'react';
import { appConfig } from '../../config/appConfig';
import { translate } from '../../i18n/translate';
import type { PdfProblem } from '../../platform/index';
import { platform } from '../../platform/runtime';
import { Block, ProblemView, theme } from '../../ui';

/** The terms of service on the file server's host (not under the upload API's path). */
export const termsAddress = () => `${appConfig().fileHost}/files/document/tos_mn.pdf`;

const problemText = (problem: PdfProblem) =>
  translate(problem === 'no-response' ? 'message.error.connection_error' : 'message.error.error');
const TERMS_TITLE = 'Үйлчилгээний нөхцөл';

export function OthersAgreement() {
  const Viewer = platform().components?.PdfViewer;
  // Each try mounts a new viewer, which asks for the document again.
  const [attempt, setAttempt] = useState(0);
  const [opened, setOpened] = useState(false);
  const [problem, setProblem] = useState<PdfProblem | null>(null);

  // A document that has not opened within the request time-out counts as unanswered: a server
  // that never answers would otherwise leave the screen blank.
  useEffect(() => {
    if (opened || problem !== null) return;
    const { clock } = platform();
    const timer = clock.setTimeout(() => setProblem('no-response'), appConfig().requestTimeoutMs);
    return () => clock.clearTimeout(timer);
  }, [attempt, opened, problem]);

  const retry = () => {
    setProblem(null);
    setOpened(false);
    setAttempt((n) => n + 1);
  };

  return (
    <Block color={theme.colors.white}>
      {problem !== null ? (
        <ProblemView message={problemText(problem)} onRetry={retry} />
      ) : Viewer ? (
        <Viewer key={attempt} url={termsAddress()} label={TERMS_TITLE} onLoad={() => setOpened(true)} onError={setProblem} />
      ) : null}
    </Block>
  );
}
