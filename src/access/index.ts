export { jetonValide, jetonDuLien, hoteDeBase, lienInvitation, parametreT, decoder } from './liens';
