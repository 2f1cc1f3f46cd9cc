import { StyleSheet } from 'react-native';

import { FIXES, PASTILLES } from '../../core';
import { Pilule } from '../../ui';

/** A small one-line pill coloured by tone. */
export function Pastille({ texte, ton }: { texte: string; ton?: string | null }) {
  // Fixed colours: the pills keep their look in both palettes.
  const couleurs = ton && Object.prototype.hasOwnProperty.call(PASTILLES, ton) ? PASTILLES[ton as keyof typeof PASTILLES] : PASTILLES.neutre;
  return <Pilule texte={texte} style={[styles.pastille, { backgroundColor: couleurs.fond }]} styleTexte={[styles.texte, { color: couleurs.texte }]} />;
}

/** The member's role on the header band; nothing without a role. */
export function PastilleRole({ texte }: { texte?: string | null }) {
  if (!texte) return null;
  return <Pilule texte={texte} style={[styles.pastille, styles.role]} styleTexte={[styles.texte, styles.texteRole]} />;
}

const styles = StyleSheet.create({
  pastille: { maxWidth: 96, paddingHorizontal: 9 },
  texte: { fontSize: 11 },
  role: {
    // The role is not cut at the pill's usual width.
    maxWidth: '100%',
    backgroundColor: FIXES.voilePastille,
    borderWidth: 1,
    borderColor: FIXES.trait,
  },
  texteRole: { color: FIXES.surFonce },
});
