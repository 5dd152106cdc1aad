import './theme/global.css';
import { main } from './startup/main';

main();
