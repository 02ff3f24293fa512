import './fonts.css';
import { startApp } from './startApp';

startApp(document.getElementById('root')!);
