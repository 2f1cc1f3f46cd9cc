// Payloads from other participants and records from the call service are not trusted:
// whatever comes in, the rules answer and never throw.
import * as fc from 'fast-check';

import { basculerEpingle, disposer, epinglesPresentes, lireAvant, messageAvant, paginer, roleParticipant, visibles } from './dispositions';
import { avisFinProche, compteursDuree, decalageServeur } from './fenetre';
import { REACTIONS, lireMessage, messageMain, messageReaction, messagesDiscussion, type MessageLu } from './messages';
import { grille, microCoupe, niveauReseau, ordonner, partageActif, pisteJouable, principal } from './participants';
import { lots, segmentDepuisEvenement, sousTitre } from './transcription';

const ESSAIS = { numRuns: 3000 };

const quelconque = fc.anything({
  maxDepth: 4,
  size: 'small',
  stringUnit: 'binary',
  withBoxedValues: true,
  withNullPrototype: true,
  withBigInt: true,
  withDate: true,
  withMap: true,
  withSet: true,
  withSparseArray: true,
  withTypedArray: true,
  withObjectString: true,
});

const texte = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  // long texts around the cuts, made of a few repeated units (emoji among them)
  fc.tuple(fc.string({ unit: 'grapheme', minLength: 1, maxLength: 3 }), fc.integer({ min: 100, max: 1400 })).map(([s, n]) => s.repeat(n)),
  fc.constantFrom('', ' ', '\ud800', 'a\udc00', '%', '%E0%A4%A', ...REACTIONS, '\u2764', '2026-03-04T05:06:07Z', 'hier'),
);
const valeur = fc.oneof(texte, quelconque, fc.double(), fc.boolean());

const piste = fc.record(
  { state: fc.oneof(fc.constantFrom('playable', 'sendable', 'loading', 'off'), valeur), track: valeur, persistentTrack: valeur },
  { requiredKeys: [] },
);
const participant = fc.oneof(
  fc.record(
    {
      session_id: fc.oneof(fc.constantFrom('a', 'b', 'c', 'moi', ''), valeur),
      local: fc.oneof(fc.boolean(), valeur),
      owner: fc.oneof(fc.boolean(), valeur),
      user_name: valeur,
      joined_at: fc.oneof(fc.date({ noInvalidDate: false }), valeur),
      audio: valeur,
      tracks: fc.oneof(fc.record({ audio: piste, video: piste, screenVideo: piste, screenAudio: piste }, { requiredKeys: [] }), valeur),
    },
    { requiredKeys: [] },
  ),
  quelconque,
);
const carte = fc.oneof(fc.dictionary(fc.string(), participant, { maxKeys: 8 }), valeur);
const liste = fc.oneof(fc.array(participant, { maxLength: 10 }), valeur);
const ids = fc.oneof(fc.array(fc.oneof(fc.constantFrom('a', 'b', 'c', 'moi', ''), valeur), { maxLength: 8 }), valeur);
const options = fc.oneof(
  fc.record(
    {
      mode: fc.oneof(fc.constantFrom('mosaique', 'intervenant', 'intervenant_galerie', 'presentation_galerie'), valeur),
      epingles: ids,
      avant: fc.oneof(fc.constantFrom('a', 'b', 'moi'), valeur),
      intervenant: fc.oneof(fc.constantFrom('a', 'b', 'moi'), valeur),
      page: fc.oneof(fc.integer({ min: -5, max: 20 }), valeur),
      parPage: fc.oneof(fc.integer({ min: -2, max: 12 }), valeur),
      masquerMoi: fc.oneof(fc.boolean(), valeur),
      masquerSansCamera: fc.oneof(fc.boolean(), valeur),
    },
    { requiredKeys: [] },
  ),
  valeur,
);
const charge = fc.oneof(
  fc.record(
    {
      type: fc.oneof(fc.constantFrom('orvel.chat', 'orvel.main', 'orvel.reaction', 'orvel.fin', 'orvel.fenetre', 'orvel.avant', 'orvel.autre'), valeur),
      texte: valeur,
      nom: valeur,
      quand: valeur,
      levee: valeur,
      emoji: fc.oneof(fc.constantFrom(...REACTIONS), valeur),
      mode: fc.oneof(fc.constantFrom('tous', 'fermeture', 'autre'), valeur),
      fenetre: valeur,
      id: valeur,
      event: fc.oneof(fc.constant('chat-msg'), valeur),
      message: valeur,
      name: valeur,
      date: valeur,
      orvel: valeur,
    },
    { requiredKeys: [] },
  ),
  quelconque,
);
const fenetre = fc.oneof(
  fc.record(
    { debut: valeur, fin: fc.oneof(fc.date({ noInvalidDate: false }).map((d) => (Number.isNaN(d.getTime()) ? 'x' : d.toISOString())), valeur), fin_prevue: valeur, limite: valeur, illimite: valeur, maintenant: valeur },
    { requiredKeys: [] },
  ),
  valeur,
);

const estIso = (v: unknown): boolean => typeof v === 'string' && !Number.isNaN(Date.parse(v)) && new Date(v).toISOString() === v;

/** A read message is null or one of the five records, with nothing more and fields of the right types. */
function formeLue(lu: MessageLu | null): boolean {
  if (lu === null) return true;
  const cles = Object.keys(lu).sort().join(',');
  switch (lu.genre) {
    case 'discussion':
      return cles === 'genre,nom,quand,texte' && typeof lu.texte === 'string' && lu.texte.length > 0 && lu.texte.length <= 1000 && typeof lu.nom === 'string' && estIso(lu.quand);
    case 'main':
      return cles === 'genre,levee' && typeof lu.levee === 'boolean';
    case 'reaction':
      return cles === 'emoji,genre' && REACTIONS.includes(lu.emoji);
    case 'fin':
      return cles === 'genre,mode' && (lu.mode === 'tous' || lu.mode === 'fermeture');
    case 'fenetre':
      return cles === 'fenetre,genre' && (lu.fenetre === null || (typeof lu.fenetre === 'object' && !Array.isArray(lu.fenetre)));
    default:
      return false;
  }
}

describe('rules given anything', () => {
  it('read every payload as nothing or a well-formed message', () => {
    fc.assert(
      fc.property(charge, (donnees) => {
        const avant = lireAvant(donnees);
        return formeLue(lireMessage(donnees)) && (avant === undefined || avant === null || (typeof avant === 'string' && avant !== ''));
      }),
      ESSAIS,
    );
  });

  it('build only well-formed messages', () => {
    fc.assert(
      fc.property(valeur, valeur, valeur, (a, b, c) => {
        const formes = messagesDiscussion(a, b, c);
        const reaction = messageReaction(a);
        const avant = messageAvant(a).id;
        return (
          (formes === null || (formeLue(lireMessage(formes.orvel)) && formes.orvel.texte === formes.fournisseur.message)) &&
          typeof messageMain(a).levee === 'boolean' &&
          (reaction === null || REACTIONS.includes(reaction.emoji)) &&
          (avant === null || (typeof avant === 'string' && avant !== ''))
        );
      }),
      ESSAIS,
    );
  });

  it('answer the participant rules for any record or map', () => {
    fc.assert(
      fc.property(carte, liste, participant, valeur, (m, l, p, intervenant) => {
        pisteJouable(p, 'video');
        const role = roleParticipant(p, l);
        return (
          typeof microCoupe(p) === 'boolean' &&
          typeof partageActif(p) === 'boolean' &&
          ordonner(m).every((x) => typeof x === 'object' && x !== null) &&
          typeof principal(l, intervenant).ecran === 'boolean' &&
          ['bon', 'moyen', 'mauvais', 'inconnu'].includes(niveauReseau(p)) &&
          typeof role.organisateur === 'boolean' &&
          (role.libelle === null || typeof role.libelle === 'string')
        );
      }),
      ESSAIS,
    );
  });

  it('lay out any participants with any options', () => {
    fc.assert(
      fc.property(liste, options, carte, ids, valeur, (l, o, m, epingles, id) => {
        const r = disposer(l, o as never);
        visibles(l, o as never);
        const page = paginer(l as never, id, id);
        lots(l as never, id as never);
        return (
          r.pages >= 1 &&
          r.page >= 0 &&
          r.page < r.pages &&
          (r.genre === 'mosaique' || r.vedettes.length <= 4) &&
          page.page < page.pages &&
          basculerEpingle(epingles, id).every((e) => typeof e === 'string' && e !== '') &&
          epinglesPresentes(epingles, m).every((e) => typeof e === 'string')
        );
      }),
      ESSAIS,
    );
  });

  it('count whole minutes when the clock and its offset overflow together', () => {
    // found by the property below: -MAX_VALUE + -MAX_VALUE is -Infinity
    const compteurs = compteursDuree({ fin: '2026-03-04T05:06:07Z' }, -Number.MAX_VALUE, -Number.MAX_VALUE);
    expect(Number.isInteger(compteurs?.restant)).toBe(true);
    expect(avisFinProche({ fin: '2026-03-04T05:06:07Z' }, Number.MAX_VALUE, Number.MAX_VALUE)).toBe(false);
  });

  it('read any time window and transcription event', () => {
    fc.assert(
      fc.property(fenetre, valeur, valeur, valeur, charge, (f, maintenant, decalage, annoncee, evenement) => {
        const compteurs = compteursDuree(f, maintenant, decalage);
        const segment = segmentDepuisEvenement(evenement);
        sousTitre(evenement, annoncee);
        return (
          (compteurs === null || (Number.isInteger(compteurs.restant) && compteurs.restant >= 0)) &&
          typeof decalageServeur(f, maintenant) === 'number' &&
          typeof avisFinProche(f, maintenant, decalage, annoncee) === 'boolean' &&
          (segment === null || estIso(segment.timestamp))
        );
      }),
      ESSAIS,
    );
  });

  it('give a grid with at least one cell per tile', () => {
    const nombre = fc.oneof(fc.integer({ min: -3, max: 400 }), fc.double({ min: -10, max: 1e6, noNaN: true }));
    const cote = fc.oneof(fc.double({ min: -10, max: 5000 }), fc.constantFrom(0, Number.MIN_VALUE, Infinity, NaN));
    const cases = ({ colonnes, lignes }: { colonnes: number; lignes: number }): number =>
      Number.isInteger(colonnes) && Number.isInteger(lignes) && colonnes >= 1 && lignes >= 1 ? colonnes * lignes : 0;
    fc.assert(
      fc.property(nombre, cote, cote, (n, l, h) => cases(grille(n, l, h)) >= n),
      ESSAIS,
    );
    fc.assert(
      fc.property(valeur, valeur, valeur, (n, l, h) => cases(grille(n, l, h)) >= 1),
      ESSAIS,
    );
  });
});
