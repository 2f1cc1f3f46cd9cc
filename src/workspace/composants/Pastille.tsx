import { StyleSheet, Text, View } from 'react-native';

import { FIXES, PASTILLES } from '../../core';

/** A small one-line pill coloured by tone. */
export function Pastille({ texte, ton }: { texte: string; ton?: string | null }) {
  // Fixed colours: the pills keep their look in both palettes.
  const couleurs = ton && Object.prototype.hasOwnProperty.call(PASTILLES, ton) ? PASTILLES[ton as keyof typeof PASTILLES] : PASTILLES.neutre;
  return (
    <View style={[styles.pastille, { backgroundColor: couleurs.fond }]}>
      <Text numberOfLines={1} style={[styles.texte, { color: couleurs.texte }]}>
        {texte}
      </Text>
    </View>
  );
}

/** The member's role on the header band; nothing without a role. */
export function PastilleRole({ texte }: { texte?: string | null }) {
  if (!texte) return null;
  return (
    <View style={[styles.pastille, styles.role]}>
      <Text numberOfLines={1} style={[styles.texte, styles.texteRole]}>
        {texte}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pastille: {
    maxWidth: 96,
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  texte: { fontSize: 11, fontWeight: '700' },
  role: {
    // The role is not cut at the pill's usual width.
    maxWidth: '100%',
    backgroundColor: FIXES.voilePastille,
    borderWidth: 1,
    borderColor: FIXES.trait,
  },
  texteRole: { color: FIXES.surFonce },
});
