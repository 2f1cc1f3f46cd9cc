import { StyleSheet } from 'react-native';

import { ASSISTANCE, useCouleurs, useT, VERSION } from '../core';
import { Carte, Ligne, Page, SousTitre, Texte } from '../ui';
import { ecrireA } from './regles/courriel';

const SUJETS = ['rejoindre', 'salle', 'partage', 'son', 'confidentialite'] as const;

/** Help topics, a way to write to support and the app's version; it needs no account and no network. */
export function Aide() {
  const t = useT();
  const c = useCouleurs();
  return (
    <Page>
      {SUJETS.map((sujet) => (
        <Carte key={sujet}>
          <Texte style={[styles.titre, { color: c.texte }]}>{t(`aide_${sujet}_titre`)}</Texte>
          <Texte discret>{t(`aide_${sujet}_texte`)}</Texte>
        </Carte>
      ))}
      <SousTitre>{t('assistance')}</SousTitre>
      <Ligne icone="mail-outline" titre={t('ecrire_assistance')} detail={ASSISTANCE} surAppui={() => ecrireA(ASSISTANCE)} />
      <Texte discret style={styles.version}>
        {`Orvel Velmo ${t('version', { v: VERSION })}`}
      </Texte>
    </Page>
  );
}

const styles = StyleSheet.create({
  titre: { fontSize: 17, fontWeight: '800' },
  version: { textAlign: 'center' },
});
