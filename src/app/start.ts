/*
 * Installs the device platform, starts the launch work and mounts the React root, leaving updates
 * until the first screen is up. The session module is imported for its effect alone.
 */
import { createRoot } from 'react-dom/client';
import { createElement } from 'react';
import type { Platform } from '../platform/index';
import { setPlatform } from '../platform/runtime';
import type { HistoryWindow } from '../navigation/browserBack';
import '../utils/session';
import { AppRoot, startLanguage } from './AppRoot';
import { startQuickActions } from './quickActions';
import { appConfig } from '../config/appConfig';
import { afterFirstScreen } from '../platform/firstScreen';

/** Starts the app on a platform and mounts the root into an element. */
export function startApp(target: Element, devicePlatform: Platform, historyWindow?: HistoryWindow): void {
  // Comes first because code such as getLanguage reaches storage through platform().
  setPlatform(devicePlatform);
  // Neither promise is awaited, so the render below does not wait on them.
  void startQuickActions();
  void startLanguage();
  createRoot(target).render(createElement(AppRoot, { historyWindow }));
  // A platform without updates skips this.
  afterFirstScreen(() => devicePlatform.updates?.start({ minimumBackgroundSeconds: appConfig().updateMinimumBackgroundSeconds }));
}
