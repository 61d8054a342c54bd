import { startApp } from './app/startApp';
import './index.css';

startApp();
