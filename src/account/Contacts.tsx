import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ContactTableau } from '../api';
import { useApp, useCouleurs } from '../core';
import { Avatar, Carte, Champ, couleurDe, Page, Vide } from '../ui';
import { filtrerContacts, initiales, ligneContact } from './regles/contacts';
import { ecrireA } from './regles/courriel';

/** The member's address book, with a search; a contact with an address can be e-mailed. */
export function Contacts() {
  const { t, tableau } = useApp();
  const [recherche, setRecherche] = useState('');
  const contacts = useMemo(() => filtrerContacts(tableau?.contacts ?? [], recherche), [tableau, recherche]);
  return (
    <Page>
      <Champ
        libelle={t('rechercher_contact')}
        placeholder={t('rechercher_contact')}
        value={recherche}
        onChangeText={setRecherche}
        autoCorrect={false}
        autoCapitalize="none"
        enterKeyHint="search"
      />
      {contacts.length === 0 ? (
        <Vide icone="people-outline" titre={t('aucun_contact')} />
      ) : (
        contacts.map((k, i) => <CarteContact key={`${i}-${k.nom}`} contact={k} />)
      )}
    </Page>
  );
}

function CarteContact({ contact }: { contact: ContactTableau }) {
  const c = useCouleurs();
  const ligne = ligneContact(contact);
  const adresse = contact.courriel;
  return (
    <Carte
      surAppui={adresse ? () => ecrireA(adresse) : undefined}
      style={styles.carte}
    >
      <Avatar texte={initiales(contact.nom)} taille={42} fond={couleurDe(contact.nom)} />
      <View style={styles.textes}>
        <Text numberOfLines={1} style={[styles.nom, { color: c.texte }]}>
          {contact.nom}
        </Text>
        {ligne ? (
          <Text numberOfLines={1} style={[styles.ligne, { color: c.texte2 }]}>
            {ligne}
          </Text>
        ) : null}
      </View>
      {adresse ? <Ionicons aria-hidden name="mail-outline" size={20} color={c.accent} /> : null}
    </Carte>
  );
}

const styles = StyleSheet.create({
  carte: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  textes: { flex: 1, gap: 2 },
  nom: { fontSize: 16, fontWeight: '700' },
  ligne: { fontSize: 14 },
});
