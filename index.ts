/*
 * Entry point: loading this module starts the app at once.
 */
import { startApp } from './App/shell/startApp';

startApp();
