export { Fonctionnalites, Contacts, Clients, Enregistrements, Parametres, Appareils } from './differes';
export { Aide } from './Aide';
