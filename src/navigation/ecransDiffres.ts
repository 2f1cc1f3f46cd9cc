// The screens behind the welcome: signing in, joining by code and the member's area, which
// load together the first time one of them shows. Expo's web build puts every module that
// two chunks loaded later both use into one loaded with the first page: one chunk for all
// the screens that share the workspace's and the account's parts keeps them out of it.
// The tabs bring the tabs' screens (ecransOnglets).
export { Onglets } from './Onglets';
export { SalleFiche } from '../workspace/salles/SalleFiche';
export { SalleFormulaire } from '../workspace/salles/SalleFormulaire';
export { ReunionFiche } from '../workspace/reunions/ReunionFiche';
export { NouvelleReunion } from '../workspace/planifier/NouvelleReunion';
export { Inviter } from '../workspace/planifier/Inviter';
export { Contacts } from '../account/Contacts';
export { Clients } from '../account/Clients';
export { Parametres } from '../account/Parametres';
export { Appareils } from '../account/Appareils';
export { Connexion } from '../access/Connexion';
export { Rejoindre } from '../access/Rejoindre';
