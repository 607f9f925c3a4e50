// The frames the web view shows now. Kept apart from the web view's own code, which loads only
// when a web view is first drawn, so that the return-link listener can ask without loading it.
export const shownFrames = new Set<HTMLIFrameElement>();

export function shownFrameWindows(): Window[] {
  return [...shownFrames].flatMap((frame) => (frame.contentWindow ? [frame.contentWindow] : []));
}
