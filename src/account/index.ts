export { Fonctionnalites, Contacts, Clients, Enregistrements, Parametres, Appareils, Aide } from './differes';
