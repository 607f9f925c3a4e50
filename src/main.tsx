import './ui/fonts';
import { createWebPlatform } from './platform/web/webPlatform';
import { appConfig } from './app/config';
import { startApp } from './app/start';

startApp(document.getElementById('root')!, createWebPlatform({ appVersion: appConfig().appVersion }), window);
