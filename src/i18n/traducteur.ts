import { CATALOGUE_EN } from './en';
import { CATALOGUE_FR, type Cle } from './fr';
import { LANGUES, estLangue, type Langue } from './langues';

export type Catalogue = Readonly<Record<Cle, string>>;

/** Values filled into a text's ":name" placeholders. */
export type Valeurs = Readonly<Record<string, string | number>>;

/** Keys composed at run time go through `cleComposee` or `texteCompose`. */
export type Traducteur = (cle: Cle, valeurs?: Valeurs) => string;

const CATALOGUES: Readonly<Record<Langue, Catalogue>> = { fr: CATALOGUE_FR, en: CATALOGUE_EN };

function texteDe(catalogue: Catalogue, cle: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(catalogue, cle) ? catalogue[cle as Cle] : undefined;
}

// Names are taken in the record's order and each hits only the catalogue's own text,
// never a value already inserted: a name such as "Ana :n" or "$&" lands as written.
function remplir(texte: string, valeurs: Valeurs): string {
  let morceaux: { texte: string; valeur: boolean }[] = [{ texte, valeur: false }];
  for (const [nom, valeur] of Object.entries(valeurs)) {
    // An empty name would hit every ":" of the text.
    if (nom === '') continue;
    const marque = ':' + nom;
    morceaux = morceaux.flatMap((morceau) => {
      if (morceau.valeur) return [morceau];
      return morceau.texte.split(marque).flatMap((bout, i) => {
        const reste = { texte: bout, valeur: false };
        return i === 0 ? [reste] : [{ texte: String(valeur), valeur: true }, reste];
      });
    });
  }
  return morceaux.map((morceau) => morceau.texte).join('');
}

const traducteurs = new Map<Langue, Traducteur>();

/** The translator for a language (French for one without a catalogue); one function per language. */
export function creerTraducteur(langue: string): Traducteur {
  const choisie: Langue = estLangue(langue) ? langue : LANGUES[0];
  const existant = traducteurs.get(choisie);
  if (existant) return existant;
  const catalogue = CATALOGUES[choisie];
  const t: Traducteur = (cle, valeurs) => {
    const texte = texteDe(catalogue, cle) ?? texteDe(CATALOGUE_FR, cle);
    if (texte === undefined) return cle;
    return valeurs ? remplir(texte, valeurs) : texte;
  };
  traducteurs.set(choisie, t);
  return t;
}
