// How icon names are found in the code, for the generator and for the build alike.

/** Drawn by the shell (tabs, headers, drawer, back arrows), some by names the scan cannot see: always in the main chunk. */
export const SHELL_ICONS = [
  'home-4-fill', 'home-4-line', 'layout-grid-fill', 'layout-grid-line',
  'briefcase-4-fill', 'briefcase-4-line', 'user-smile-fill', 'user-smile-line',
  'menu-line', 'qr-scan-line', 'notification-3-line',
  'close-line', 'timer-flash-line', 'user-line', 'question-line', 'information-line',
  'logout-box-r-line',
  'arrow-left-line', 'arrow-back', 'arrow-back-ios',
];

function quoted(text: string): string[] {
  return [...text.matchAll(/["'`]([a-z0-9_]+(?:-[a-z0-9]+)*)["'`]/g)].map((m) => m[1] ?? '');
}

/** Names the code asks for by name, and hyphenated texts that look like Remix names. */
export function scanIconNames(code: string): { explicit: Set<string>; likely: Set<string> } {
  const explicit = new Set<string>();
  const likely = new Set<string>();
  for (const m of code.matchAll(/<Icon\b[^>]*?\bname=(?:"([^"]+)"|'([^']+)')/g)) explicit.add(m[1] ?? m[2] ?? '');
  // name={...} and icon={...} props, including a choice between two names.
  for (const m of code.matchAll(/\b(?:name|icon\w*)=\{([^{}]*)\}/g)) for (const n of quoted(m[1] ?? '')) likely.add(n);
  for (const m of code.matchAll(/\bicon\w*\s*[:=]\s*["']([a-z0-9_-]+)["']/gi)) explicit.add(m[1] ?? '');
  for (const m of code.matchAll(/["'`]([a-z0-9]+(?:-[a-z0-9]+)*-(?:line|fill))["'`]/g)) likely.add(m[1] ?? '');
  return { explicit, likely };
}
