/*
 * Starts the app in the root element, with the splash page first.
 */
import './shell/global.css';
import { SplashPage } from './shell/SplashPage';
import { main } from './shell/startup';

main(document.getElementById('root')!, () => <SplashPage />);
