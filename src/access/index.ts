export { Bienvenue } from './Bienvenue';
export { jetonValide, jetonDuLien, hoteDeBase, lienInvitation, parametreT, decoder } from './liens';
export { jetonSaisi } from './jetonSaisi';
