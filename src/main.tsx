/*
 * Shows the start screen at once, then hands the same React root to `launch` when the platform is
 * chosen. A failure of the choice or of the launch ends in the log.
 */
import 'antd-mobile/es/global';
import './global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { launch } from './app/launch';
import { StartScreen } from './app/start_screen';
import { logger } from './common/logger';
import { NetworkInterface } from './network/network_interface';
import { choosePlatform } from './platform/platform';
import { bindImperativeRender } from './render';

NetworkInterface.debug = false;
bindImperativeRender();

const root = createRoot(document.getElementById('root')!);
root.render(
  <StrictMode>
    <StartScreen />
  </StrictMode>,
);
choosePlatform()
  .then(() => launch(root))
  .catch((error: unknown) => logger.error('The app did not start', error));
