import './theme/global.css';
import { main } from './startup/startupSequence';

main();
