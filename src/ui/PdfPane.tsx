// A PDF in the platform's viewer, or why it could not be shown with a way to try again, so a
// document that never comes is not a blank box.
import { useCallback, useEffect, useRef, useState } from 'react';
import { appConfig } from '../config/appConfig';
import { translate } from '../i18n/translate';
import type { PdfProblem } from '../platform/index';
import { platform } from '../platform/runtime';
import { ProblemView } from './ProblemView';

export interface PdfPaneProps {
  url: string;
  label?: string;
  height?: number | string;
}

const pdfProblemText = (problem: PdfProblem) =>
  translate(problem === 'no-response' ? 'message.error.connection_error' : 'message.error.error');

function Pane({ url, label, height }: PdfPaneProps) {
  const Viewer = platform().components?.PdfViewer;
  // Each try mounts a new viewer, which asks for the document again.
  const [attempt, setAttempt] = useState(0);
  const [opened, setOpened] = useState(false);
  const [problem, setProblem] = useState<PdfProblem | null>(null);

  // A document of which nothing has come for the request time-out counts as unanswered: a server
  // that never answers would otherwise leave the box blank. A large one still arriving is waited for.
  const lastSign = useRef(0);
  useEffect(() => {
    if (opened || problem !== null) return;
    const { clock } = platform();
    const limit = appConfig().requestTimeoutMs;
    lastSign.current = clock.now();
    let timer: unknown;
    const check = () => {
      const quiet = clock.now() - lastSign.current;
      if (quiet >= limit) setProblem('no-response');
      else timer = clock.setTimeout(check, limit - quiet);
    };
    timer = clock.setTimeout(check, limit);
    return () => clock.clearTimeout(timer);
  }, [attempt, opened, problem]);
  const onProgress = useCallback(() => {
    lastSign.current = platform().clock.now();
  }, []);

  if (!Viewer) return null;
  if (problem !== null) {
    const retry = () => {
      setProblem(null);
      setOpened(false);
      setAttempt((n) => n + 1);
    };
    return (
      <div style={{ display: 'flex', flexDirection: 'column', ...(height === undefined ? { flex: 1, minHeight: 0 } : { height }) }}>
        <ProblemView message={pdfProblemText(problem)} onRetry={retry} />
      </div>
    );
  }
  return <Viewer key={attempt} url={url} label={label} height={height} onLoad={() => setOpened(true)} onProgress={onProgress} onError={setProblem} />;
}

/** Another address is another document, with its own tries. */
export function PdfPane(props: PdfPaneProps) {
  return <Pane key={props.url} {...props} />;
}
