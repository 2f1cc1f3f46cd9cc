export { Bienvenue } from './Bienvenue';
export { Connexion, Rejoindre } from './differes';
export { jetonValide, jetonDuLien, hoteDeBase, lienInvitation, parametreT, decoder } from './liens';
export { jetonSaisi } from './jetonSaisi';
