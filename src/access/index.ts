export { Bienvenue } from './Bienvenue';
export { Connexion } from './Connexion';
export { Rejoindre } from './Rejoindre';
export { jetonValide, jetonDuLien, hoteDeBase, lienInvitation, parametreT, decoder } from './liens';
export { jetonSaisi } from './jetonSaisi';
