import 'antd-mobile/es/global';
import './global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StartScreen } from './app/start_screen';
import { choosePlatform } from './platform/platform';
import { bindImperativeRender } from './render';

bindImperativeRender();
choosePlatform();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <StartScreen />
  </StrictMode>,
);
