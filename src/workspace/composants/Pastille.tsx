import { StyleSheet, Text, View } from 'react-native';

// Fixed colours: the pills keep their look in both palettes.
const TONS: Record<string, { fond: string; texte: string }> = {
  vert: { fond: '#DCFCE7', texte: '#047857' },
  accent: { fond: '#DBEAFE', texte: '#1D4ED8' },
  ambre: { fond: '#FEF3C7', texte: '#B45309' },
  rouge: { fond: '#FEE2E2', texte: '#B91C1C' },
};
const NEUTRE = { fond: '#E2E8F0', texte: '#475569' };

/** A small one-line pill coloured by tone. */
export function Pastille({ texte, ton }: { texte: string; ton?: string | null }) {
  const couleurs = (ton && Object.prototype.hasOwnProperty.call(TONS, ton) ? TONS[ton] : null) ?? NEUTRE;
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
    backgroundColor: 'rgba(255,255,255,0.14)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
  },
  texteRole: { color: '#FFFFFF' },
});
