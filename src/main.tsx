/*
 * Loads the global styles ahead of the app's modules, then starts it.
 */
import './theme/global.css';
import { startApp } from './app/startApp';

startApp();
