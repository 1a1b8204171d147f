// The touch-gesture system must be set up before any view loads (on the web nothing uses it).
import './src/app/setUpGestures';
import './src/app/startFirstScreenReads';
import { startApp } from './src/app/startApp';

startApp();
