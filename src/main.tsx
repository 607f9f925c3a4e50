/*
 * Boots the app in the browser: builds the web platform from the configuration, starts the app on
 * it, and puts off font warming and install links until after the first screen.
 */
import './app/page.css';
import './ui/fonts';
import { createWebPlatform } from './platform/web/webPlatform';
import { warmFonts } from './platform/web/warmFonts';
import { linkInstallFiles } from './platform/web/installLinks';
import { appConfig } from './config/appConfig';
import { startApp } from './app/start';
import { afterFirstScreen } from './platform/firstScreen';

/**
 * framablePages is a function, so it reads the configuration at each call; the other two values
 * are fixed here.
 */
const device = createWebPlatform({ appVersion: appConfig().appVersion, framablePages: () => appConfig().framablePages,
  videoEmbedUrl: appConfig().videoEmbedUrl,
});
startApp(document.getElementById('root')!, device, window);
afterFirstScreen(() => {
  warmFonts();
  linkInstallFiles();
}, device.idle);
