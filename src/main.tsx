import './app/page.css';
import './ui/fonts';
import { createWebPlatform } from './platform/web/webPlatform';
import { appConfig } from './app/config';
import { startApp } from './app/start';
import { installE2EHook } from './app/e2eHook';

installE2EHook(window);
startApp(document.getElementById('root')!, createWebPlatform({ appVersion: appConfig().appVersion, framablePages: () => appConfig().framablePages }), window);
