import type {
  AppareilMedia,
  ClientAppel,
  FabriqueAppel,
  OptionsAppel,
  OptionsRejoindre,
  ParticipantAppel,
  ParticipantsAppel,
} from '../clientAppel';

// A call client for tests, driven event by event: the test decides when a join
// ends, which event arrives, and which request fails.

export type ClientFactice = ClientAppel & {
  options: OptionsAppel;
  /** every call made, by method name, in order */
  journal: string[];
  envoyes: { donnees: unknown; vers?: string }[];
  rejoindreAvec?: OptionsRejoindre;
  etat: string;
  detruit: boolean;
  face: string;
  carte: ParticipantsAppel;
  audio: boolean;
  video: boolean;
  /** methods that throw (or reject) when called */
  echecs: Set<string>;
  /** a filter that makes sendAppMessage throw for the messages it accepts */
  refuserEnvoi?: (donnees: unknown) => boolean;
  /** when set, join waits for `finirJoin` / `echouerJoin` */
  joinManuel: boolean;
  appareils: AppareilMedia[];
  sortieNative?: string;
  emettre(evenement: string, charge?: object): void;
  /** a successful join: the state, the local record, "joined-meeting" */
  finirJoin(session?: string): void;
  echouerJoin(erreur?: Error): void;
  ajouterParticipant(p: Partial<ParticipantAppel> & { session_id: string }): void;
  retirerParticipant(session: string): void;
  ecouteursDe(evenement: string): number;
};

export type FabriqueFactice = {
  fabrique: () => Promise<FabriqueAppel>;
  clients: ClientFactice[];
  dernier(): ClientFactice;
  /** the options given to the next clients */
  reglages: { joinManuel: boolean; echecCreation: boolean; echecCamera: boolean; attente?: Promise<unknown> };
};

/** The fake's device, recording and transcription methods: each logs its call and fails when asked to. */
function appareilsFactices(soi: () => ClientFactice, rater: (methode: string) => void) {
  return {
    localAudio: () => soi().audio,
    localVideo: () => soi().video,
    setLocalAudio(actif) {
      rater('setLocalAudio');
      soi().audio = actif;
      soi().carte = { ...soi().carte, local: { ...soi().carte.local, audio: actif } };
    },
    setLocalVideo(actif) {
      rater('setLocalVideo');
      soi().video = actif;
      soi().carte = { ...soi().carte, local: { ...soi().carte.local, video: actif } };
    },
    async cycleCamera() {
      rater('cycleCamera');
      soi().face = soi().face === 'user' ? 'environment' : 'user';
      return { device: { facingMode: soi().face } };
    },
    async enumerateDevices() {
      rater('enumerateDevices');
      return { devices: soi().appareils };
    },
    async setAudioDevice(id) {
      rater('setAudioDevice');
      return { deviceId: id };
    },
    nativeUtils: () =>
      soi().sortieNative === undefined ? undefined : { getAudioDevice: async () => soi().sortieNative },
    startScreenShare() {
      rater('startScreenShare');
    },
    stopScreenShare() {
      rater('stopScreenShare');
    },
    startRecording() {
      rater('startRecording');
    },
    stopRecording() {
      rater('stopRecording');
    },
    startTranscription(o) {
      rater('startTranscription');
      soi().journal.push(JSON.stringify(o ?? {}));
    },
    stopTranscription() {
      rater('stopTranscription');
    },
  } satisfies Partial<ClientAppel>;
}

export function creerClientFactice(options: OptionsAppel, joinManuel = false): ClientFactice {
  // The test plays the call library: it may send any event with any payload.
  type Brut = (charge?: object) => void;
  const ecouteurs = new Map<string, Set<Brut>>();
  let join: { ok(v: unknown): void; ko(e: Error): void } | null = null;
  const rater = (methode: string, journaliser = true) => {
    if (journaliser) client.journal.push(methode);
    if (client.echecs.has(methode)) throw new Error(`${methode} failed`);
  };
  const localRecord = (): ParticipantAppel => client.carte.local;

  const client: ClientFactice = {
    options,
    journal: [],
    envoyes: [],
    etat: 'new',
    detruit: false,
    face: 'user',
    audio: options.startAudioOff !== true,
    video: options.startVideoOff !== true,
    carte: { local: { session_id: 'local', local: true, audio: options.startAudioOff !== true, video: options.startVideoOff !== true } },
    echecs: new Set(),
    joinManuel,
    appareils: [],
    meetingState: () => client.etat,
    join(rejoindre) {
      client.rejoindreAvec = rejoindre;
      try {
        rater('join');
      } catch (e) {
        return Promise.reject(e);
      }
      client.etat = 'joining-meeting';
      return new Promise((ok, ko) => {
        join = { ok, ko };
        if (!client.joinManuel) client.finirJoin();
      });
    },
    async leave() {
      rater('leave');
      client.etat = 'left-meeting';
      client.emettre('left-meeting');
    },
    async destroy() {
      rater('destroy');
      client.detruit = true;
      client.etat = 'left-meeting';
    },
    async startCamera() {
      rater('startCamera');
      if (client.etat === 'new') client.etat = 'loaded';
    },
    on(evenement, ecouteur) {
      let liste = ecouteurs.get(evenement);
      if (!liste) ecouteurs.set(evenement, (liste = new Set()));
      liste.add(ecouteur as Brut);
    },
    off(evenement, ecouteur) {
      ecouteurs.get(evenement)?.delete(ecouteur as Brut);
    },
    participants() {
      rater('participants', false);
      return client.carte;
    },
    sendAppMessage(donnees, vers) {
      rater('sendAppMessage');
      if (client.refuserEnvoi?.(donnees)) throw new Error('send failed');
      client.envoyes.push({ donnees, vers });
    },
    ...appareilsFactices(() => client, rater),
    emettre(evenement, charge) {
      for (const ecouteur of [...(ecouteurs.get(evenement) ?? [])]) ecouteur(charge);
    },
    finirJoin(session = 'moi') {
      client.etat = 'joined-meeting';
      client.carte = { ...client.carte, local: { ...localRecord(), session_id: session } };
      client.emettre('joined-meeting', { participants: { local: client.carte.local } });
      join?.ok(client.carte);
      join = null;
    },
    echouerJoin(erreur = new Error('join failed')) {
      client.etat = 'error';
      join?.ko(erreur);
      join = null;
    },
    ajouterParticipant(p) {
      const participant: ParticipantAppel = { local: false, ...p };
      client.carte = { ...client.carte, [p.session_id]: participant };
      client.emettre('participant-joined', { participant });
    },
    retirerParticipant(session) {
      const participant = client.carte[session];
      const reste = { ...client.carte };
      delete reste[session];
      client.carte = reste;
      client.emettre('participant-left', { participant });
    },
    ecouteursDe: (evenement) => ecouteurs.get(evenement)?.size ?? 0,
  };
  return client;
}

/** A library of fake clients that keeps the current one, as Daily's does. */
export function creerFabriqueFactice(): FabriqueFactice {
  const resultat: FabriqueFactice = {
    clients: [],
    reglages: { joinManuel: false, echecCreation: false, echecCamera: false },
    dernier: () => resultat.clients[resultat.clients.length - 1],
    fabrique: async () => {
      await resultat.reglages.attente;
      return bibliotheque;
    },
  };
  const bibliotheque: FabriqueAppel = {
    createCallObject(options) {
      if (resultat.reglages.echecCreation) throw new Error('create failed');
      const client = creerClientFactice(options, resultat.reglages.joinManuel);
      if (resultat.reglages.echecCamera) client.echecs.add('startCamera');
      resultat.clients.push(client);
      return client;
    },
    getCallInstance: () => resultat.clients.find((c) => !c.detruit) ?? null,
  };
  return resultat;
}
