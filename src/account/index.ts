export { Aide } from './Aide';
