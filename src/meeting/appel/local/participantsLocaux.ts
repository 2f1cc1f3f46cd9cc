import type { EvenementsAppel, NomEvenementAppel, ParticipantAppel, ParticipantsAppel } from '../clientAppel';
import { champs } from '../../../api';
import { creerDistants } from './distantsLocaux';
import type { MediasLocaux, Partage } from './mediasLocaux';
import { GENRES_MEDIA, type ConstructeurConnexion, type DonneesSignal, type ServeurIce } from './pairMedia';
import { creerGenerateur } from './pistesGenerees';
import type { MessageService, Recu } from './protocole';

/** Who the local participant is in the call, once joined. */
export type Moi = Partage & { etat: string; session: string; nom: string; proprietaire: boolean; joinedAt: Date };

export type ReglagesParticipants = {
  Connexion: ConstructeurConnexion | null;
  iceServers: ServeurIce[];
  generer: Parameters<typeof creerGenerateur>[0];
  envoyerSignal(vers: string, donnees: DonneesSignal): void;
  emettre<E extends NomEvenementAppel>(evenement: E, charge?: EvenementsAppel[E]): void;
};

const EVENEMENTS_MEMBRES: readonly string[] = ['participant-joined', 'participant-updated', 'participant-left'];

// The participants as this client reports them: the local one from its own state and
// tracks, the others from the service's records with their media from the mesh.
export function creerParticipants(moi: Moi, medias: MediasLocaux, reglages: ReglagesParticipants) {
  const distants = creerDistants({
    Connexion: reglages.Connexion,
    iceServers: reglages.iceServers,
    envoyerSignal: reglages.envoyerSignal,
    pisteEnvoyee: medias.envoyee,
    generateur: creerGenerateur(reglages.generer),
    surChangement: (participant) => reglages.emettre('participant-updated', { participant }),
  });

  const local = (): ParticipantAppel => ({
    session_id: moi.session || 'local',
    local: true,
    owner: moi.proprietaire,
    user_name: moi.nom,
    joined_at: moi.joinedAt,
    audio: moi.audio,
    video: moi.video,
    tracks: medias.pistes(),
  });

  return {
    local,
    carte: (): ParticipantsAppel => ({ local: local(), ...distants.fiches() }),
    /** The service's welcome: this client's session, its name, and the members already there. */
    accueillir(bienvenue: Recu<MessageService>): void {
      moi.session = String(bienvenue.session_id);
      moi.proprietaire = bienvenue.owner === true;
      moi.nom = typeof bienvenue.user_name === 'string' ? bienvenue.user_name : moi.nom;
      moi.joinedAt = new Date();
      distants.accueillir(moi.session, bienvenue.participants);
    },
    /** A call event the service relays; a member's record gets its media here first. */
    evenement(nom: NomEvenementAppel, brut: unknown): void {
      const charge = champs(brut);
      if (!EVENEMENTS_MEMBRES.includes(nom)) {
        reglages.emettre(nom, charge);
        return;
      }
      const participant =
        nom === 'participant-joined'
          ? distants.arrivee(charge.participant)
          : nom === 'participant-updated'
            ? distants.changement(charge.participant)
            : distants.depart(charge.participant);
      reglages.emettre(nom, { participant });
    },
    signal: distants.signal,
    /** This client's tracks changed: the mesh sends the new ones. */
    remplacerPistes(): void {
      for (const genre of GENRES_MEDIA) distants.remplacer(genre);
    },
    vider: distants.vider,
  };
}

export type ParticipantsLocaux = ReturnType<typeof creerParticipants>;
